import type { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import { createHeadless } from '../../src/headless/driver';
import { NewGame } from '../../src/modes/stage';
import { FitWindow, LOGICAL_WIDTH } from '../../src/render/fit';
import { MARK_ROOM, MARK_SIZE } from '../../src/render/marks';
import { MarkCentre, MOUNTAIN_LAYOUT, ROAD_LAYOUT } from '../../src/render/riderlayout';
import { difference, greys, standOut } from '../greymarks';
import { topSurface } from './backing';
import { boardAtRest, type GamePage, openGame, ready, SET_UP, useGame, withStorage } from './page';

const SEED = 7;
const fit = FitWindow(360, 640);
/** A phone of today: two device pixels to a CSS pixel. */
const DENSITY = 2;
/** Where a road rider's mark sits in its cell, in units: across the jersey's middle, down its back. */
const { x: MARK_X, y: MARK_Y } = MarkCentre(ROAD_LAYOUT);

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

/** Where a mountain rider's mark sits. */
const MOUNTAIN_MARK_Y = MarkCentre(MOUNTAIN_LAYOUT).y;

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

/** The first and last of each run of sorted numbers whose neighbours are at most `gap` apart. */
function spans(values: readonly number[], gap: number): [number, number][] {
  const found: [number, number][] = [];
  for (const value of [...new Set(values)].sort((a, b) => a - b)) {
    const last = found.at(-1);
    if (last && value - last[1] <= gap) last[1] = value;
    else found.push([value, value]);
  }
  return found;
}

/**
 * Each mark's painted width and height in backing pixels, from the top surface with marks and without: a pixel is
 * the mark's where it has moved at least half way from the jersey to the black or white ink. The marks are told
 * apart by the plain road and jersey between them, far wider than the gaps inside a mark.
 */
function markSizes(on: PNG, off: PNG, gap: number): { width: number; height: number }[] {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < on.height; y++) {
    for (let x = 0; x < on.width; x++) {
      const k = (y * on.width + x) * 4;
      const jersey = [off.data[k], off.data[k + 1], off.data[k + 2]];
      const seen = [on.data[k], on.data[k + 1], on.data[k + 2]];
      const moved = Math.max(...seen.map((v, c) => Math.abs(v - jersey[c])));
      const darker = seen[0] + seen[1] + seen[2] < jersey[0] + jersey[1] + jersey[2];
      const ink = darker ? Math.max(...jersey) : Math.max(...jersey.map((v) => 255 - v));
      if (ink > 0 && moved >= ink / 2) {
        xs.push(x);
        ys.push(y);
      }
    }
  }
  const columns = spans(xs, gap);
  const rows = spans(ys, gap);
  const sizes: { width: number; height: number }[] = [];
  for (const [left, right] of columns) {
    for (const [top, bottom] of rows) {
      let [x0, x1, y0, y1] = [right, left, bottom, top];
      xs.forEach((x, k) => {
        const y = ys[k];
        if (x < left || x > right || y < top || y > bottom) return;
        [x0, x1, y0, y1] = [Math.min(x0, x), Math.max(x1, x), Math.min(y0, y), Math.max(y1, y)];
      });
      sizes.push({ width: x1 - x0 + 1, height: y1 - y0 + 1 });
    }
  }
  return sizes;
}

describe('marks big enough to see', () => {
  // A cell is 54 screen pixels across on a phone 360 pixels wide; its marks are 11 across there and grow with it.
  const LEAST = 11 / 54;
  it.each([
    { width: 320, height: 568, scale: 2 },
    { width: 360, height: 640, scale: 2 },
    { width: 414, height: 896, scale: 3 },
    { width: 844, height: 390, scale: 2 },
    { width: 1200, height: 800, scale: 1 },
  ])('at $width x $height, every mark is painted at least 11 pixels across per 54 of cell', async (window) => {
    const surfaces: { image: PNG; shown: number }[] = [];
    for (const marks of ['true', 'false']) {
      const game = await withStorage({ ...SET_UP, PELOTIX_TEAMMARKS: marks }, `?play=timed&seed=${SEED}`, window);
      await ready(game.page);
      await boardAtRest(game.page);
      surfaces.push(await topSurface(game.page));
      await game.close();
    }
    const [on, off] = surfaces;
    const perUnit = on.image.width / LOGICAL_WIDTH;
    // A cell's width in screen pixels, and a mark's painted size in them.
    const cell = 96 * perUnit * on.shown;
    const sizes = markSizes(on.image, off.image, 30 * perUnit);
    expect(sizes).toHaveLength(36);
    const least = Math.min(...sizes.flatMap(({ width, height }) => [width, height])) * on.shown;
    expect(least, `smallest mark, screen pixels, on a cell of ${cell.toFixed(1)}`).toBeGreaterThanOrEqual(LEAST * cell);
  });
});
