import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import { createHeadless } from '../../src/headless/driver';
import { NewGame } from '../../src/modes/stage';
import { FitWindow } from '../../src/render/fit';
import { MARK_SIZE } from '../../src/render/marks';
import { difference, greys, standOut } from '../greymarks';
import { boardAtRest, type GamePage, openGame, ready, SET_UP, useGame, withStorage } from './page';

const SEED = 7;
const fit = FitWindow(360, 640);
/** A phone of today: two device pixels to a CSS pixel. */
const DENSITY = 2;
/** Where a road rider's mark sits in its cell, in units: across the jersey's middle, down its back. */
const MARK_X = 19;
const MARK_Y = 69.5;

/** The seeded board's teams, column by column. */
function board(): number[][] {
  const { game } = createHeadless({ seed: SEED });
  game.gametype = gametypes.timed;
  NewGame(game);
  return game.level.tiles.map((column) => column.map((tile) => tile.type));
}

/**
 * A screenshot of the board turned grey: for each cell, the patch where its mark sits, as marked or not (a pixel
 * is marked where its grey is far from the patch's middle grey, the jersey's).
 */
async function greyPatches(game: GamePage): Promise<boolean[][]> {
  const png = await game.page.screenshot();
  const { PNG } = await import('pngjs');
  const image = PNG.sync.read(png);
  const side = Math.ceil(((MARK_SIZE + 2) * DENSITY) / fit.scale);
  const patches: boolean[][] = [];
  for (let c = 0; c < 6; c++) {
    for (let r = 0; r < 6; r++) {
      const cx = Math.round(((62 + 96 * c + MARK_X) * DENSITY) / fit.scale);
      const cy = Math.round(((fit.boardY + 120 * r + MARK_Y) * DENSITY) / fit.scale);
      const grey: number[] = [];
      for (let y = cy - side / 2; y < cy + side / 2; y++) {
        for (let x = cx - side / 2; x < cx + side / 2; x++) {
          const k = (Math.round(y) * image.width + Math.round(x)) * 4;
          grey.push(...greys(image.data.subarray(k, k + 4)));
        }
      }
      // The jersey is the patch's most common grey; the mark is what stands out from it.
      patches.push(standOut(grey, 50));
    }
  }
  return patches;
}

useGame();

describe('teams told apart without colour', () => {
  it('in a grey screenshot of the board, every rider is told by its mark as one of its own team', async () => {
    const teams = board().flat();
    const game = await openGame(`?play=timed&seed=${SEED}`, { touch: false, scale: DENSITY });
    await ready(game.page);
    await boardAtRest(game.page);
    const patches = await greyPatches(game);
    const first = new Map<number, number>();
    teams.forEach((team, k) => {
      if (!first.has(team)) first.set(team, k);
    });
    expect(first.size).toBe(6);
    // Every rider's mark is nearest to the mark of the first rider of its own team.
    teams.forEach((team, k) => {
      let nearest = -1;
      let best = Number.POSITIVE_INFINITY;
      for (const [other, at] of first) {
        const apart = difference(patches[k], patches[at]);
        if (apart < best) [nearest, best] = [other, apart];
      }
      expect(nearest, `cell ${k}`).toBe(team);
    });
    const firsts = [...first.values()];
    for (const a of firsts) {
      for (const b of firsts) {
        if (a < b)
          expect(difference(patches[a], patches[b]), `teams ${teams[a]} and ${teams[b]}`).toBeGreaterThan(0.25);
      }
    }
  });

  it('with Team Marks off the riders carry none', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_TEAMMARKS: 'false' }, `?play=timed&seed=${SEED}`, {
      scale: DENSITY,
    });
    await ready(game.page);
    await boardAtRest(game.page);
    const patches = await greyPatches(game);
    for (const patch of patches) expect(patch.filter(Boolean).length).toBeLessThan(patch.length * 0.1);
  });
});
