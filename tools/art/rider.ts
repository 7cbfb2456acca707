import { Path2D } from '@napi-rs/canvas';
import { type Ctx, surface } from './canvas';
import { Figure, type Pt } from './figure';
import { CUTS, type Cut } from './jerseymask';
import {
  AXIS,
  BIKE_FRAMES,
  BIKE_SHIFT,
  JERSEY_H,
  JERSEY_X,
  JERSEY_Y,
  MTB_JERSEY_H,
  MTB_JERSEY_Y,
  RIDER_H,
  RIDER_W,
} from './layout';
import { BAGGIES, GLOVE, INK, METAL, SHORTS, SKIN, SKIN_SHADE, TYRE } from './palette';

export interface BikeKind {
  mountain: boolean;
  cut: Cut;
}

/** One frame of the pedal stroke: crank angle from the top (radians), lean of the bike (degrees), elbow bend. */
interface Pose {
  crank: number;
  lean: number;
  elbow: number;
}

const POSES: readonly Pose[] = [0, 1, 2, 3, 4].map((i) => ({
  crank: (i * Math.PI * 2) / BIKE_FRAMES + 0.35,
  lean: [-1.2, 0.5, 1.3, 0.2, -0.6][i],
  elbow: [0.4, 0.9, 0.2, 0.6, 0][i],
}));

/** Where the parts of each kind of bike sit on the scratch canvas. */
function layoutFor(mountain: boolean) {
  return mountain
    ? {
        jerseyY: MTB_JERSEY_Y,
        jerseyScale: MTB_JERSEY_H / JERSEY_H,
        front: [3, 40] as const,
        rear: [87, 109] as const,
        tyre: 5,
        barY: 38,
        hand: 16,
        barHalf: 18.3,
        hipY: 80,
        kneeY: 69,
        footY: 82,
      }
    : {
        jerseyY: JERSEY_Y,
        jerseyScale: 1,
        front: [2, 34] as const,
        rear: [86, 109] as const,
        tyre: 3,
        barY: 31,
        hand: 13,
        barHalf: 13,
        hipY: 79,
        kneeY: 67,
        footY: 81,
      };
}

function turn([x, y]: Pt, degrees: number, [px, py]: Pt): Pt {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [px + (x - px) * c - (y - py) * s, py + (x - px) * s + (y - py) * c];
}

const flip = ([x, y]: Pt): Pt => [2 * AXIS - x, y];

function tyre(fig: Figure, from: Pt, to: Pt, width: number, knobbly: boolean): void {
  fig.limb([from, to], width, TYRE);
  if (!knobbly) {
    // A slick: just a faint sheen along the middle of the tread.
    fig.limb([from, to], 0.8, '#4A4E56');
    return;
  }
  // Tread blocks: short light ticks across the fat tyre, staggered left and right.
  const steps = Math.floor(Math.hypot(to[0] - from[0], to[1] - from[1]) / 2.4);
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const x = from[0] + (to[0] - from[0]) * t;
    const y = from[1] + (to[1] - from[1]) * t;
    const side = i % 2 ? -1 : 1;
    fig.limb(
      [
        [x + side * 0.4, y],
        [x + side * 1.6, y],
      ],
      1,
      '#5A5E66',
    );
  }
}

