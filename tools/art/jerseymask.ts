import { Path2D } from '@napi-rs/canvas';
import { keepInside, place, surface } from './canvas';
import { JERSEY_FRAMES, JERSEY_H, JERSEY_W, TEMPLATES } from './layout';
import { patternD } from './patterns';

export type Cut = 'man' | 'woman';

interface CutShape {
  /** Outline of the jersey seen from above, in mask-frame coordinates (36 x 41), front at the top. */
  outline: string;
  /** Middle of a sleeve's hem (left sleeve; the right one mirrors it), where the arm comes out. */
  sleeve: readonly [number, number];
}

/**
 * The short sleeves point forward to the bars at the top corners; the middle of the top edge is hidden
 * under the head, and the back narrows to the hips at the bottom so knees can show beside it.
 */
export const CUTS: Record<Cut, CutShape> = {
  man: {
    outline:
      'M0.5 3L8.5 1.2Q9.5 6 11 9Q18 11 25 9Q26.5 6 27.5 1.2L35.5 3C36.3 9 35.5 15 33 22C31 28 29.5 34 28.5 38' +
      'Q18 42 7.5 38C6.5 34 5 28 3 22C0.5 15-0.3 9 0.5 3Z',
    sleeve: [4.5, 2.1],
  },
  woman: {
    outline:
      'M3 3.5L9.5 2Q10.5 6.5 12 9.5Q18 11 24 9.5Q25.5 6.5 26.5 2L33 3.5C33.8 9 33 14.5 31 21C29.3 26.5 28 31 27.5 35' +
      'C28 37 28.5 38.5 28 39.5Q18 42 8 39.5C7.5 38.5 8 37 8.5 35C8 31 6.7 26.5 5 21C3 14.5 2.2 9 3 3.5Z',
    sleeve: [6.25, 2.75],
  },
};

/** The part of the back that shows around the head, which the patterns are laid over. */
const BACK = { x: 0, y: 4, w: JERSEY_W, h: JERSEY_H - 4, chest: 0.53 };

/**
 * Mask strip: frame 0 is the whole jersey, frame t the second-colour area of template t, cut to the
 * jersey's outline so it never spills past frame 0. Opaque white on transparent; the game tints it.
 */
export function drawJerseyMasks(cut: Cut) {
  const strip = surface(JERSEY_W * JERSEY_FRAMES, JERSEY_H);
  const outline = CUTS[cut].outline;
  for (let frame = 0; frame < JERSEY_FRAMES; frame++) {
    const { canvas, ctx } = surface(JERSEY_W, JERSEY_H);
    ctx.fillStyle = '#ffffff';
    if (frame === 0) {
      ctx.fill(new Path2D(outline));
    } else {
      ctx.fill(new Path2D(patternD(TEMPLATES[frame - 1], BACK)));
      keepInside(ctx, outline);
    }
    place(strip.ctx, canvas, frame * JERSEY_W, 0);
  }
  return strip.canvas;
}
