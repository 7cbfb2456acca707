import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import { createHeadless } from '../../src/headless/driver';
import { NewGame } from '../../src/modes/stage';
import { FitWindow } from '../../src/render/fit';
import { MARK_ROOM, MARK_SIZE } from '../../src/render/marks';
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

async function screenshot(game: GamePage) {
  const { PNG } = await import('pngjs');
  return PNG.sync.read(await game.page.screenshot());
}

/** Where each rider's mark sits in the screenshot, column by column, in device pixels. */
function markCentres(markY: number): [number, number][] {
  const centres: [number, number][] = [];
  for (let c = 0; c < 6; c++) {
    for (let r = 0; r < 6; r++) {
      centres.push([
        Math.round(((62 + 96 * c + MARK_X) * DENSITY) / fit.scale),
        Math.round(((fit.boardY + 120 * r + markY) * DENSITY) / fit.scale),
      ]);
    }
  }
  return centres;
}

/**
 * A screenshot of the board turned grey: for each cell, the patch where its mark sits, as marked or not (a pixel
 * is marked where its grey is far from the patch's middle grey, the jersey's).
 */
async function greyPatches(game: GamePage): Promise<boolean[][]> {
  const image = await screenshot(game);
  const side = Math.ceil(((MARK_SIZE + 2) * DENSITY) / fit.scale);
  const patches: boolean[][] = [];
  for (const [cx, cy] of markCentres(MARK_Y)) {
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

/** Where a mountain rider's mark sits: the rider sits upright, so the back is lower. */
const MOUNTAIN_MARK_Y = 71.5;

/**
 * Each rider's mark and the jersey round it, as RGB from a screenshot of the board: the disc just inside the room
 * round the mark that nothing else on a rider may cover.
 */
async function markPatches(game: GamePage, markY: number): Promise<number[][]> {
  const image = await screenshot(game);
  const half = Math.floor(((MARK_ROOM - 0.5) * DENSITY) / fit.scale);
  const patches: number[][] = [];
  for (const [cx, cy] of markCentres(markY)) {
    const patch: number[] = [];
    for (let y = cy - half; y <= cy + half; y++) {
      for (let x = cx - half; x <= cx + half; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 > half ** 2) continue;
        const k = (y * image.width + x) * 4;
        patch.push(image.data[k], image.data[k + 1], image.data[k + 2]);
      }
    }
    patches.push(patch);
  }
  return patches;
}

/** Share of the pixels of two patches that differ clearly in some channel. */
function apart(a: readonly number[], b: readonly number[]): number {
  let differ = 0;
  for (let k = 0; k < a.length; k += 3) {
    if (Math.max(Math.abs(a[k] - b[k]), Math.abs(a[k + 1] - b[k + 1]), Math.abs(a[k + 2] - b[k + 2])) > 40) differ++;
  }
  return differ / (a.length / 3);
}

describe('marks never hidden', () => {
  // The same seeded board ridden by women and by men (the board's draws do not depend on the riders' looks): a
  // woman's mark and the jersey round it look as a man's do, whatever her hair. The player's team is the last
  // catalogue team in one case, so every team rides in one case or another.
  const cases = [
    { name: 'team jerseys on the road', theme: 0, jersey: 6, markY: MARK_Y, design: null },
    { name: 'team jerseys on mountain bikes', theme: 1, jersey: 2, markY: MOUNTAIN_MARK_Y, design: null },
    {
      name: 'a dark camouflage design on Midnight',
      theme: 3,
      jersey: 1,
      markY: MARK_Y,
      design: { type: 7, primary: 1, secondary: 4 },
    },
    { name: 'a gradient design', theme: 2, jersey: 0, markY: MARK_Y, design: { type: 0, primary: 4, secondary: 0 } },
  ];
  it.each(cases)('no hair over a mark: $name', async ({ theme, jersey, markY, design }) => {
    const patches: number[][][] = [];
    for (const rider of ['0', '1']) {
      const stored: Record<string, string> = {
        ...SET_UP,
        PELOTIX_RIDER: rider,
        PELOTIX_JERSEY: String(jersey),
        PELOTIX_THEME: String(theme),
      };
      if (design) Object.assign(stored, { PELOTIX_DESIGNER: 'true', PELOTIX_DESIGN: JSON.stringify(design) });
      const game = await withStorage(stored, `?play=timed&seed=${SEED}`, { scale: DENSITY });
      await boardAtRest(game.page);
      patches.push(await markPatches(game, markY));
      await game.close();
    }
    const [men, women] = patches;
    const hidden = women.map((patch, k) => apart(patch, men[k])).flatMap((share, k) => (share > 0.02 ? [k] : []));
    expect(hidden, 'cells whose mark looks other than on a man').toEqual([]);
  });
});