function drawBike(ctx: Ctx, kind: BikeKind, pose: Pose): void {
  const lay = layoutFor(kind.mountain);
  const pivot: Pt = [AXIS, 84];
  const lean = (p: Pt): Pt => turn(p, pose.lean, pivot);
  const slim = kind.cut === 'woman';

  // Rear wheel, saddle and tail light.
  const back = new Figure();
  tyre(back, lean([AXIS, lay.rear[0]]), lean([AXIS, lay.rear[1]]), lay.tyre, kind.mountain);
  back.shape(
    `M${AXIS - 1} 77Q${AXIS} 76 ${AXIS + 1} 77L${AXIS + 3.6} 88Q${AXIS} 91.5 ${AXIS - 3.6} 88Z`,
    kind.mountain ? '#3B3F46' : '#1F2125',
  );
  if (!kind.mountain) back.limb([lean([AXIS - 1, 92.5]), lean([AXIS + 1, 92.5])], 1.6, '#FF3B3B');
  back.draw(ctx);

  // Front wheel, fork and bars.
  const front = new Figure();
  tyre(front, lean([AXIS, lay.front[0]]), lean([AXIS, lay.front[1]]), lay.tyre, kind.mountain);
  if (kind.mountain) {
    for (const side of [-1, 1]) front.limb([lean([AXIS + side * 3.4, 31]), lean([AXIS + side * 3.4, 39])], 1.8, METAL);
    front.limb([lean([AXIS - lay.barHalf, lay.barY]), lean([AXIS + lay.barHalf, lay.barY])], 1.6, '#2B2E33');
    for (const side of [-1, 1]) {
      front.limb(
        [lean([AXIS + side * (lay.barHalf - 3.2), lay.barY]), lean([AXIS + side * lay.barHalf, lay.barY])],
        2.4,
        '#111316',
      );
    }
  } else {
    // Drop bars: the top of the bar across, hoods and drops curling forward at both ends.
    front.limb([lean([AXIS, 35]), lean([AXIS, lay.barY])], 2, '#2B2E33');
    front.limb(
      [
        lean([AXIS - lay.barHalf + 0.5, lay.barY - 5]),
        lean([AXIS - lay.barHalf, lay.barY - 1]),
        lean([AXIS - lay.barHalf + 2, lay.barY]),
        lean([AXIS + lay.barHalf - 2, lay.barY]),
        lean([AXIS + lay.barHalf, lay.barY - 1]),
        lean([AXIS + lay.barHalf - 0.5, lay.barY - 5]),
      ],
      1.6,
      '#2B2E33',
    );
  }
  front.draw(ctx);

  // Legs: hip, knee out beside the waist, foot on the pedal; the two sides half a turn apart.
  const legs = new Figure();
  const shortsColour = kind.mountain ? BAGGIES : SHORTS;
  const shoe = kind.mountain ? '#30343A' : '#F4F4F2';
  const thigh = slim ? 5.4 : 6.4;
  const shin = slim ? 3.5 : 4.2;
  for (const side of [1, -1]) {
    const crank = pose.crank + (side === 1 ? 0 : Math.PI);
    const hip: Pt = [AXIS + side * 4.5, lay.hipY];
    const knee: Pt = [AXIS + side * (14.6 + 1.3 * Math.cos(crank)), lay.kneeY - 4 * Math.cos(crank - 0.5)];
    const foot: Pt = [AXIS + side * 9, lay.footY - 9 * Math.sin(crank)];
    const ankle: Pt = [foot[0] + (knee[0] - foot[0]) * 0.18, foot[1] + (knee[1] - foot[1]) * 0.18];
    const cover = kind.mountain ? 0.85 : 0.62;
    const hem: Pt = [hip[0] + (knee[0] - hip[0]) * cover, hip[1] + (knee[1] - hip[1]) * cover];
    legs.limb([hip, knee], thigh, SKIN);
    legs.limb([knee, ankle], shin, SKIN);
    legs.limb([hip, hem], thigh + (kind.mountain ? 1.4 : 0.4), shortsColour);
    legs.limb(
      [ankle, [ankle[0] + (knee[0] - ankle[0]) * 0.12, ankle[1] + (knee[1] - ankle[1]) * 0.12]],
      shin,
      '#FFFFFF',
    );
    legs.blob(foot, slim ? 1.8 : 2.1, 3.4, shoe);
    legs.blob([knee[0] - side * 0.6, knee[1] - 0.8], 1.3, 1, SKIN_SHADE);
  }
  legs.blob([AXIS, lay.hipY + 2], kind.mountain ? 8.6 : 7.2, 7.4, shortsColour);
  legs.draw(ctx);

  // Arms from the sleeve hems out to the hands on the hoods or grips.
  const arms = new Figure();
  const [sx, sy] = CUTS[kind.cut].sleeve;
  const sleeve: Pt = [JERSEY_X + sx, lay.jerseyY + sy * lay.jerseyScale + 1.5];
  const arm = slim ? 3.9 : 4.8;
  for (const side of [-1, 1]) {
    const s = side === -1 ? sleeve : flip(sleeve);
    const hand = lean([AXIS + side * lay.hand, lay.barY - (kind.mountain ? 0 : 1.6)]);
    const elbow: Pt = [(s[0] + hand[0]) / 2 + side * (1.6 + pose.elbow), (s[1] + hand[1]) / 2];
    arms.limb([s, elbow, hand], arm, SKIN);
    // Fingerless gloves: dark palm wrapped round the hood, a little skin showing at the fingertips.
    arms.blob([hand[0], hand[1] - 0.8], 1.1, 0.7, SKIN_SHADE);
    arms.blob([hand[0], hand[1] + 0.4], slim ? 1.9 : 2.2, 2, GLOVE);
  }
  arms.draw(ctx);

  // Ink ring just outside the jersey, so every jersey colour reads on any ground.
  ctx.save();
  ctx.translate(JERSEY_X, lay.jerseyY);
  ctx.scale(1, lay.jerseyScale);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2;
  ctx.lineJoin = 'round';
  ctx.stroke(new Path2D(CUTS[kind.cut].outline));
  ctx.restore();
}

/** A strip of five 40 x 111 frames of the pedal stroke. */
export function drawBikeStrip(kind: BikeKind) {
  const { canvas, ctx } = surface(RIDER_W * BIKE_FRAMES, RIDER_H);
  POSES.forEach((pose, i) => {
    ctx.save();
    ctx.translate(i * RIDER_W + BIKE_SHIFT, 0);
    // The game never shows the frame's first column, and the last column belongs to the next frame.
    ctx.beginPath();
    ctx.rect(0, 0, RIDER_W - BIKE_SHIFT, RIDER_H);
    ctx.clip();
    drawBike(ctx, kind, pose);
    ctx.restore();
  });
  return canvas;
}
