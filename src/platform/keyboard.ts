// Keys during play: the arrows, Space or Enter and F play on the board, H asks for a hint, T and S press the Add
// Time and Shuffle buttons (Escape is the back button, wired with it). A focused button keeps Enter and Space;
// the board takes the focus for its own keys, and its cursor shows only while it has it, so one focus indicator
// shows at a time. Menus keep the browser's own keys: nothing here acts outside play or over a dialog.

import { Running } from '../engine/finish';
import { type BoardKey, HideCursor, PressKey, ShowCursor } from '../engine/keys';
import type { Play } from '../modes/play';
import { GetHint } from '../modes/tools';
import { Text } from '../text/lookup';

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

/** Each presses its footer button, so the key does what a tap does, and only where the mode shows that button. */
const TOOL_KEYS: Record<string, string> = { t: 'btnAddTime', T: 'btnAddTime', s: 'btnAddMoves', S: 'btnAddMoves' };

/** `board`: the surface that takes the keyboard's focus for the board. */
export function AttachKeys(play: Play, board: HTMLElement, mouseFlat: () => void): void {
  board.tabIndex = 0;
  board.setAttribute('role', 'application');
  // Marked, so the name follows a change of language.
  board.dataset.textLabel = 'play.board';
  board.setAttribute('aria-label', Text('play.board'));
  // A board key that brings the focus shows the cursor itself, as the first key always does.
  let byKey = false;
  board.addEventListener('focus', () => {
    // Tab shows the cursor at once; a touch or a click hides it instead.
    if (!byKey && board.matches(':focus-visible')) ShowCursor(play);
  });
  board.addEventListener('blur', () => HideCursor(play));
  window.addEventListener('keydown', (event) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (!Running(play)) return;
    if (document.querySelector('.dialog:not(.hidden)')) return;
    const key = BOARD_KEYS[event.key];
    const tool = TOOL_KEYS[event.key];
    if (key) {
      if ((event.key === ' ' || event.key === 'Enter') && OnButton(event.target)) return;
      if (document.activeElement !== board) {
        byKey = true;
        board.focus({ preventScroll: true });
        byKey = false;
      }
      PressKey(play, key, mouseFlat);
    } else if (event.key === 'h' || event.key === 'H') GetHint(play);
    else if (tool) PressShown(tool);
    else return;
    // The page neither scrolls nor presses a focused button.
    event.preventDefault();
  });
}

/** Presses the button as a tap would, if the mode shows it and it is not at rest. */
function PressShown(id: string): void {
  const button = document.getElementById(id);
  if (button && button.getClientRects().length > 0 && button.closest('[inert]') === null) button.click();
}

/** The key goes to a focused button, which presses itself on Enter and Space. */
function OnButton(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('button') !== null;
}
