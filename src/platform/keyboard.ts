// Keys during play: the arrows, Space or Enter and F play on the board, H asks for a hint (Escape is the back
// button, wired with it). Menus keep the browser's own keys: nothing here acts outside play or over a dialog.

import { Running } from '../engine/finish';
import { type BoardKey, PressKey } from '../engine/keys';
import type { Play } from '../modes/play';
import { GetHint } from '../modes/tools';

const BOARD_KEYS: Record<string, BoardKey> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  ' ': 'pick',
  Enter: 'pick',
  f: 'flat',
  F: 'flat',
};

export function AttachKeys(play: Play, mouseFlat: () => void): void {
  window.addEventListener('keydown', (event) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (!Running(play)) return;
    if (document.querySelector('.dialog:not(.hidden)')) return;
    const key = BOARD_KEYS[event.key];
    if (key) PressKey(play, key, mouseFlat);
    else if (event.key === 'h' || event.key === 'H') GetHint(play);
    else return;
    // The page neither scrolls nor presses a focused button.
    event.preventDefault();
  });
}
