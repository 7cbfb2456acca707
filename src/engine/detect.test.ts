/*
 * Pins down run and move detection on hand-written boards, including the order in which results
 * are found. Full detection must list each run, quick detection only the first, and the move
 * search at most one swap. A final property compares the bit-mask search in FindMoves with a slow
 * reference that really swaps cells and rescans the board. Results are read from the record's
 * `clusters` and `moves`, which each search empties before it starts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { boardText, gameWithBoard, NO_MOVE_BOARD, setBoard } from '../../test/boards';
import { type Cluster, FindClusters, FindMoves, FindQuickClusters, type Move, SwapCells } from './detect';
import { createGame } from './game';

/**
 * Builds the expected horizontal run; column and row name its leftmost cell, so h(3, 5, 3, 3)
 * covers columns 3 to 5 of row 5.
 */
const h = (column: number, row: number, length: number, type: number): Cluster => ({
  column,
  row,
  length,
  horizontal: true,
  type,
});
/**
 * The vertical counterpart, where column and row name the topmost cell.
 */
const v = (column: number, row: number, length: number, type: number): Cluster => ({
  column,
  row,
  length,
  horizontal: false,
  type,
});

describe('full detection', () => {
  // The order of `clusters` is part of the check: rows from the top, then columns from the left.
  // In the cross, row 2 holds team 1 in columns 2 to 4 and column 3 holds it in rows 1 to 3, so
  // cell (3, 2) counts in both runs.
  it.each([
    {
      name: 'six in a row is one run of six',
      board: `
        1 1 1 1 1 1
        0 2 3 4 5 0
        2 3 4 5 0 2
        3 4 5 0 2 3
        4 5 0 2 3 4
        5 0 2 3 4 5`,
      clusters: [h(0, 0, 6, 1)],
    },
    {
      name: 'two runs in one row, left first',
      board: `
        0 1 2 3 4 5
        2 3 4 5 0 1
        1 1 1 2 2 2
        0 1 2 3 4 5
        2 3 4 5 0 1
        4 5 0 1 2 3`,
      clusters: [h(0, 2, 3, 1), h(3, 2, 3, 2)],
    },
    {
      name: 'runs at the last column and the last row',
      board: `
        0 1 2 3 4 1
        2 3 4 5 0 5
        4 5 0 1 2 5
        0 1 2 3 4 5
        2 3 4 5 0 1
        4 5 0 3 3 3`,
      clusters: [h(3, 5, 3, 3), v(5, 1, 3, 5)],
    },
    {
      name: 'a cross shares its centre between a row and a column run',
      board: `
        0 1 2 3 4 5
        2 3 4 1 0 1
        4 5 1 1 1 3
        0 1 2 1 4 5
        2 3 4 5 0 1
        4 5 0 1 2 3`,
      clusters: [h(2, 2, 3, 1), v(3, 1, 3, 1)],
    },
    {
      name: 'every row before every column, maximal in both',
      board: `
        4 0 0 0 0 3
        4 1 2 3 5 3
        4 2 3 5 1 3
        4 3 5 1 2 0
        2 5 1 2 3 0
        5 1 2 3 0 0`,
      clusters: [h(1, 0, 4, 0), v(0, 0, 4, 4), v(5, 0, 3, 3), v(5, 3, 3, 0)],
    },
    { name: 'a board without runs', board: NO_MOVE_BOARD, clusters: [] },
  ])('$name', ({ board, clusters }) => {
    const game = gameWithBoard(board);
    FindClusters(game);
    expect(game.clusters).toEqual(clusters);
  });

  it('never joins placeholder cells, however many stand in a line', () => {
    // Dots become type -1, which IsTeam rejects. No team enters the masks, so the search sees no
    // run and no swap, although all neighbours are equal.
    const game = gameWithBoard(Array(6).fill('. . . . . .').join('\n'));
    FindClusters(game);
    expect(game.clusters).toEqual([]);
    FindMoves(game);
    expect(game.moves).toEqual([]);
  });

  it('reads only team numbers: the board is left untouched', () => {
    const game = gameWithBoard(NO_MOVE_BOARD);
    // The column arrays are copied because a swap would write into them; comparing the board with
    // the same arrays could never fail.
    const before = game.level.tiles.map((column) => column.slice());
    FindClusters(game);
    FindMoves(game);
    expect(game.level.tiles).toEqual(before);
  });
});

describe('quick detection', () => {
  // All rows are scanned before any column, so a run in row 5 beats one in column 0. The scan
  // stops only after a run has ended, which is why the last case reports the full length 4 and not
  // 3.
  it.each([
    {
      name: 'reports only the leftmost of two runs in a row',
      board: `
        0 1 2 3 4 5
        2 3 4 5 0 1
        1 1 1 2 2 2
        0 1 2 3 4 5
        2 3 4 5 0 1
        4 5 0 1 2 3`,
      clusters: [h(0, 2, 3, 1)],
    },
    {
      name: 'a horizontal run in the last row wins over a vertical run in the first column',
      board: `
        3 1 2 3 4 5
        3 3 4 5 0 1
        3 5 0 1 2 3
        0 1 2 3 4 5
        2 3 4 5 0 1
        4 5 0 2 2 2`,
      clusters: [h(3, 5, 3, 2)],
    },
    {
      name: 'a vertical run is found when no row holds one',
      board: `
        0 1 2 3 4 5
        2 3 4 5 0 1
        4 5 0 1 2 5
        0 1 2 3 4 5
        2 3 4 5 0 5
        4 5 0 1 2 3`,
      clusters: [v(5, 2, 3, 5)],
    },
    {
      name: 'the first column with a run, maximal',
      board: `
        0 1 2 3 4 5
        2 3 4 1 0 1
        4 5 0 1 2 3
        0 1 2 1 4 5
        2 3 4 1 0 1
        4 5 0 2 2 3`,
      clusters: [v(3, 1, 4, 1)],
    },
  ])('$name', ({ board, clusters }) => {
    const game = gameWithBoard(board);
    FindQuickClusters(game);
    expect(game.clusters).toEqual(clusters);
  });
});

