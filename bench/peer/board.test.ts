/*
 * Checks the peer scene's match-three rules on boards written out as digit rows. Hand-made grids
 * go through run finding, swap search and gap closing, and cells are compared as ordered strings.
 * Seeded random numbers make the dealt teams repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { createRandom } from '../../src/engine/random';
import { Close, FindSwap, type Grid, NewGrid, Runs, SIZE, TEAMS } from './board';

/** A grid from rows of team digits, top row first ('.' for an empty cell). */
function Board(...rows: string[]): Grid {
  return Array.from({ length: SIZE }, (_, column) =>
    rows.map((line) => (line[column] === '.' ? -1 : Number(line[column]))),
  );
}

const keys = (cells: { column: number; row: number }[]) => cells.map(({ column, row }) => `${column},${row}`);

describe("the peer scene's rules", () => {
  it('finds runs across and down, of three and more, and nothing in pairs or empty cells', () => {
    const grid = Board('000121', '123454', '153434', '150434', '...434', '...555');
    // Across: the top row's 0s and the bottom row's 5s; down: 1s, 4s, 3s and 4s; the 5s in column 1 are a pair.
    expect(keys(Runs(grid))).toEqual(
      ['0,0', '0,1', '0,2', '0,3', '1,0', '2,0', '3,1', '3,2', '3,3', '3,4', '3,5'].concat([
        '4,2',
        '4,3',
        '4,4',
        '4,5',
        '5,1',
        '5,2',
        '5,3',
        '5,4',
        '5,5',
      ]),
    );
  });

  it('finds a swap of neighbours that makes a run, and none where no swap does', () => {
    const open = Board('012345', '340123', '011450', '234012', '501234', '123450');
    const swap = FindSwap(open);
    expect(swap).not.toBeNull();
    // The expectation above doesn't narrow the type, so this return rules out null for the
    // compiler.
    if (!swap) return;
    const [a, b] = swap;
    expect(Math.abs(a.column - b.column) + Math.abs(a.row - b.row)).toBe(1);
    // FindSwap puts the cells back after each try, so the swap is made here before looking for
    // runs.
    const team = open[a.column][a.row];
    open[a.column][a.row] = open[b.column][b.row];
    open[b.column][b.row] = team;
    expect(Runs(open).length).toBeGreaterThan(0);
    // Each column alternates two teams its neighbours lack, so a swap down makes a pair at best:
    // 0,3,0,3 becomes 3,0,0,3.
    expect(FindSwap(Board('012345', '345012', '012345', '345012', '012345', '345012'))).toBeNull();
  });

  it('moves the riders left in a column up over the gaps, in order, and fills the bottom rows', () => {
    const grid = Board('000123', '412345', '123450', '234501', '345012', '450123');
    const { shifts, entered } = Close(grid, Runs(grid), createRandom(1));
    expect(shifts.filter((shift) => shift.column === 0)).toEqual([
      { column: 0, from: 1, to: 0 },
      { column: 0, from: 2, to: 1 },
      { column: 0, from: 3, to: 2 },
      { column: 0, from: 4, to: 3 },
      { column: 0, from: 5, to: 4 },
    ]);
    expect(grid[0].slice(0, 5)).toEqual([4, 1, 2, 3, 4]);
    expect(keys(entered)).toEqual(['0,5', '1,5', '2,5']);
    // New teams are random, so only their range is checked.
    expect(grid.flat().every((team) => team >= 0 && team < TEAMS)).toBe(true);
  });

  it('deals boards at rest', () => {
    const random = createRandom(7);
    for (let k = 0; k < 20; k++) expect(Runs(NewGrid(random))).toEqual([]);
  });
});
