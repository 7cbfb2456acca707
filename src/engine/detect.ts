// Run and move detection. It reads only each cell's team number, so the move-check worker runs these same
// functions on its parsed copy of the board.

/** One maximal straight run of three or more riders of one team. */
export interface Cluster {
  /** First cell: the leftmost of a horizontal run, the topmost of a vertical one. */
  column: number;
  row: number;
  length: number;
  horizontal: boolean;
  type: number;
}

/** A swap of two neighbouring cells. */
export interface Move {
  column1: number;
  row1: number;
  column2: number;
  row2: number;
}

/** A cell as detection sees it: a team number, or -1 for a placeholder that never matches. */
export interface TypeCell {
  type: number;
}

/** Team numbers are whole numbers below this; any other value (-1 above all) is no team and never matches. */
export const TEAM_LIMIT = 32;

export function IsTeam(type: number): boolean {
  return type >= 0 && type < TEAM_LIMIT && (type | 0) === type;
}

/** What detection needs of a record: the main game record and the worker's reduced one both have it. */
export interface DetectionRecord {
  level: { readonly columns: number; readonly rows: number; tiles: TypeCell[][] };
  clusters: Cluster[];
  moves: Move[];
}

/** Quick detection: `clusters` holds the first run found, any horizontal run before every vertical one. */
export function FindQuickClusters(record: DetectionRecord): void {
  const { columns, rows } = record.level;
  record.clusters.length = 0;
  for (let row = 0; row < rows; row++) {
    if (ScanLine(record, row, true, record.clusters, true)) return;
  }
  for (let column = 0; column < columns; column++) {
    if (ScanLine(record, column, false, record.clusters, true)) return;
  }
}

/** Full detection: `clusters` holds every run, all rows (top to bottom) before all columns (left to right). */
export function FindClusters(record: DetectionRecord): void {
  const { columns, rows } = record.level;
  record.clusters.length = 0;
  for (let row = 0; row < rows; row++) ScanLine(record, row, true, record.clusters, false);
  for (let column = 0; column < columns; column++) ScanLine(record, column, false, record.clusters, false);
}

/**
 * Sets `moves` to the first swap after which the quick detection finds a run (all horizontal swaps before any
 * vertical one), or empties it; `clusters` ends empty. Like the quick detection, a trial looks at the whole
 * board, so on a board that already holds a run the very first trial counts.
 *
 * The trials never touch the board: each team's cells are loaded once as bit masks per row and per column, and
 * only the lines through the two swapped cells can change, so a trial tests just those few masks.
 */
export function FindMoves(record: DetectionRecord): void {
  const { columns, rows, tiles } = record.level;
  if (record.moves.length > 0) record.moves.length = 0;
  if (record.clusters.length > 0) record.clusters.length = 0;
  const teams = LoadMasks(tiles, columns, rows);
  let runs = 0;
  for (let j = 0; j < rows; j++) if (RowHasRun(teams, rows, j)) runs++;
  for (let i = 0; i < columns; i++) if (ColumnHasRun(teams, columns, i)) runs++;

  if (runs === 0) {
    // The usual case: a run after a swap must pass through a swapped cell, which the masks answer for a whole
    // line of swaps at once.
    for (let j = 0; j < rows; j++) {
      let swaps = 0;
      for (let set = teams; set !== 0; set &= set - 1) swaps |= LineSwaps(rowMask, LowestBit(set) * rows, j, rows);
      if (swaps !== 0) {
        const i = LowestBit(swaps);
        record.moves.push({ column1: i, row1: j, column2: i + 1, row2: j });
        return;
      }
    }
    for (let i = 0; i < columns; i++) {
      let swaps = 0;
      for (let set = teams; set !== 0; set &= set - 1) {
        swaps |= LineSwaps(columnMask, LowestBit(set) * columns, i, columns);
      }
      if (swaps !== 0) {
        const j = LowestBit(swaps);
        record.moves.push({ column1: i, row1: j, column2: i, row2: j + 1 });
        return;
      }
    }
    return;
  }

  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < columns - 1; i++) {
      if (TrialSwap(runs, teams, columns, rows, i, j, i + 1, j)) {
        record.moves.push({ column1: i, row1: j, column2: i + 1, row2: j });
        return;
      }
    }
  }
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows - 1; j++) {
      if (TrialSwap(runs, teams, columns, rows, i, j, i, j + 1)) {
        record.moves.push({ column1: i, row1: j, column2: i, row2: j + 1 });
        return;
      }
    }
  }
}

