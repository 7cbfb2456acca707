import { describe, expect, it } from 'vitest';
import { FitWindow } from '../../src/render/fit';
import { CROSSWALK_X, MARK_X, MarkTops, RoadPattern, SPEED } from '../../src/render/road';
import { backing } from './backing';
import { groundShot, type Shot, stopGroundAt } from './ground';
import { openGame, ready, SET_UP, useGame, withStorage } from './page';

useGame();

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The road's paint in units down its strip, as it is drawn: every lane mark and every crosswalk's stripes. */
function Paint(height: number): Rect[] {
  const pattern = RoadPattern(height);
  const rects: Rect[] = [];
  for (const run of pattern.marks)
    for (const top of MarkTops(pattern)) rects.push({ x: MARK_X, y: run + top, width: 8, height: 100 });
  for (const top of pattern.crosswalks)
    for (let k = 0; k < 8; k++) rects.push({ x: CROSSWALK_X + 70 * k + 32, y: top, width: 40, height: 180 });
  return rects;
}

/**
 * Device pixels from an edge of the paint within which the shot may differ: the browser places each picture's box
 * on whole device pixels and then scales it, so an edge may land up to two pixels from where units put it. A road
 * a single step (six units) off is seven or more pixels off.
 */
const EDGE = 2;

/**
 * Pixels of the shot that are not what `want` says, painted (1) or bare (0), away from the paint's edges; and how
 * many `want` paints.
 */
function Compare(shot: Shot, want: Uint8Array): { wrong: number; painted: number } {
  const { width, height, data } = shot;
  // Paint is white at 0.42 over the ground: a pixel past a fifth of the way is painted.
  const bare = data[(2 * width + 2) * 4];
  const threshold = bare + 0.21 * (255 - bare);
  const at = (x: number, y: number) =>
    want[Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))];
  let wrong = 0;
  let painted = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const wanted = at(x, y);
      painted += wanted;
      if ((data[(y * width + x) * 4] > threshold ? 1 : 0) === wanted) continue;
      let edge = false;
      for (let dy = -EDGE; dy <= EDGE; dy++)
        for (let dx = -EDGE; dx <= EDGE; dx++) if (at(x + dx, y + dy) !== wanted) edge = true;
      if (!edge) wrong++;
    }
  }
  return { wrong, painted };
}

describe('the road', () => {
  it.each([
    [360, 640, 2],
    [414, 896, 3],
  ])(
    'at %d x %d, %dx pixels: shows the drawn road at every offset, across the wrap too',
    async (width, height, scale) => {
      const game = await openGame('?play=infinite&seed=7', { width, height, scale });
      await ready(game.page);
      const fit = FitWindow(width, height, scale);
      const { period } = RoadPattern(fit.height);
      const paint = Paint(fit.height);
      for (const offset of [0, 1000, period - 4, period + 3, 5 * period + 777]) {
        await stopGroundAt(game.page, offset, SPEED);
        const shot = await groundShot(game.page);
        // What the window shows at this offset, painted (1) or bare (0), device pixel by device pixel.
        const top = period - (offset % period);
        const want = new Uint8Array(shot.width * shot.height);
        for (const rect of paint) {
          const y0 = Math.max(0, backing(fit, rect.y - top));
          const y1 = Math.min(shot.height, backing(fit, rect.y + rect.height - top));
          for (let y = y0; y < y1; y++)
            for (let x = backing(fit, rect.x); x < backing(fit, rect.x + rect.width); x++) want[y * shot.width + x] = 1;
        }
        const { wrong, painted } = Compare(shot, want);
        expect(painted, `offset ${offset}`).toBeGreaterThan(0);
        expect(wrong, `offset ${offset}`).toBe(0);
      }
      expect(game.errors).toEqual([]);
    },
  );
});

describe('the textured ground', () => {
  it.each([
    [360, 640, 2],
    [414, 896, 3],
    [1200, 800, 1],
  ])(
    "at %d x %d, %dx pixels: stands on whole device pixels at every step, and keeps the road's speed",
    async (width, height, scale) => {
      const game = await withStorage({ ...SET_UP, PELOTIX_THEME: '1' }, '?play=infinite&seed=7', {
        width,
        height,
        scale,
      });
      const fit = FitWindow(width, height, scale);
      const standing = () =>
        game.page.evaluate(
          () => new DOMMatrix(getComputedStyle(document.getElementById('divGround') as HTMLElement).transform).f,
        );
      await stopGroundAt(game.page, 0, SPEED);
      const start = await standing();
      for (const offset of [1, 7, 100, 333, fit.height - 5]) {
        await stopGroundAt(game.page, offset, SPEED);
        const at = (await standing()) * scale;
        // The style reads a third of a pixel to six places.
        expect(Math.abs(at - Math.round(at)), `offset ${offset}`).toBeLessThan(0.05);
        // Within a device pixel of where a whole unit a step puts it.
        expect(Math.abs(at - start * scale - (offset / fit.scale) * scale), `offset ${offset}`).toBeLessThan(1);
      }
      expect(game.errors).toEqual([]);
    },
  );
});
