// What the board sends to the move-check worker and what it answers. The board and the new cells travel as JSON
// text; `seed` and `id` let a replay draw alike and let the board match each reply to its request. The worker
// imports this from the engine, never the other way round.

import type { Move } from './detect';

/**
 * A refill that finds no move re-draws its new riders at most this many times (101 move searches), on the board's
 * thread and in the worker alike.
 */
export const REFILL_SEARCHES = 101;

export interface CompetitorEntry {
  jersey: number;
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
