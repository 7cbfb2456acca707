// What the board shows of the player's hand before any rule acts: the rider a touch has picked up, a swipe that
// makes no swap (a short refusal), a swipe kept while the board moves, and the keyboard's cursor. Nothing here
// changes play; the painter draws it.

import type { GameState, gamestates } from './kit';
import type { Level } from './level';
import type { StepClock } from './steps';
import type { Tile } from './tile';

/** Seconds a refused swipe shakes the picked rider, and a swap that makes no run its two riders. */
export const REFUSAL = 0.3;

/** A rider of a kept swipe: its tile, and which of the tile's lives (tiles are pooled and used again). */
export interface KeptRider {
  /** Null when no swipe is kept. */
  tile: Tile | null;
  lives: number;
}

export interface Hand {
  /** Seconds left of the refusal shake; 0 when none is showing. */
  refused: number;
  /** The picked cell that shakes. */
  refusedcolumn: number;
  refusedrow: number;
  /** The cell the finger was refused on, so staying on it does not shake again; -1 when none. */
  wrongcolumn: number;
  wrongrow: number;
  /** A swipe waits out the short wait before its swap: its two riders lean toward each other. */
  leaning: boolean;
  /** Seconds left of the shake of a swap's two riders as they go back, the swap having made no run; 0 when none. */
  shaking: number;
  /** A touch that began while the board moved is down on this cell: sliding to a neighbour keeps a swipe. */
  keeping: boolean;
  keepcolumn: number;
  keeprow: number;
  /** The two riders of a swipe made while the board moved, to be swapped once it is ready. */
  readonly kept: readonly [KeptRider, KeptRider];
  /** Counts the times play resumed after standing still (the shop, a dialog): a quick series of taps begun
   * before the latest one is not the board's. */
  resumes: number;
  /** The keyboard's cursor is showing (hidden once a touch or the mouse plays). */
  cursor: boolean;
  /** The keyboard has picked the rider under the cursor up. */
  picked: boolean;
  column: number;
  row: number;
}

/** What the hand reads of the game record: the board, the touch and the turn cycle's state and clock. */
export interface HandHost extends Pick<StepClock, 'rate'> {
  readonly hand: Hand;
  readonly level: Level;
  drag: boolean;
  gamestate: GameState;
  readonly gamestates: typeof gamestates;
}

export function createHand(): Hand {
  return {
    refused: 0,
    refusedcolumn: 0,
    refusedrow: 0,
    wrongcolumn: -1,
    wrongrow: -1,
    leaning: false,
    shaking: 0,
    keeping: false,
    keepcolumn: 0,
    keeprow: 0,
    kept: [
      { tile: null, lives: 0 },
      { tile: null, lives: 0 },
    ],
    resumes: 0,
    cursor: false,
    picked: false,
    column: 0,
    row: 0,
  };
}

/** A touch or a key holds a picked-up rider in `ready` (a swap, the touch's end or a hold puts it down). */
export function PickedUp(game: HandHost): boolean {
  const { hand } = game;
  return game.level.selectedtile.selected && (game.drag || hand.picked) && game.gamestate === game.gamestates.ready;
}

/** The finger went from the picked rider onto a cell it cannot swap with; the same cell refuses only once. */
export function RefuseSwipe(game: HandHost, column: number, row: number): void {
  const { hand } = game;
  if (hand.wrongcolumn === column && hand.wrongrow === row) return;
  hand.wrongcolumn = column;
  hand.wrongrow = row;
  hand.refused = REFUSAL;
  hand.refusedcolumn = game.level.selectedtile.column;
  hand.refusedrow = game.level.selectedtile.row;
}

/** A swipe while the board moves: its two riders are kept, the latest swipe only, to be swapped once it is ready. */
export function KeepSwipe(game: HandHost, column1: number, row1: number, column2: number, row2: number): void {
  const { tiles } = game.level;
  Keep(game.hand.kept[0], tiles[column1][row1]);
  Keep(game.hand.kept[1], tiles[column2][row2]);
}

/** No swipe is kept, and a touch that would keep one lets go. */
export function DropKeptSwipe(game: HandHost): void {
  game.hand.keeping = false;
  game.hand.kept[0].tile = null;
  game.hand.kept[1].tile = null;
}

function Keep(rider: KeptRider, tile: Tile): void {
  rider.tile = tile;
  rider.lives = tile.lives;
}

export interface Cell {
  column: number;
  row: number;
}

/** Writes the cell a kept rider stands in to `cell`; false when none is kept or it is no longer on the board. */
export function CellOf(game: HandHost, rider: KeptRider, cell: Cell): boolean {
  const { tile } = rider;
  if (!tile || tile.lives !== rider.lives) return false;
  const { columns, rows, tiles } = game.level;
  for (let c = 0; c < columns; c++) {
    for (let r = 0; r < rows; r++) {
      if (tiles[c][r] !== tile) continue;
      if (tile.removed) return false;
      cell.column = c;
      cell.row = r;
      return true;
    }
  }
  return false;
}

/** One step of the rules: the shakes run down. */
export function StepHand(game: HandHost): void {
  const { hand } = game;
  if (hand.refused > 0) hand.refused = Math.max(0, hand.refused - game.rate);
  if (hand.shaking > 0) hand.shaking = Math.max(0, hand.shaking - game.rate);
}

/** A new touch or key: no earlier refused cell holds. */
export function FreshHand(game: HandHost): void {
  game.hand.wrongcolumn = -1;
  game.hand.wrongrow = -1;
}
