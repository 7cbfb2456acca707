// The back button: Escape and the browser's own back in a browser, the shell's event inside the phone shell,
// all through one handler. The page keeps a history entry of its own so that back stays inside the game.

import type { Play } from '../modes/play';
import { BackButton } from '../modes/scoring';

export function OnBack(play: Play): void {
  // A dialog on view, or the cover of a game played in another window, takes no back presses.
  if (document.querySelector('.dialog:not(.hidden)')) return;
  BackButton(play, () => {
    // Between stages the press is a tap on whatever lies at the top-left corner: the back arrow in view.
    const target = document.elementFromPoint(1, 1)?.closest('button');
    if (target?.classList.contains('back') && !target.classList.contains('hidden')) target.click();
  });
}

export function InitBrowserBack(play: Play): void {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') OnBack(play);
  });
  history.pushState({ pelotix: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ pelotix: true }, '');
    OnBack(play);
  });
}
