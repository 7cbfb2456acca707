import { Path2D } from '@napi-rs/canvas';
import { brightness, type Ctx, ellipse, fillPath, limb, shade, strokePath, surface } from './canvas';
import { Figure, type Pt } from './figure';
import { HAIR_FRAMES, HAIR_H, HAIR_W, HELMET_H, HELMET_W } from './layout';
import { HAIR, HELMET_COLOURS, INK, SKIN, SKIN_SHADE } from './palette';

/** Helmet shell from above: round at the front (top), widest over the ears, a short tail at the back. */
const SHELL =
  'M11 0.8C16.8 0.8 20.8 4.5 20.8 10.5C20.8 17 17.5 23.5 13.5 26.6Q11 27.7 8.5 26.6C4.5 23.5 1.2 17 1.2 10.5' +
  'C1.2 4.5 5.2 0.8 11 0.8Z';

/** Vent slots running front to back, left half; the right half mirrors them. */
const VENTS: readonly (readonly Pt[])[] = [
  [
    [8.2, 4.2],
    [7.6, 11],
    [8.2, 18.5],
  ],
  [
    [5, 7.5],
    [4.6, 12.5],
    [5.6, 17.5],
  ],
  [
    [9.6, 21],
    [9.9, 23.6],
  ],
];

function drawHelmet(ctx: Ctx, colour: string): void {
  const dark = brightness(colour) < 0.35;
  const vent = dark ? '#0C0D0F' : shade(colour, -0.5);
  const shell = new Path2D(SHELL);
  fillPath(ctx, SHELL, colour);
  // Shade on the right and rear, shine on the front left: light comes from the top left.
  ctx.save();
  ctx.clip(shell);
  ellipse(ctx, 15.5, 17, 9, 13, dark ? 'rgba(0,0,0,0.35)' : 'rgba(0,0,0,0.12)');
  ellipse(ctx, 9.5, 10, 8, 10.5, colour);
  ctx.restore();
  for (const slot of VENTS) {
    limb(ctx, slot, 1.7, vent);
    limb(
      ctx,
      slot.map(([x, y]) => [22 - x, y] as const),
      1.7,
      vent,
    );
  }
  limb(
    ctx,
    [
      [11, 3.4],
      [11, 19.5],
    ],
    1.5,
    vent,
  );
  ellipse(ctx, 6.6, 5.6, 2.4, 1.2, dark ? 'rgba(255,255,255,0.3)' : 'rgba(255,255,255,0.6)', -0.7);
  strokePath(ctx, SHELL, INK, 1.1);
}

/** Strip of the eight helmets, 23 x 28 each, centred on x = 11 like the head beneath them. */
export function drawHelmets() {
  const { canvas, ctx } = surface(HELMET_W * HELMET_COLOURS.length, HELMET_H);
  HELMET_COLOURS.forEach((colour, i) => {
    ctx.save();
    ctx.translate(i * HELMET_W, 0);
    drawHelmet(ctx, colour);
    ctx.restore();
  });
  return canvas;
}

/** The head under the helmet: ears peeking out at the sides and the neck at the back. */
export function drawHelmetHead() {
  const { canvas, ctx } = surface(HELMET_W, HELMET_H);
  const head = new Figure();
  head.blob([11, 22.6], 5.2, 4.2, SKIN_SHADE);
  head.blob([11, 13.5], 8.6, 11.2, SKIN);
  head.blob([2.3, 14.5], 1.2, 2.4, SKIN);
  head.blob([19.7, 14.5], 1.2, 2.4, SKIN);
  head.draw(ctx);
  ellipse(ctx, 2.3, 14.5, 0.5, 1.3, SKIN_SHADE);
  ellipse(ctx, 19.7, 14.5, 0.5, 1.3, SKIN_SHADE);
  return canvas;
}

type HairStyle = (fig: Figure, colour: string) => void;

/** A plait: a chain of small tilted ovals, each link a `step` on from the last. */
function plait(fig: Figure, colour: string, from: Pt, links: number, size: number, step: Pt): void {
  for (let i = 0; i < links; i++) {
    const at: Pt = [from[0] + i * step[0], from[1] + i * step[1] + (i % 2 ? 0.3 : -0.3)];
    fig.blob(at, size * (1 - i * 0.06), size * 0.8, colour, i % 2 ? 0.5 : -0.5);
  }
}

/** The frame's middle: the rider's axis. */
const MID = HAIR_W / 2;

/** Both sides of the axis: -1 for the left, 1 for the right. */
const SIDES = [-1, 1] as const;