describe('move search', () => {
  const move = (column1: number, row1: number, column2: number, row2: number): Move => ({
    column1,
    row1,
    column2,
    row2,
  });

  // In the last-row case team 6 fills columns 0, 1 and 3, mask 1 + 2 + 8 = 11. LineSwaps returns
  // 4, whose lowest bit is 2, so columns 2 and 3 are exchanged. In the last case the first trial
  // breaks the only run and fails; the second exchanges two riders of team 0, leaves the run whole
  // and counts.
  it.each([
    { name: 'no move on the no-move board', board: NO_MOVE_BOARD, moves: [] },
    {
      name: 'a horizontal swap in the last row is kept over a vertical one in the first',
      board: `
        0 6 6 3 4 5
        6 3 4 5 0 1
        4 5 0 1 2 3
        0 1 2 3 4 5
        2 3 4 5 0 1
        6 6 0 6 2 3`,
      moves: [move(2, 5, 3, 5)],
    },
    {
      name: 'vertical swaps only when no horizontal swap works',
      board: `
        0 1 2 3 4 5
        2 3 4 5 0 1
        4 5 0 1 2 6
        0 1 2 3 4 3
        2 3 4 5 0 6
        4 5 0 1 2 6`,
      moves: [move(5, 2, 5, 3)],
    },
    {
      name: 'on a board that already holds a run the first trial counts',
      board: `
        0 1 2 3 4 5
        2 3 4 5 0 1
        4 5 0 1 2 3
        0 1 2 3 4 5
        2 3 4 5 0 1
        4 5 0 1 1 1`,
      moves: [move(0, 0, 1, 0)],
    },
    {
      name: 'a run broken by the first trial itself does not count for it',
      board: `
        1 0 0 0 4 5
        2 3 4 5 0 1
        4 5 2 1 2 3
        0 1 2 3 4 5
        2 3 4 5 0 1
        4 5 0 1 2 3`,
      moves: [move(1, 0, 2, 0)],
    },
  ])('$name', ({ board, moves }) => {
    const game = gameWithBoard(board);
    FindMoves(game);
    expect(game.moves).toEqual(moves);
    expect(game.clusters).toEqual([]);
  });

  it('agrees with swapping each pair and running the quick detection on the whole board', () => {
    // Few teams, so that runs and moves are common and every path of the search is taken.
    const boards = fc.array(fc.integer({ min: -1, max: 3 }), { minLength: 36, maxLength: 36 });
    fc.assert(
      fc.property(boards, (cells) => {
        // One game per sample keeps runs independent; the 36 numbers are cut into six rows of
        // text, with -1 written as a dot.
        const game = createGame({ seed: 1, log: () => {} });
        const text = [0, 1, 2, 3, 4, 5].map((j) => cells.slice(j * 6, j * 6 + 6).join(' ')).join('\n');
        setBoard(game, text.replaceAll('-1', '.'));
        FindMoves(game);
        // The reference uses `clusters` as scratch but leaves `moves` alone, so the result of
        // FindMoves is still there to compare.
        expect(game.moves).toEqual(referenceMoves(game));
        expect(boardText(game)).toBe(text.replaceAll('-1', '.'));
      }),
      { numRuns: 2000 },
    );
  });
});

/** The move search as plainly described: every trial swaps and runs the quick detection on the whole board. */
function referenceMoves(game: ReturnType<typeof createGame>): Move[] {
  const tiles = game.level.tiles;
  const trial = (c1: number, r1: number, c2: number, r2: number): boolean => {
    SwapCells(tiles, c1, r1, c2, r2);
    FindQuickClusters(game);
    // Undone before the result is read, so that each trial starts from the same board.
    SwapCells(tiles, c1, r1, c2, r2);
    const found = game.clusters.length > 0;
    game.clusters.length = 0;
    return found;
  };
  // The first hit wins, so this order must match FindMoves: 6 rows of 5 horizontal swaps, then 6
  // columns of 5 vertical ones.
  for (let j = 0; j < 6; j++)
    for (let i = 0; i < 5; i++) if (trial(i, j, i + 1, j)) return [{ column1: i, row1: j, column2: i + 1, row2: j }];
  for (let i = 0; i < 6; i++)
    for (let j = 0; j < 5; j++) if (trial(i, j, i, j + 1)) return [{ column1: i, row1: j, column2: i, row2: j + 1 }];
  return [];
}
