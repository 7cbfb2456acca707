// The live refill of play: riders move up, new riders rise in from below, and the move-check worker looks for a
// move on a copy of the board, re-drawing the new riders' teams when it finds none. Nothing waits for it.

import type { Game } from './game';
import type { MoveCheckReply, NewCell } from './movecheck';
import { Compact } from './resolve';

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
  const { columns, rows, tiles } = game.level;
  const grid: { type: number }[][] = [];
  for (let i = 0; i < columns; i++) {
    const column: { type: number }[] = [];
    for (let j = 0; j < rows; j++) column.push({ type: tiles[i][j].type });
    grid.push(column);
  }
  const id = ++game._request;
  game._pending.push({ id, board: game._board, cells });
  game.worker.post({
    tiles: JSON.stringify(grid),
    newtiles: JSON.stringify(cells),
    competitors: game.competitors.map(({ jersey, helmet }) => ({ jersey, helmet })),
    gametype: game.gametype,
    difficulty: game.stage.race.difficulty,
    seed: Math.floor(game.random() * 0x100000000),
    id,
  });
}

/**
 * A worker reply: the new riders get the worker's last re-draw and `moves` its search result. A reply for a
 * board that no longer exists (a new level was built, or the stage has ended) is dropped.
 */
export function ReceiveMoves(game: Game, reply: MoveCheckReply): void {
  const pending = game._pending;
  const at = pending.findIndex((check) => check.id === reply.id);
  if (at < 0) return;
  const check = pending[at];
  pending.splice(0, at + 1);
  if (check.board !== game._board || game.gamestate === game.gamestates.end) return;
  const { tiles } = game.level;
  const count = Math.min(reply.types.length, check.cells.length);
  for (let a = 0; a < count; a++) {
    const { i, j } = check.cells[a];
    tiles[i][j].newRider(reply.types[a].jersey, reply.types[a].helmet);
  }
  game.moves.length = 0;
  for (const move of reply.moves) {
    game.moves.push({ column1: move.column1, row1: move.row1, column2: move.column2, row2: move.row2 });
  }
}