/** A limb through `points` (x from the axis, y) on the right, and its mirror image on the left. */
function limbs(fig: Figure, points: readonly Pt[], width: number, colour: string): void {
  for (const side of SIDES)
    fig.limb(
      points.map(([x, y]): Pt => [MID + side * x, y]),
      width,
      colour,
    );
}

/**
 * Hair comes from under the helmet's tail (top of the frame) and sweeps out over the tops of the shoulders. The
 * game keeps the square round the team mark free of hair, so from y 5 down the styles keep to the shoulders'
 * tips, outside x 6.5 to 29.5, and the back stays plain.
 */
const STYLES: readonly HairStyle[] = [
  // Long and wavy, its ends curling onto both shoulders.
  (fig, c) => {
    fig.shape(
      'M8 0Q18 -1.5 28 0Q33 1.5 33.6 5Q33.6 8 31.5 8.6Q30.4 6.4 28 5.2Q18 5.8 8 5.2Q5.6 6.4 4.5 8.6Q2.4 8 2.4 5' +
        'Q3 1.5 8 0Z',
      c,
    );
    limbs(
      fig,
      [
        [8, 2.6],
        [12, 3.4],
        [14.2, 6.4],
      ],
      0.8,
      shade(c, -0.3),
    );
  },
  // Two plaits out over the shoulders.
  (fig, c) => {
    fig.blob([MID, 2.8], 10, 2.2, c);
    for (const side of SIDES) plait(fig, c, [MID + side * 9.5, 3.4], 4, 1.9, [side * 2.4, 0.9]);
  },
  // A low chignon rolled under the helmet.
  (fig, c) => {
    fig.blob([MID, 3], 10.5, 2.2, c);
    fig.blob([MID, 3.4], 8.5, 1.4, shade(c, -0.15));
  },
  // Short bob: a neat fringe all round the back of the neck, longest at the sides.
  (fig, c) => {
    fig.shape('M5.5 0Q18 -1.5 30.5 0L32.5 4.5Q32.4 7 30 7.2Q29.4 5.6 28 5Q18 5.2 8 5Q6.6 5.6 6 7.2Q3.6 7 3.5 4.5Z', c);
  },
  // Two bunches with bands, out over the shoulders.
  (fig, c) => {
    fig.blob([MID, 3], 9.5, 2.2, c);
    limbs(
      fig,
      [
        [7, 3.2],
        [12, 4],
        [15, 6.5],
      ],
      3,
      c,
    );
    for (const side of SIDES) fig.blob([MID + side * 11, 3.9], 1.2, 1.5, '#E0457B');
  },
  // Long and straight, falling over both shoulders.
  (fig, c) => {
    fig.shape('M7 0Q18 -1.5 29 0L33.5 9Q32 10 30.6 9.2L29.5 5Q18 5.4 6.5 5L5.4 9.2Q4 10 2.5 9Z', c);
    limbs(
      fig,
      [
        [11.5, 1.6],
        [14.6, 8.4],
      ],
      0.8,
      shade(c, 0.25),
    );
  },
  // Two pigtails swinging out wide.
  (fig, c) => {
    fig.blob([MID, 3], 9.5, 2.2, c);
    limbs(
      fig,
      [
        [6, 3],
        [11.5, 4.2],
        [15.5, 7.5],
      ],
      2.8,
      c,
    );
  },
  // Short and tufty under the helmet's rim.
  (fig, c) => {
    fig.blob([MID, 2.6], 10, 2, c);
    for (const side of SIDES) {
      fig.blob([MID + side * 10.5, 3.4], 2.6, 1.5, c, side * -0.4);
      fig.blob([MID + side * 13, 2.6], 1.8, 1.2, c, side * -0.6);
    }
  },
];

const STYLE_COLOURS = [HAIR.blonde, HAIR.brown, HAIR.black, HAIR.auburn, HAIR.brown, HAIR.black, HAIR.ginger, HAIR.ash];

/** Strip of hair frames 36 x 20; frame 0 stays empty (no hair), frames 1..8 are the styles. */
export function drawHair() {
  const { canvas, ctx } = surface(HAIR_W * HAIR_FRAMES, HAIR_H);
  STYLES.forEach((style, i) => {
    ctx.save();
    ctx.translate((i + 1) * HAIR_W, 0);
    ctx.beginPath();
    ctx.rect(0, 0, HAIR_W, HAIR_H);
    ctx.clip();
    const fig = new Figure();
    style(fig, STYLE_COLOURS[i]);
    fig.draw(ctx);
    ctx.restore();
  });
  return canvas;
}