/** Exchanges the contents of two cells of a board. */
export function SwapCells(tiles: unknown[][], column1: number, row1: number, column2: number, row2: number): void {
  const a = tiles[column1][row1];
  tiles[column1][row1] = tiles[column2][row2];
  tiles[column2][row2] = a;
}

/**
 * The line scan both detections share. Scans row `index` left to right (horizontal) or column `index` top to
 * bottom; appends each run to `out` when given, and stops at the first run when `first` is set. Returns whether
 * the line holds a run. Cells that hold no team never join a run.
 */
function ScanLine(
  record: DetectionRecord,
  index: number,
  horizontal: boolean,
  out: Cluster[] | null,
  first: boolean,
): boolean {
  const tiles = record.level.tiles;
  const last = (horizontal ? record.level.columns : record.level.rows) - 1;
  let length = 1;
  let found = false;
  let here = horizontal ? tiles[0][index].type : tiles[index][0].type;
  for (let p = 0; p <= last; p++) {
    // Past the end reads as -1, which is no team and never continues a run.
    const next = p < last ? (horizontal ? tiles[p + 1][index].type : tiles[index][p + 1].type) : -1;
    if (next === here && IsTeam(here)) {
      length++;
    } else {
      if (length >= 3) {
        found = true;
        if (out) {
          const start = p + 1 - length;
          out.push(
            horizontal
              ? { column: start, row: index, length, horizontal, type: here }
              : { column: index, row: start, length, horizontal, type: here },
          );
        }
        if (first) return true;
      }
      length = 1;
    }
    here = next;
  }
  return found;
}

// Move-search scratch, reused so that no trial allocates. rowMask[k * rows + j] has bit i set when cell (i, j)
// holds team k, columnMask[k * columns + i] has bit j set; cellTeam holds each cell's team or -1.
let cellTeam = new Int32Array(36);
let rowMask = new Int32Array(TEAM_LIMIT * 6);
let columnMask = new Int32Array(TEAM_LIMIT * 6);

/** Loads the board into the masks; returns the set of teams present, bit k for team k. */
function LoadMasks(tiles: TypeCell[][], columns: number, rows: number): number {
  if (cellTeam.length < columns * rows) cellTeam = new Int32Array(columns * rows);
  if (rowMask.length < TEAM_LIMIT * rows) rowMask = new Int32Array(TEAM_LIMIT * rows);
  if (columnMask.length < TEAM_LIMIT * columns) columnMask = new Int32Array(TEAM_LIMIT * columns);
  let teams = 0;
  for (let i = 0; i < columns; i++) {
    const column = tiles[i];
    for (let j = 0; j < rows; j++) {
      let k = column[j].type;
      if (IsTeam(k)) {
        if ((teams & (1 << k)) === 0) {
          teams |= 1 << k;
          for (let r = 0; r < rows; r++) rowMask[k * rows + r] = 0;
          for (let c = 0; c < columns; c++) columnMask[k * columns + c] = 0;
        }
        rowMask[k * rows + j] |= 1 << i;
        columnMask[k * columns + i] |= 1 << j;
      } else {
        k = -1;
      }
      cellTeam[i * rows + j] = k;
    }
  }
  return teams;
}

/** Three set bits in a row. */
function Triple(mask: number): boolean {
  return (mask & (mask >> 1) & (mask >> 2)) !== 0;
}

