import { describe, expect, it } from 'vitest';
import { boardText, boardTiles, gameWithBoard } from '../../test/boards';
import { FindClusters, FindQuickClusters } from './detect';
import { REFILL_SEARCHES } from './movecheck';
import { LoopClusters, RemoveClusters, ResolveClusters, Shift, ShiftTiles2 } from './resolve';

// Three rows of a varied pattern below a run in row 0 of column 0..2.
const RUN_ON_TOP = `
1 1 1 2 3 4
2 3 4 5 0 1
4 5 0 1 2 3
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3`;

describe('LoopClusters', () => {
  it('visits clusters in list order, each from its first cell along its line', () => {
    const game = gameWithBoard(`
0 0 0 1 2 3
1 2 3 4 5 4
2 3 4 5 0 4
3 4 5 0 1 4
4 5 0 1 2 3
5 0 1 2 3 5`);
    FindClusters(game);
    const seen: string[] = [];
    LoopClusters(game, (index, column, row) => seen.push(`${index}:${column},${row}`));
    expect(seen).toEqual(['0:0,0', '0:1,0', '0:2,0', '1:5,1', '1:5,2', '1:5,3']);
  });
});

describe('Shift', () => {
  it.each([
    { removed: [0], shifts: [0, 1, 1, 1, 1, 1] },
    { removed: [5], shifts: [0, 0, 0, 0, 0, 0] },
    { removed: [1, 3], shifts: [0, 0, 1, 0, 2, 2] },
    { removed: [0, 1, 2], shifts: [0, 0, 0, 3, 3, 3] },
  ])('removed rows $removed give shifts $shifts', ({ removed, shifts }) => {
    const game = gameWithBoard(RUN_ON_TOP);
    for (const row of removed) game.level.tiles[2][row].remove();
    Shift(game);
    expect(game.level.tiles[2].map((tile) => tile.shift)).toEqual(shifts);
    expect(game.level.tiles[0].every((tile) => tile.shift === 0)).toBe(true);
  });
});

describe('synchronous refill', () => {
  it('moves survivors up in order and re-uses matched tiles in place at the bottom', () => {
    const game = gameWithBoard(RUN_ON_TOP);
    game.gamestate = game.gamestates.ready;
    const column = [...game.level.tiles[1]];
    FindQuickClusters(game);
    RemoveClusters(game);
    ShiftTiles2(game);
    // Column 1 was 1 3 5 1 3 5: the matched top rider leaves, the rest move up one row.
    expect(game.level.tiles[1].slice(0, 5)).toEqual(column.slice(1));
    expect(game.level.tiles[1][5]).toBe(column[0]);
    expect(column[0].removed).toBe(false);
    expect(column[0].intro).toBe(true);
    expect(game._randoms).toEqual([game.level.tiles[0][5], game.level.tiles[1][5], game.level.tiles[2][5]]);
    expect(game.swapping).toBe(true);
    expect(game.level.tiles.flat().filter((tile) => tile.intro)).toHaveLength(3);
  });

  it('does not mark riders as entering while a level is being built', () => {
    const game = gameWithBoard(RUN_ON_TOP);
    game.gamestate = game.gamestates.init;
    FindQuickClusters(game);
    RemoveClusters(game);
    ShiftTiles2(game);
    expect(boardTiles(game).some((tile) => tile.intro)).toBe(false);
  });

  it('gives a flat rider cell a fresh tile from the pool and leaves the flat tile out of the board', () => {
    const game = gameWithBoard(RUN_ON_TOP);
    game.gamestate = game.gamestates.ready;
    const flat = game.level.tiles[4][2];
    flat.removed = true;
    flat.tack = true;
    Shift(game);
    const active = game.ActiveTiles.length;
    ShiftTiles2(game);
    expect(boardTiles(game)).not.toContain(flat);
    expect(game.ActiveTiles).toHaveLength(active + 1);
    expect(game.ActiveTiles).toContain(flat);
    const fresh = game.level.tiles[4][5];
    expect(fresh).not.toBe(flat);
    expect(fresh.intro).toBe(true);
    expect(new Set(boardTiles(game)).size).toBe(36);
  });

  it('stops after 101 move searches when no draw can give a move, leaving moves empty', () => {
    const logs: string[] = [];
    // Removing the corner of a board with no move, with only team 6 left to draw, can never make one.
    const game = gameWithBoard(
      `
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3`,
      { log: (line) => logs.push(line) },
    );
    game.competitors = [{ jersey: 6, helmet: 0 }];
    game.level.tiles[0][0].remove();
    Shift(game);
    ShiftTiles2(game);
    expect(game._counter).toBe(REFILL_SEARCHES);
    expect(game.moves).toEqual([]);
    expect(logs.filter((line) => line === 'look')).toHaveLength(REFILL_SEARCHES - 1);
  });

  it('stops at the first search that finds a move without logging', () => {
    const logs: string[] = [];
    const game = gameWithBoard(RUN_ON_TOP, { log: (line) => logs.push(line) });
    FindQuickClusters(game);
    RemoveClusters(game);
    ShiftTiles2(game);
    expect(game._counter).toBeGreaterThanOrEqual(1);
    expect(game.moves).toHaveLength(1);
    expect(logs).toHaveLength(game._counter - 1);
  });
});

describe('ResolveClusters', () => {
  it('leaves no run on the board and clusters empty', () => {
    const game = gameWithBoard(`
1 1 1 1 1 1
1 1 1 1 1 1
2 2 2 2 2 2
3 3 3 4 4 4
5 5 5 0 0 0
0 0 0 5 5 5`);
    ResolveClusters(game);
    expect(game.clusters).toEqual([]);
    FindClusters(game);
    expect(game.clusters).toEqual([]);
    expect(new Set(boardTiles(game)).size).toBe(36);
  });

  it('terminates when the only team left to draw makes a run with every refill', () => {
    const game = gameWithBoard(RUN_ON_TOP);
    game.competitors = [{ jersey: 3, helmet: 0 }];
    ResolveClusters(game);
    expect(game.clusters).toEqual([]);
    expect(boardText(game).split('\n')).toHaveLength(6);
  });
});
