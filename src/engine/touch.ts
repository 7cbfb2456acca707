// One finger on the board: a touch chooses a rider, sliding onto a neighbour swaps the two, and two quick touches
// give the chosen rider a flat. Positions arrive in units; the platform turns screen touches into them.

import { CanSwap } from './board';
import type { Game } from './game';
import { FreshHand, KeepSwipe, RefuseSwipe } from './hand';
import { Wake } from './rest';
import { MouseSwap } from './turn';

/** Touch starts closer together than this count as one quick series. */
export const TAP_WINDOW = 400;
/** The hit grid begins this far left of the first column of riders. */
const HIT_LEFT = 30;

export interface Position {
  x: number;
  y: number;
}

export interface CellResult {
  valid: boolean;
  x: number;
  y: number;
}

/** Where a touch lands, in units: the surface's displayed rectangle scaled to its backing, then to units. */
export function getMousePos(
  game: Game,
  rect: { left: number; top: number; width: number; height: number },
  backing: { width: number; height: number },
  clientX: number,
  clientY: number,
): Position {
  return {
    x: Math.round((((clientX - rect.left) / rect.width) * backing.width) / game.scale),
    y: Math.round((((clientY - rect.top) / rect.height) * backing.height) / game.scale),
  };
}

export function GetMouseTile(game: Game, pos: Position): CellResult {
  const { x, y, tilewidth, tileheight, columns, rows } = game.level;
  const column = Math.floor((pos.x - (x - HIT_LEFT)) / tilewidth);
  const row = Math.floor((pos.y - y) / tileheight);
  if (column >= 0 && column < columns && row >= 0 && row < rows) return { valid: true, x: column, y: row };
  return { valid: false, x: 0, y: 0 };
}

export interface TouchState {
  /** Touch starts in the current quick series, on the board or anywhere else on the page. */
  _clicks: number;
  /** Numbers the tap timers, so only the latest one resets the counter. */
  timer: number;
  /** `hand.resumes` when the series began. */
  since: number;
}

export function createTouchState(): TouchState {
  return { _clicks: 0, timer: 0, since: 0 };
}

/** Touch start; `mouseFlat` gives the chosen rider a flat. */
export function onMouseDown(game: Game, touch: TouchState, pos: Position, mouseFlat: () => void): void {
  Wake(game);
  Press(game, touch);
  // Touch or the mouse plays: the keyboard's cursor goes.
  game.hand.cursor = false;
  game.hand.picked = false;
  FreshHand(game);
  // Taps that follow the one that closed the shop land on the board once it is gone: a series begun before play
  // resumed picks, swipes and flats nothing.
  if (game.drag || touch.since !== game.hand.resumes) return;
  if (game.gamestate === game.gamestates.resolve && !game.over) {
    KeepTouch(game, pos);
    return;
  }
  if (game.gamestate !== game.gamestates.ready) return;
  const cell = GetMouseTile(game, pos);
  const selected = game.level.selectedtile;
  if (cell.valid && touch._clicks > 1) {
    if (game.swapping) return;
    mouseFlat();
    selected.selected = false;
    game.drag = false;
    return;
  }
  if (cell.valid) {
    selected.column = cell.x;
    selected.row = cell.y;
    selected.selected = true;
  } else {
    selected.selected = false;
  }
  game.drag = true;
}

export function onMouseMove(game: Game, pos: Position): void {
  Wake(game);
  const { hand } = game;
  const selected = game.level.selectedtile;
  if (hand.keeping) {
    const cell = GetMouseTile(game, pos);
    if (cell.valid && CanSwap(game, cell.x, cell.y, hand.keepcolumn, hand.keeprow)) {
      KeepSwipe(game, cell.x, cell.y, hand.keepcolumn, hand.keeprow);
      hand.keeping = false;
    }
    return;
  }
  if (!game.drag || !selected.selected) return;
  const cell = GetMouseTile(game, pos);
  if (!cell.valid || (cell.x === selected.column && cell.y === selected.row)) return;
  if (CanSwap(game, cell.x, cell.y, selected.column, selected.row)) {
    if (game.swapping) {
      // Riders still settle: the swipe waits for them.
      KeepSwipe(game, cell.x, cell.y, selected.column, selected.row);
      selected.selected = false;
    } else {
      MouseSwap(game, cell.x, cell.y, selected.column, selected.row);
    }
  } else if (game.gamestate === game.gamestates.ready) {
    // Diagonal or two cells away: no swap, only a short refusal; the finger may still go on to a neighbour.
    RefuseSwipe(game, cell.x, cell.y);
  }
}

/** A touch elsewhere on the page (a shop or dialog button, say): it begins or goes on with the quick series. */
export function onPressElsewhere(game: Game, touch: TouchState): void {
  Press(game, touch);
}

function Press(game: Game, touch: TouchState): void {
  if (touch._clicks === 0) touch.since = game.hand.resumes;
  touch._clicks++;
  const timer = ++touch.timer;
  game.timer.after(TAP_WINDOW, () => {
    if (touch.timer === timer) touch._clicks = 0;
  });
}

/** A touch while a turn plays out: the cell it began on, so that a slide to a neighbour keeps that swipe. */
function KeepTouch(game: Game, pos: Position): void {
  const cell = GetMouseTile(game, pos);
  const { hand } = game;
  hand.keeping = cell.valid;
  hand.keepcolumn = cell.x;
  hand.keeprow = cell.y;
}

export function onMouseUp(game: Game): void {
  Wake(game);
  game.hand.keeping = false;
  game.drag = false;
  game.level.selectedtile.selected = false;
}