function RowHasRun(teams: number, rows: number, row: number): boolean {
  for (let set = teams; set !== 0; set &= set - 1) if (Triple(rowMask[LowestBit(set) * rows + row])) return true;
  return false;
}

function ColumnHasRun(teams: number, columns: number, column: number): boolean {
  for (let set = teams; set !== 0; set &= set - 1) {
    if (Triple(columnMask[LowestBit(set) * columns + column])) return true;
  }
  return false;
}

/** Index of the lowest set bit. */
function LowestBit(set: number): number {
  return 31 - Math.clz32(set & -set);
}

/** On a board that holds runs: whether it still holds one with the two neighbouring cells exchanged. */
function TrialSwap(
  runs: number,
  teams: number,
  columns: number,
  rows: number,
  column1: number,
  row1: number,
  column2: number,
  row2: number,
): boolean {
  const a = cellTeam[column1 * rows + row1];
  const b = cellTeam[column2 * rows + row2];
  // Exchanging two riders of one team changes nothing.
  if (a === b) return true;
  // Runs off the three lines through the swapped cells survive the swap.
  const horizontal = row1 === row2;
  let touched = LinesWithRuns(teams, columns, rows, horizontal, column1, row1, column2, row2);
  if (runs > touched) return true;
  Move(a, columns, rows, column1, row1, column2, row2);
  Move(b, columns, rows, column2, row2, column1, row1);
  touched = LinesWithRuns(teams, columns, rows, horizontal, column1, row1, column2, row2);
  Move(a, columns, rows, column2, row2, column1, row1);
  Move(b, columns, rows, column1, row1, column2, row2);
  return touched > 0;
}

/**
 * For one team on a board without runs: bit p is set when swapping positions p and p + 1 of the given line
 * (row or column `line` of `count` parallel lines, masks from `base`) brings one of the team's riders into a
 * run, along the line or across it.
 */
function LineSwaps(masks: Int32Array, base: number, line: number, count: number): number {
  const here = masks[base + line];
  if (here === 0) return 0;
  const before1 = line > 0 ? masks[base + line - 1] : 0;
  const before2 = line > 1 ? masks[base + line - 2] : 0;
  const after1 = line < count - 1 ? masks[base + line + 1] : 0;
  const after2 = line < count - 2 ? masks[base + line + 2] : 0;
  // Positions where an arriving rider would complete a run across the line.
  const across = (before1 & before2) | (before1 & after1) | (after1 & after2);
  // A rider at p moving on to p + 1 (which holds another team), or one at p + 1 moving back to p.
  const onward = here & ~(here >> 1) & (((here >> 2) & (here >> 3)) | (across >> 1));
  const back = (here >> 1) & ~here & (((here << 1) & (here << 2)) | across);
  return onward | back;
}

/** Moves team k's mark from one cell to another in the masks. */
function Move(
  k: number,
  columns: number,
  rows: number,
  fromColumn: number,
  fromRow: number,
  column: number,
  row: number,
): void {
  if (k === -1) return;
  rowMask[k * rows + fromRow] ^= 1 << fromColumn;
  columnMask[k * columns + fromColumn] ^= 1 << fromRow;
  rowMask[k * rows + row] ^= 1 << column;
  columnMask[k * columns + column] ^= 1 << row;
}

/** How many of the three lines through two swapped cells hold a run: their shared line and both crossing lines. */
function LinesWithRuns(
  teams: number,
  columns: number,
  rows: number,
  horizontal: boolean,
  column1: number,
  row1: number,
  column2: number,
  row2: number,
): number {
  if (horizontal) {
    return (
      +RowHasRun(teams, rows, row1) + +ColumnHasRun(teams, columns, column1) + +ColumnHasRun(teams, columns, column2)
    );
  }
  return +ColumnHasRun(teams, columns, column1) + +RowHasRun(teams, rows, row1) + +RowHasRun(teams, rows, row2);
}
