// The move-check: search the refilled board for a move and, while there is none, re-draw the new riders' teams.
// A pure function of its request, so the worker, the main-thread fallback and headless play all share it.

import type { Cluster, Move, TypeCell } from '../engine/detect';
import { FindMoves } from '../engine/detect';
import {
  BOARD_COLUMNS,
  BOARD_ROWS,
  type CompetitorEntry,
  type MoveCheckReply,
  type MoveCheckRequest,
  type NewCell,
  REFILL_SEARCHES,
} from '../engine/movecheck';
import { createRandom } from '../engine/random';
import { DrawCompetitorIndex } from '../engine/teamdraw';

/** The worker's own reduced record; nothing survives from one request to the next. */
interface CheckRecord {
  level: { readonly columns: number; readonly rows: number; tiles: TypeCell[][] };
  clusters: Cluster[];
  moves: Move[];
}

export function HandleMoveCheck(request: MoveCheckRequest, log: (line: string) => void = () => {}): MoveCheckReply {
  const record: CheckRecord = {
    level: { columns: BOARD_COLUMNS, rows: BOARD_ROWS, tiles: ParseBoard(request.tiles) },
    clusters: [],
    moves: [],
  };
  const cells = ParseCells(request.newtiles);
  const competitors = request.competitors;
  const random = createRandom(request.seed);
  const types: CompetitorEntry[] = [];
  for (let counter = 1; ; counter++) {
    FindMoves(record);
    if (record.moves.length > 0 || counter >= REFILL_SEARCHES || competitors.length === 0) break;
    log('look');
    types.length = 0;
    for (const cell of cells) {
      const entry = competitors[GetRandom(random, competitors.length, request.gametype, request.difficulty)];
      record.level.tiles[cell.i][cell.j].type = entry.jersey;
      types.push({ jersey: entry.jersey, helmet: entry.helmet });
    }
  }
  return { types, moves: record.moves, id: request.id };
}

/** Index of a competitor entry, drawn exactly as a tile draws its own rider. */
export const GetRandom = DrawCompetitorIndex;

/** The board's team numbers; anything that is not a 6 x 6 grid of numbers reads as placeholders. */
function ParseBoard(text: string): TypeCell[][] {
  const parsed = SafeParse(text);
  const tiles: TypeCell[][] = [];
  for (let i = 0; i < BOARD_COLUMNS; i++) {
    const column = Array.isArray(parsed) ? parsed[i] : undefined;
    const cells: TypeCell[] = [];
    for (let j = 0; j < BOARD_ROWS; j++) {
      const type = Array.isArray(column) ? column[j]?.type : undefined;
      cells.push({ type: typeof type === 'number' ? type : -1 });
    }
    tiles.push(cells);
  }
  return tiles;
}

/** The new cells; entries off the board are left out so a re-draw never writes outside the grid. */
function ParseCells(text: string): NewCell[] {
  const parsed = SafeParse(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (cell): cell is NewCell =>
      Number.isInteger(cell?.i) &&
      Number.isInteger(cell?.j) &&
      cell.i >= 0 &&
      cell.i < BOARD_COLUMNS &&
      cell.j >= 0 &&
      cell.j < BOARD_ROWS,
  );
}

function SafeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
