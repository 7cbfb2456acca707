// What the board sends to the move-check worker and what it answers. The board and the new cells travel as JSON
// text; `seed` and `id` let a replay draw alike and let the board match each reply to its request. The worker
// imports this from the engine, never the other way round.

import type { Move } from './detect';

/**
 * A refill that finds no move re-draws its new riders at most this many times (101 move searches), on the board's
 * thread and in the worker alike.
 */
export const REFILL_SEARCHES = 101;

/** A team riding the stage: its riders' jersey and helmet. */
export interface CompetitorEntry {
  /** Team number. */
  jersey: number;
  /** Helmet number. */
  helmet: number;
}

export interface NewCell {
  /** Column. */
  i: number;
  /** Row. */
  j: number;
}

export interface MoveCheckRequest {
  /** JSON text: 6 columns of 6 `{ type }` records, column 0 and row 0 first. */
  tiles: string;
  /** JSON text: the new riders' cells `{ i, j }`, column by column, each column top to bottom. */
  newtiles: string;
  competitors: CompetitorEntry[];
  gametype: number;
  difficulty: number;
  /** Seeds the worker's draws for this request. */
  seed: number;
  /** Request number, counted by the board that sent it. */
  id: number;
}

export interface MoveCheckReply {
  /** One entry per new cell, in request order: the last re-draw. Empty when no re-draw was needed. */
  types: CompetitorEntry[];
  moves: Move[];
  /** The request number answered. */
  id: number;
}

/** The board the worker checks: 6 columns of 6 rows. */
export const BOARD_COLUMNS = 6;
export const BOARD_ROWS = 6;

/**
 * True when `reply` answers `request` in a form the board can take: its number, a re-draw that is empty or has one
 * entry per new cell with each entry one of the request's competitors, and at most one move between neighbouring
 * cells of the board. A worker is outside code to the page, so nothing else is trusted.
 */
export function IsReplyTo(reply: unknown, request: MoveCheckRequest): reply is MoveCheckReply {
  if (!IsRecord(reply) || reply.id !== request.id) return false;
  const { types, moves } = reply;
  if (!Array.isArray(types) || !Array.isArray(moves) || moves.length > 1) return false;
  if (types.length > 0 && types.length !== CellCount(request.newtiles)) return false;
  const competitor = (entry: unknown): boolean =>
    IsRecord(entry) &&
    request.competitors.some(({ jersey, helmet }) => entry.jersey === jersey && entry.helmet === helmet);
  return types.every(competitor) && moves.every(IsNeighbourMove);
}

function CellCount(newtiles: string): number {
  try {
    const cells: unknown = JSON.parse(newtiles);
    return Array.isArray(cells) ? cells.length : -1;
  } catch {
    return -1;
  }
}

function IsNeighbourMove(move: unknown): boolean {
  if (!IsRecord(move)) return false;
  const { column1, row1, column2, row2 } = move;
  const on = (value: unknown, size: number): value is number =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) < size;
  if (!on(column1, BOARD_COLUMNS) || !on(column2, BOARD_COLUMNS) || !on(row1, BOARD_ROWS) || !on(row2, BOARD_ROWS)) {
    return false;
  }
  return Math.abs(column1 - column2) + Math.abs(row1 - row2) === 1;
}

function IsRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
