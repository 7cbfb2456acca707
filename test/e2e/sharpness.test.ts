import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { RiderSharpness } from '../../bench/jerseyedges';
import { Quantile } from '../../bench/sharpness';
import { FitWindow } from '../../src/render/fit';
import { boardAtRest, openGame, ready, useGame } from './page';

useGame();

describe('rider sharpness', () => {
  // A jersey outline drawn straight at these densities reads 0.92-0.98; the browser's smoothing read 1.14-1.23.
  it.each([
    { width: 360, height: 640, scale: 2 },
    { width: 1200, height: 800, scale: 1 },
  ])(
    'at $width x $height, $scale device pixels a pixel, the jersey sides are within one device pixel',
    async ({ width, height, scale }) => {
      const game = await openGame('?play=timed&seed=7', { width, height, scale });
      await ready(game.page);
      await boardAtRest(game.page);
      const ground = await game.page.evaluate(() => {
        const box = (document.querySelector('div.game') as HTMLElement).getBoundingClientRect();
        return [box.left, box.top, box.width];
      });
      const board = {
        left: Math.round(ground[0] * scale),
        top: Math.round(ground[1] * scale),
        perUnit: (ground[2] * scale) / 640,
        y: FitWindow(width, height).boardY,
      };
      const { slanted } = RiderSharpness(PNG.sync.read(await game.page.screenshot()), board);
      expect(slanted.length).toBeGreaterThan(60);
      expect(Quantile(slanted, 0.5)).toBeLessThan(1.1);
    },
  );
});
