// The sharpness of the riders' jersey sides in a picture of the board, both ways (see sharpness.ts): each
// side's step along a few rows, and its slanted edge fitted through every device row of its straight stretch.

import { type Pixels, RiseWidth, RowProfile, type Scan, SlantedEdgeWidth } from './sharpness';

/** Rows of the rider scratch (units) where one row's step is read: the jersey's sides run straight down there. */
const ROWS = [50, 52, 54, 56];
/** The rows (units) whose every device row the slanted edges are fitted through, clear of arms and knees. */
const SLANTED_ROWS = [46, 60] as const;
/** Where each side's scan starts inside the jersey and ends outside its ink edge, in scratch units. */
const SIDES = [
  [8, -2],
  [30, 41],
] as const;

/** Where the board's units fall in a picture: its first device pixel and device pixels per unit. */
export interface Board {
  left: number;
  top: number;
  perUnit: number;
  /** The board's first row, in units. */
  y: number;
}

/**
 * Both measures of the riders' jersey sides in one picture of the board, device pixels: each side's step at the
 * step rows, and its slanted edge through every device row of the slanted rows.
 */
export function RiderSharpness(shot: Pixels, board: Board): Sharpness {
  const { perUnit } = board;
  const steps: Scan[] = [];
  const edges: Scan[][] = [];
  const scan = (y: number, start: number, end: number): Scan => {
    const step = Math.sign(end - start) as 1 | -1;
    const [x, at] = [board.left + start, board.top + y];
    return { x, y: at, step, values: RowProfile(shot, x, at, step, Math.abs(end - start)) };
  };
  for (let c = 0; c < 6; c++) {
    for (let r = 0; r < 6; r++) {
      // Whichever side the shadow falls, the rider's body starts 62 units from the surface's left edge.
      const left = 62 + 96 * c;
      const y = (row: number) => Math.round((board.y + 120 * r + row) * perUnit);
      const [from, to] = SLANTED_ROWS.map(y);
      for (const [inside, outside] of SIDES) {
        const [start, end] = [inside, outside].map((x) => Math.round((left + x) * perUnit));
        for (const row of ROWS) steps.push(scan(y(row), start, end));
        edges.push(Array.from({ length: to - from + 1 }, (_, k) => scan(from + k, start, end)));
      }
    }
  }
  return Measure(steps, edges);
}

/** Step widths and slanted-edge widths, device pixels. */
export interface Sharpness {
  steps: number[];
  slanted: number[];
}

export function Measure(scans: readonly Scan[], edges: readonly (readonly Scan[])[]): Sharpness {
  return {
    steps: scans.flatMap((scan) => RiseWidth(scan.values) ?? []),
    slanted: edges.flatMap((edge) => SlantedEdgeWidth([edge]) ?? []),
  };
}
