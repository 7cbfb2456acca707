// Keyboard play on the board: the arrows move a cursor over the cells, Space or Enter picks the rider under it up
// and an arrow then swaps it with that neighbour, F gives it a flat. The same rules as a finger on the board.

import { CanSwap, OnBoard } from './board';
import type { Game } from './game';
import { FreshHand, RefuseSwipe } from './hand';
import { Wake } from './rest';
import { MouseSwap } from './turn';

export type BoardKey = 'left' | 'right' | 'up' | 'down' | 'pick' | 'flat';

const STEPS: Record<'left' | 'right' | 'up' | 'down', [number, number]> = {
  left: [-1, 0],
  right: [1, 0],
  up: [0, -1],
  down: [0, 1],
};

/** One key on the board; `mouseFlat` gives the rider that `selectedtile` names a flat. */
export function PressKey(game: Game, key: BoardKey, mouseFlat: () => void): void {
  Wake(game);
  const { hand } = game;
  const selected = game.level.selectedtile;
  const ready = game.gamestate === game.gamestates.ready;
  // The first key shows the cursor where the last chosen cell was, and does nothing more.
  if (!hand.cursor) {
    ShowCursor(game);
    return;
  }
  FreshHand(game);
  if (key === 'pick') {
    if (!ready) return;
    hand.picked = !(hand.picked && selected.selected);
    selected.column = hand.column;
    selected.row = hand.row;
    selected.selected = hand.picked;
    return;
  }
  if (key === 'flat') {
    // As a quick second touch: not while riders are still settling.
    if (!ready || game.swapping) return;
    selected.column = hand.column;
    selected.row = hand.row;
    mouseFlat();
    selected.selected = false;
    hand.picked = false;
    return;
  }
  const [dc, dr] = STEPS[key];
  const column = hand.column + dc;
  const row = hand.row + dr;
  if (hand.picked && selected.selected && ready) {
    hand.picked = false;
    if (CanSwap(game, column, row, selected.column, selected.row)) {
      MouseSwap(game, column, row, selected.column, selected.row);
      hand.column = column;
      hand.row = row;
    } else {
      // Off the board's edge: the rider stays picked up and shakes.
      hand.picked = true;
      RefuseSwipe(game, column, row);
    }
    return;
  }
  if (OnBoard(game, column, row)) {
    hand.column = column;
    hand.row = row;
  }
}

/** The board has the keyboard's focus: the cursor shows where the last chosen cell was. */
export function ShowCursor(game: Game): void {
  Wake(game);
  const { hand } = game;
  const selected = game.level.selectedtile;
  hand.cursor = true;
  hand.column = selected.column;
  hand.row = selected.row;
  hand.picked = false;
}

/** The board has lost the keyboard's focus: the cursor goes, and a rider it picked up is put down. */
export function HideCursor(game: Game): void {
  Wake(game);
  const { hand } = game;
  if (hand.picked) game.level.selectedtile.selected = false;
  hand.cursor = false;
  hand.picked = false;
}
