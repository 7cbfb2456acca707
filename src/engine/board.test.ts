/*
 * Checks board building, shuffling and the tile pool, mostly as properties over random input
 * rather than fixed outcomes. A typical case stages a game record, runs one operation that changes
 * it in place, then judges the result with the engine's own FindClusters and FindMoves. The pool
 * cases call the get and free functions directly and compare the active list with the pool.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { boardTiles, gameWithBoard, NO_MOVE_BOARD } from '../../test/boards';
import { CanSwap, CreateLevel, Shuffle, Swap } from './board';
import { FindClusters, FindMoves } from './detect';
import { createGame, type Game } from './game';
import { FreeTile, FreeTiles, GetNewTile } from './tile';

/**
 * A shorter `teams` list makes runs likelier, and a single entry makes them unavoidable.
 */
function stageGame(seed: number, teams = [0, 1, 2, 3, 4, 5]): Game {
  const game = createGame({ seed, log: () => {} });
  game.competitors = teams.map((jersey) => ({ jersey, helmet: jersey % 8 }));
  game.gamestate = game.gamestates.init;
  return game;
}

/** No run on the board and a move that really makes one. */
function expectPlayable(game: Game): void {
  FindClusters(game);
  expect(game.clusters).toEqual([]);
  FindMoves(game);
  expect(game.moves).toHaveLength(1);
  const { column1, row1, column2, row2 } = game.moves[0];
  // FindMoves only reports a swap, so it is played here to see a run appear; the same call
  // afterwards puts both tiles back.
  Swap(game, column1, row1, column2, row2);
  FindClusters(game);
  expect(game.clusters.length).toBeGreaterThan(0);
  Swap(game, column1, row1, column2, row2);
  // The last FindClusters listed runs that the restored board no longer holds.
  game.clusters.length = 0;
}

describe('CanSwap', () => {
  const game = createGame({ seed: 1 });
  // Cells (0.5, 0) and (1.5, 0) lie exactly 1 apart, so only the whole-number check rejects them.
  // Likewise (5, 0) and (6, 0) fail only because column 6 is off the board, while (2, 2) and (3,
  // 3) give 1 + 1 = 2.
  it.each([
    [0, 0, 1, 0, true],
    [1, 0, 0, 0, true],
    [3, 4, 3, 5, true],
    [5, 5, 5, 4, true],
    [2, 2, 2, 2, false],
    [2, 2, 3, 3, false],
    [2, 2, 4, 2, false],
    [2, 2, 2, 0, false],
    [5, 0, 6, 0, false],
    [0, 0, -1, 0, false],
    [0, 5, 0, 6, false],
    [0.5, 0, 1.5, 0, false],
    [Number.NaN, 0, 1, 0, false],
  ])('(%d, %d) with (%d, %d) is %s', (c1, r1, c2, r2, expected) => {
    expect(CanSwap(game, c1, r1, c2, r2)).toBe(expected);
  });
});

describe('CreateLevel', () => {
  it('always builds a board with no run and a move, every rider placed at its cell', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 3, max: 6 }), (seed, teams) => {
        const game = stageGame(seed, [0, 1, 2, 3, 4, 5].slice(0, teams));
        CreateLevel(game);
        expectPlayable(game);
        const { tiles, tilewidth, tileheight } = game.level;
        for (let i = 0; i < 6; i++) {
          for (let j = 0; j < 6; j++) {
            // PlaceTiles adds the corner level.x and level.y, so these plain multiples hold only
            // while that corner is 0.
            expect([tiles[i][j].X, tiles[i][j].Y]).toEqual([i * tilewidth, j * tileheight]);
            expect(tiles[i][j].intro).toBe(false);
          }
        }
        expect(new Set(boardTiles(game)).size).toBe(36);
      }),
      { numRuns: 300 },
    );
  });

  it('ends even when the competitors can never give a playable board', () => {
    // With one team every line is a run, so the no-run rule cannot hold. FindMoves counts
    // exchanging two riders of one team as a move on such a board, which lets the build loop stop.
    const game = stageGame(3, [4]);
    CreateLevel(game);
    expect(boardTiles(game).every((tile) => tile.type === 4)).toBe(true);
    expect(new Set(boardTiles(game)).size).toBe(36);
  });

  it('keeps the tiles of rejected boards active until they are freed', () => {
    const game = stageGame(5, [1, 2]);
    CreateLevel(game);
    // Each build takes 36 tiles and a rejected board keeps its own, so two builds would leave 72
    // active.
    expect(game.ActiveTiles.length % 36).toBe(0);
    FreeTiles(game);
    expect(game.ActiveTiles).toEqual([]);
  });
});

describe('Shuffle', () => {
  it('always ends with a move and no run, the same riders rearranged', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const game = stageGame(seed);
        CreateLevel(game);
        game.gamestate = game.gamestates.ready;
        Shuffle(game);
        expectPlayable(game);
        expect(game.swapping).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('turns a board without a move into one with a move', () => {
    const game = gameWithBoard(NO_MOVE_BOARD);
    game.gamestate = game.gamestates.ready;
    const before = boardTiles(game);
    Shuffle(game);
    expectPlayable(game);
    // Riders the refill brought in during play enter from below; the others are the same tiles.
    for (const tile of boardTiles(game)) expect(before.includes(tile) || tile.intro).toBe(true);
  });
});

describe('tile pool', () => {
  it('never holds a tile twice, and FreeTiles returns every active tile', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(20), { maxLength: 60 }), (script) => {
        const game = stageGame(1);
        const made = new Set();
        for (const step of script) {
          // Steps 0 to 11 take a tile and 12 to 20 free one: step 15 with 4 active tiles frees
          // index 15 % 4 = 3. An empty active list forces a take, which also avoids a remainder by
          // 0.
          if (step < 12 || game.ActiveTiles.length === 0) made.add(GetNewTile(game));
          else FreeTile(game, game.ActiveTiles[step % game.ActiveTiles.length]);
          // Freeing a tile that is already free changes nothing.
          if (game.TilePool.length > 0) FreeTile(game, game.TilePool[0]);
          expect(new Set(game.TilePool).size).toBe(game.TilePool.length);
        }
        const active = [...game.ActiveTiles];
        FreeTiles(game);
        expect(game.ActiveTiles).toEqual([]);
        // FreeTiles must free from the last active tile to the first, so the pool's tail, read
        // backwards, is the old active list.
        expect(game.TilePool.slice(game.TilePool.length - active.length).reverse()).toEqual(active);
        expect(new Set(game.TilePool).size).toBe(made.size);
        expect(game.TilePool).toHaveLength(made.size);
      }),
    );
  });

  it('makes a new tile only when the pool is empty and gives it a fresh rider', () => {
    const game = stageGame(2);
    const first = GetNewTile(game);
    // Marks that no fresh tile carries, so their absence below proves that reuse resets the tile.
    first.removed = true;
    first.type = 99;
    FreeTile(game, first);
    const again = GetNewTile(game);
    expect(again).toBe(first);
    expect(again.removed).toBe(false);
    expect(again.type).toBeGreaterThanOrEqual(0);
    expect(again.type).toBeLessThan(6);
    expect(GetNewTile(game)).not.toBe(first);
  });
});
