// The peer scene's own match-three rules, kept apart from its drawing: a 6 x 6 grid of team numbers, a bot's
// swap, runs of three or more, and riders moving up to close the gaps while new ones enter from below.

import type { Random } from '../../src/engine/random';

export const SIZE = 6;
export const TEAMS = 6;

/** grid[column][row]; row 0 is the top. */
export type Grid = number[][];

export interface Cell {
  column: number;
  row: number;
}

/** A rider that moves up from one row to another in its column. */
export interface Shift {
  column: number;
  from: number;
  to: number;
}

/** A grid with no runs in it, so play starts at rest. */
export function NewGrid(random: Random): Grid {
  const grid: Grid = Array.from({ length: SIZE }, () => Array<number>(SIZE).fill(-1));
  for (let column = 0; column < SIZE; column++) {
    for (let row = 0; row < SIZE; row++) {
      do grid[column][row] = Math.floor(random() * TEAMS);
      while (Runs(grid).length > 0);
    }
  }
  return grid;
}

/** Every cell in a line of three or more of one team, across or down; empty cells (-1) are in none. */
export function Runs(grid: Grid): Cell[] {
  const found = new Set<number>();
  const scan = (at: (k: number, j: number) => Cell): void => {
    for (let k = 0; k < SIZE; k++) {
      let start = 0;
      for (let j = 1; j <= SIZE; j++) {
        const first = at(k, start);
        const team = grid[first.column][first.row];
        const cell = j < SIZE ? at(k, j) : null;
        if (cell && grid[cell.column][cell.row] === team) continue;
        if (team >= 0 && j - start >= 3) {
          for (let m = start; m < j; m++) {
            const hit = at(k, m);
            found.add(hit.column * SIZE + hit.row);
          }
        }
        start = j;
      }
    }
  };
  scan((row, column) => ({ column, row }));
  scan((column, row) => ({ column, row }));
  return [...found].sort((a, b) => a - b).map((key) => ({ column: Math.floor(key / SIZE), row: key % SIZE }));
}

/** Swaps two cells' teams in place. */
export function Swap(grid: Grid, a: Cell, b: Cell): void {
  const team = grid[a.column][a.row];
  grid[a.column][a.row] = grid[b.column][b.row];
  grid[b.column][b.row] = team;
}

/** The first swap of neighbours, in reading order, that makes a run; null when the grid has none. */
export function FindSwap(grid: Grid): [Cell, Cell] | null {
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++) {
      const a = { column, row };
      for (const b of [
        { column: column + 1, row },
        { column, row: row + 1 },
      ]) {
        if (b.column >= SIZE || b.row >= SIZE) continue;
        Swap(grid, a, b);
        const makesRun = Runs(grid).length > 0;
        Swap(grid, a, b);
        if (makesRun) return [a, b];
      }
    }
  }
  return null;
}

/**
 * Takes the cleared riders out, moves the rest of each column up over the gaps and fills the rows left at the
 * bottom with new teams. Returns the moves of the riders that stayed and the cells of the new ones.
 */
export function Close(grid: Grid, cleared: Cell[], random: Random): { shifts: Shift[]; entered: Cell[] } {
  const shifts: Shift[] = [];
  const entered: Cell[] = [];
  for (const cell of cleared) grid[cell.column][cell.row] = -1;
  for (let column = 0; column < SIZE; column++) {
    let to = 0;
    for (let from = 0; from < SIZE; from++) {
      const team = grid[column][from];
      if (team < 0) continue;
      if (from !== to) {
        grid[column][to] = team;
        shifts.push({ column, from, to });
      }
      to++;
    }
    for (let row = to; row < SIZE; row++) {
      grid[column][row] = Math.floor(random() * TEAMS);
      entered.push({ column, row });
    }
  }
  return { shifts, entered };
}
