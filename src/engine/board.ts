// The board as a whole: exchanging cells, building a level and the shuffle tool.

import { FindMoves, SwapCells } from './detect';
import type { Game } from './game';
import { ResolveClusters } from './resolve';
import { Wake } from './rest';
import { Place } from './steps';
import { GetNewTile } from './tile';

/** Guards for competitors that can never give a board with a move; a stage then simply ends at once. */
export const MAX_LEVEL_BUILDS = 20;
export const MAX_SHUFFLE_PASSES = 100;

/** Exchanges the tiles of two cells; both riders then glide to their new cells. */
export function Swap(game: Game, column1: number, row1: number, column2: number, row2: number): void {
  SwapCells(game.level.tiles, column1, row1, column2, row2);
}

/** True exactly for two cells on the board that are orthogonal neighbours. */
export function CanSwap(game: Game, column1: number, row1: number, column2: number, row2: number): boolean {
  if (!OnBoard(game, column1, row1) || !OnBoard(game, column2, row2)) return false;
  const dc = Math.abs(column1 - column2);
  const dr = Math.abs(row1 - row2);
  return dc + dr === 1;
}

export function OnBoard(game: Game, column: number, row: number): boolean {
  const { columns, rows } = game.level;
  return Number.isInteger(column) && Number.isInteger(row) && column >= 0 && column < columns && row >= 0 && row < rows;
}

/** Sets the board's top-left corner: 30 units right of the centre, centred vertically in the height. */
export function PlaceBoard(game: Game): void {
  const { columns, rows, tilewidth, tileheight } = game.level;
  game.level.x = game.width / 2 - (columns * tilewidth) / 2 + 30;
  game.level.y = Math.floor(game.height / 2 + 0.5) - (rows * tileheight) / 2;
}
/**
 * Builds a new board with no run and at least one move. A rejected board's tiles stay active until the stage's
 * tiles are freed.
 */
export function CreateLevel(game: Game): void {
  const { columns, rows, tiles } = game.level;
  // Move-check replies still on their way belong to the old board.
  game._board++;
  for (let build = 0; build < MAX_LEVEL_BUILDS; build++) {
    for (let i = 0; i < columns; i++) {
      for (let j = 0; j < rows; j++) tiles[i][j] = GetNewTile(game);
    }
    ResolveClusters(game);
    FindMoves(game);
    if (game.moves.length > 0) break;
  }
  PlaceTiles(game);
}

/** Puts every tile exactly at its cell. */
export function PlaceTiles(game: Game): void {
  const { columns, rows, tiles, tilewidth, tileheight, x, y } = game.level;
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows; j++) {
      const tile = tiles[i][j];
      Place(tile, i * tilewidth + x, j * tileheight + y);
      tile.intro = false;
    }
  }
}

/** Re-arranges the riders until the board holds a move and no run; every moved rider glides to its new cell. */
export function Shuffle(game: Game): void {
  Wake(game);
  const { columns, rows } = game.level;
  // A refill's move-check reply still on its way was worked out for the riders as they stood before.
  game._board++;
  game.swapping = true;
  for (let pass = 0; pass < MAX_SHUFFLE_PASSES; pass++) {
    for (let k = 0; k < columns; k++) {
      for (let i = rows - 1; i >= 1; i--) {
        const j = Math.floor(game.random() * (i + 1));
        const a = Math.floor(game.random() * (k + 1));
        Swap(game, k, i, a, j);
      }
    }
    ResolveClusters(game);
    FindMoves(game);
    game.clusters.length = 0;
    if (game.moves.length > 0) return;
  }
}
