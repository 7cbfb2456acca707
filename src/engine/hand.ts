// What the board shows of the player's hand before any rule acts: the rider a touch has picked up, a swipe that
// makes no swap (a short refusal), and the keyboard's cursor. Nothing here changes play; the painter draws it.

import type { Game } from './game';

/** Seconds a refused swipe shakes the picked rider. */
export const REFUSAL = 0.3;

export interface Hand {
  /** Seconds left of the refusal shake; 0 when none is showing. */
  refused: number;
  /** The picked cell that shakes. */
  refusedcolumn: number;
  refusedrow: number;
  /** The cell the finger was refused on, so staying on it does not shake again; -1 when none. */
  wrongcolumn: number;
  wrongrow: number;
  /** The keyboard's cursor is showing (hidden once a touch or the mouse plays). */
  cursor: boolean;
  /** The keyboard has picked the rider under the cursor up. */
  picked: boolean;
  column: number;
  row: number;
}

export function createHand(): Hand {
  return {
    refused: 0,
    refusedcolumn: 0,
    refusedrow: 0,
    wrongcolumn: -1,
    wrongrow: -1,
    cursor: false,
    picked: false,
    column: 0,
    row: 0,
  };
}

/** A touch or a key holds a picked-up rider in `ready` (a swap, the touch's end or a hold puts it down). */
export function PickedUp(game: Game): boolean {
  const { hand } = game;
  return game.level.selectedtile.selected && (game.drag || hand.picked) && game.gamestate === game.gamestates.ready;
}

/** The finger went from the picked rider onto a cell it cannot swap with; the same cell refuses only once. */
export function RefuseSwipe(game: Game, column: number, row: number): void {
  const { hand } = game;
  if (hand.wrongcolumn === column && hand.wrongrow === row) return;
  hand.wrongcolumn = column;
  hand.wrongrow = row;
  hand.refused = REFUSAL;
  hand.refusedcolumn = game.level.selectedtile.column;
  hand.refusedrow = game.level.selectedtile.row;
}

/** One step of the rules: the refusal shake runs down. */
export function StepHand(game: Game): void {
  const { hand } = game;
  if (hand.refused > 0) hand.refused = Math.max(0, hand.refused - game.rate);
}

/** A new touch or key: no earlier refused cell holds. */
export function FreshHand(game: Game): void {
  game.hand.wrongcolumn = -1;
  game.hand.wrongrow = -1;
}
