// The board's own motion each frame: riders glide to their cells, new riders rise in from below, the hinted
// pair sways. Drawing goes through the game's painter; headless play moves the same way and draws nothing.

import type { Game } from './game';
import { DropComplete } from './turn';

/** The board passes of a frame, in drawing order: hint sway, board riders, sprites. */
export function RenderBoard(game: Game): void {
  if (game.showmoves && game.clusters.length === 0 && game.gamestate === game.gamestates.ready) RenderMoves(game);
  RenderTiles(game);
  game.sprites.draw();
}

/** Draws every board rider; when none is rising any more, a pending drop is complete. */
export function RenderTiles(game: Game): void {
  const { columns, rows, tiles, tilewidth, tileheight, x, y } = game.level;
  // The highest rising row met so far in the whole scan, not per column.
  let start = rows + 1;
  let rising = false;
  for (let c = 0; c < columns; c++) {
    for (let r = 0; r < rows; r++) {
      const tile = tiles[c][r];
      const cellX = x + tilewidth * c;
      const cellY = y + tileheight * r;
      if (tile.intro) {
        rising = true;
        if (r < start) start = r;
        tile.drawIntro(cellX, cellY, r, start);
      } else if (!tile.removed) {
        tile.drawTile(cellX, cellY);
      }
    }
  }
  if (!rising) DropComplete(game);
}

/** One step of the hint sway of the first possible move. */
export function RenderMoves(game: Game): void {
  const move = game.moves[0];
  if (!move) return;
  const { tiles } = game.level;
  const sway = game.sway;
  tiles[move.column1][move.row1].X += sway.alternate;
  tiles[move.column2][move.row2].X += sway.alternate;
  if (sway.count % 10 === 0) sway.alternate = -sway.alternate;
  sway.count++;
}
