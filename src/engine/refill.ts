// The live refill of play: riders move up, new riders rise in from below, and the move-check worker looks for a
// move on a copy of the board, re-drawing the new riders' teams when it finds none. Nothing waits for it.

import { type Cluster, FindMoves } from './detect';
import type { Game, PendingCheck } from './game';
import type { MoveCheckReply, NewCell } from './movecheck';
import { Compact } from './resolve';

/** The board's own move search writes its runs here, never over the runs the turn is playing out. */
const searched: Cluster[] = [];

export function ShiftTiles(game: Game): void {
  game._randoms.length = 0;
  Compact(game, null);
  // No other rider is entering when a refill starts, so the entering riders are exactly the new ones.
  const { columns, rows, tiles } = game.level;
  const cells: NewCell[] = [];
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows; j++) if (tiles[i][j].intro) cells.push({ i, j });
  }
  CheckForMoves(game, cells);
}

/** Posts one request for the current board; the reply comes in a later callback. */
export function CheckForMoves(game: Game, cells: NewCell[]): void {
  if (!game.worker) game.worker = game.makeWorker((reply) => ReceiveMoves(game, reply));
  const tiles = BoardText(game);
  const id = ++game._request;
  game._pending.push({ id, board: game._board, cells, tiles });
  game.worker.post({
    tiles,
    newtiles: JSON.stringify(cells),
    competitors: game.competitors.map(({ jersey, helmet }) => ({ jersey, helmet })),
    gametype: game.gametype,
    difficulty: game.difficulty,
    seed: Math.floor(game.random() * 0x100000000),
    id,
  });
}

/**
 * A worker reply: the new riders get the worker's last re-draw, if they are still on their way in and the board is
 * as it was asked about; riders that have settled, or a board changed since, would change before the player's eyes
 * and could be left standing in runs nobody played. The worker is outside code, so its word on the moves is not
 * taken: the board searches itself (as cheap as one search of the worker's). A reply for a board that no longer
 * exists (a new level was built, or the stage has ended) is dropped.
 */
export function ReceiveMoves(game: Game, reply: MoveCheckReply): void {
  const pending = game._pending;
  const at = pending.findIndex((check) => check.id === reply.id);
  if (at < 0) return;
  const check = pending[at];
  pending.splice(0, at + 1);
  if (check.board !== game._board || game.gamestate === game.gamestates.end) return;
  if (reply.types.length > 0 && StillAsAsked(game, check)) {
    const { tiles } = game.level;
    const count = Math.min(reply.types.length, check.cells.length);
    for (let a = 0; a < count; a++) {
      const { i, j } = check.cells[a];
      tiles[i][j].newRider(reply.types[a].jersey, reply.types[a].helmet);
    }
  }
  FindMoves({ level: game.level, clusters: searched, moves: game.moves });
}

/** Every new rider of the request is still rising into its cell, and no rider of the board has changed team. */
function StillAsAsked(game: Game, check: PendingCheck): boolean {
  const { tiles } = game.level;
  return check.cells.every(({ i, j }) => tiles[i][j].intro) && BoardText(game) === check.tiles;
}

/** The board's teams as the request carries them: 6 columns of 6 `{ type }` records, as JSON text. */
function BoardText(game: Game): string {
  const { columns, rows, tiles } = game.level;
  const grid: { type: number }[][] = [];
  for (let i = 0; i < columns; i++) {
    const column: { type: number }[] = [];
    for (let j = 0; j < rows; j++) column.push({ type: tiles[i][j].type });
    grid.push(column);
  }
  return JSON.stringify(grid);
}
