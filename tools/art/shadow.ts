import { ellipse, limb, mirrored, pixels, place, surface } from './canvas';
import type { Pt } from './figure';
import { SHADOW_H, SHADOW_W } from './layout';

const STRENGTH = 0.6;

/** Thick strokes of the shadow: wheels, bars, arms and legs. */
const STROKES: readonly { points: readonly Pt[]; width: number }[] = [
  // The wheels stand on the ground: their shadows start right at the rider's centre line (x = 0).
  {
    points: [
      [1.8, 2],
      [1.8, 36],
    ],
    width: 3,
  },
  {
    points: [
      [1.8, 84],
      [1.8, 108],
    ],
    width: 3,
  },
  {
    points: [
      [0.8, 30],
      [7, 29],
    ],
    width: 2,
  },
  // Arms reaching from the raised shoulders back down to the bars.
  {
    points: [
      [12, 46],
      [7, 38],
      [3, 30],
    ],
    width: 3.4,
  },
  {
    points: [
      [26, 48],
      [17, 38],
      [6.5, 29],
    ],
    width: 3.4,
  },
  // Legs: knees thrown out to the right, feet back on the pedals beside the bike.
  {
    points: [
      [12, 78],
      [15, 68],
      [3.5, 83],
    ],
    width: 3.8,
  },
  {
    points: [
      [21, 80],
      [27, 71],
      [4, 92],
    ],
    width: 3.8,
  },
];

/**
 * The sun is up and to the left, so the shadow falls right. The game puts the shadow's left edge on the
 * rider's centre line: wheels touch the ground there, and the body, high above them, lands further right.
 */
export function drawShadow() {
  // Pieces go down opaque first so overlaps do not darken, then the whole is blurred and faded at once.
  const solid = surface(SHADOW_W, SHADOW_H);
  const s = solid.ctx;
  const ink = '#000000';
  for (const stroke of STROKES) limb(s, stroke.points, stroke.width, ink);
  ellipse(s, 20, 38, 7, 9.5, ink);
  s.beginPath();
  s.moveTo(9, 50);
  s.quadraticCurveTo(19, 41, 28.5, 49);
  s.quadraticCurveTo(28.5, 66, 23, 80);
  s.quadraticCurveTo(16, 85, 11, 80);
  s.quadraticCurveTo(7, 65, 9, 50);
  s.fill();

  const { canvas, ctx } = surface(SHADOW_W, SHADOW_H);
  // The filter works in pixels, not units.
  ctx.filter = `blur(${pixels(1.2)}px)`;
  place(ctx, solid.canvas, 0, 0);
  ctx.filter = 'none';
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = `rgba(0,0,0,${STRENGTH})`;
  ctx.fillRect(0, 0, SHADOW_W, SHADOW_H);
  return canvas;
}

/** The same shadow falling the other way. */
export function drawShadowReversed() {
  return mirrored(drawShadow());
}
