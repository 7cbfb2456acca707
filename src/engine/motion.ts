// The board's own motion each frame (riders glide to their cells, new riders rise in from below, the hinted pair
// sways) and the frame drawn from it: drawing goes through the painter, which draws nothing in headless play.

import type { Game } from './game';
import { REFUSAL } from './hand';
import { Keep } from './steps';

/** Units each rider of a waiting swap leans toward the other. */
const LEAN = 10;
/** Units the two riders of a swap without a run swing to each side as they go back, and how many swings. */
const SHAKE = 8;
const SWINGS = 3;

/** A step begins: every board rider and sprite remembers where it stands, to be drawn on its way from there. */
export function KeepPlaces(game: Game): void {
  for (const column of game.level.tiles) for (const tile of column) Keep(tile);
  game.sprites.keep();
}

/** Moves every board rider one frame; true while a rider is still rising in from below. */
export function MoveTiles(game: Game): boolean {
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
        tile.rise(cellX, cellY, r, start);
      } else if (!tile.removed) {
        tile.glide(cellX, cellY);
      }
    }
  }
  return rising;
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

/**
 * Draws one frame as the record holds it: scenery, board riders, sprites over them, the marks of the player's
 * hand and the effects of scored runs on top, the header gauge.
 */
export function Render(game: Game): void {
  const painter = game.ports.view.painter;
  painter.scenery();
  PaintTiles(game);
  game.sprites.paint(painter);
  painter.marks();
  game.ports.view.effects.draw();
  game.clock?.draw();
}

/**
 * Every board rider in its cell or on its way there; a rider taken off the board is not drawn. The two riders of
 * a swipe lean toward each other while their swap waits, and shake as they go back when it made no run.
 */
function PaintTiles(game: Game): void {
  const { columns, rows, tiles } = game.level;
  const painter = game.ports.view.painter;
  const { column1, row1, column2, row2 } = game.currentmove;
  const { hand } = game;
  let dx = 0;
  let dy = 0;
  if (hand.leaning) {
    dx = Math.sign(column2 - column1) * LEAN;
    dy = Math.sign(row2 - row1) * LEAN;
  } else if (hand.shaking > 0) {
    const gone = 1 - hand.shaking / REFUSAL;
    dx = Math.sin(gone * SWINGS * 2 * Math.PI) * SHAKE * (1 - gone);
  }
  for (let c = 0; c < columns; c++) {
    for (let r = 0; r < rows; r++) {
      const tile = tiles[c][r];
      if (!tile.intro && tile.removed) continue;
      if (c === column1 && r === row1) tile.paint(painter, dx, dy);
      else if (c === column2 && r === row2) tile.paint(painter, hand.leaning ? -dx : dx, -dy);
      else tile.paint(painter);
    }
  }
}
