import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FindClusters, SwapCells } from '../../src/engine/detect';
import { gametypes } from '../../src/engine/kit';
import { createHeadless } from '../../src/headless/driver';
import { NewGame } from '../../src/modes/stage';
import { FitWindow } from '../../src/render/fit';
import { backing } from './backing';
import { scored, swipeKnownMove } from './moves';
import { openGame, ready, useGame } from './page';

const SEED = 7;
const fit = FitWindow(360, 640);

/**
 * The strip between the known move's run and the column left of it, over the run's rows and one more on each
 * side, in units: no rider picture reaches into it, whichever side the stage's shadow falls (the board starts 52
 * or 62 units in), and the run rides off drifting right, away from it; what is drawn there is an effect.
 */
function besideRun() {
  const { game } = createHeadless({ seed: SEED });
  game.gametype = gametypes.timed;
  NewGame(game);
  const move = game.moves[0];
  SwapCells(game.level.tiles, move.column1, move.row1, move.column2, move.row2);
  FindClusters(game);
  const run = game.clusters[0];
  const top = Math.max(run.row - 1, 0);
  const bottom = Math.min(run.row + (run.horizontal ? 1 : run.length) + 1, 6);
  return { x: 96 * run.column + 18, y: fit.boardY + 120 * top, width: 32, height: 120 * (bottom - top) };
}

/** The most the effects have shown beside the run in the next `ms`, in square units, sampled every frame. */
function effectPixels(page: Page, ms: number): Promise<number> {
  const strip = besideRun();
  const box = [strip.x, strip.y, strip.width, strip.height].map((units) => backing(fit, units));
  return page.evaluate(
    ([[x, y, width, height], ms, k]) =>
      new Promise<number>((resolve) => {
        const canvas = document.querySelector('canvas.game') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        const end = performance.now() + ms;
        let most = 0;
        const look = (): void => {
          const data = ctx.getImageData(x, y, width, height).data;
          let drawn = 0;
          for (let k = 3; k < data.length; k += 4) if (data[k] > 0) drawn++;
          most = Math.max(most, drawn);
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve(most / (k * k));
        };
        look();
      }),
    [box, ms, fit.density] as const,
  );
}

useGame();

describe('a scored run in the browser', () => {
  it('bursts and shows its points over the run, and the surface is empty again once they have gone', async () => {
    const game = await openGame(`?play=timed&seed=${SEED}`, { touch: false });
    const { page } = game;
    await ready(page);
    expect(await effectPixels(page, 100)).toBe(0);
    await swipeKnownMove(page, gametypes.timed, SEED);
    await scored(page);
    // At least part of a burst and a label, over the riders on the board's own surface (114 square units here).
    expect(await effectPixels(page, 300)).toBeGreaterThan(40);
    // Everything an effect shows has gone within 1.1 s of the last run; a cascade may add runs meanwhile.
    await expect.poll(() => effectPixels(page, 100), { timeout: 8000, interval: 200 }).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it('shows nothing to a player who asks for less motion, and the match still scores', async () => {
    const game = await openGame(`?play=timed&seed=${SEED}`, { touch: false });
    await game.page.emulateMedia({ reducedMotion: 'reduce' });
    await ready(game.page);
    await swipeKnownMove(game.page, gametypes.timed, SEED);
    await scored(game.page);
    expect(await effectPixels(game.page, 600)).toBe(0);
  });
});
