// The cover of a window whose game is being played in another window. Nothing of the game under it takes touches,
// keys or focus; its one button moves play here.

import type { Ui } from './context';
import { $, FocusOpened, OnRelease } from './dom';
import { FillSettings, ShowStreak } from './home';
import { ShowLanguage } from './language';
import { UpdateCounters } from './overlays';
import { FillTeam } from './team';

export function InitCover(playHere: () => void): void {
  OnRelease($('btnPlayHere'), playHere);
}

/** What the cover made inert, so taking it away leaves inert what was so before (Home behind the set-up). */
const covered = new Set<HTMLElement>();

export function ShowCover(shown: boolean): void {
  const cover = $('divElsewhere');
  cover.classList.toggle('hidden', !shown);
  if (shown) {
    for (const element of Array.from(document.body.children)) {
      if (element === cover || !(element instanceof HTMLElement) || element.inert) continue;
      element.inert = true;
      covered.add(element);
    }
    FocusOpened($('btnPlayHere'));
  } else {
    for (const element of covered) element.inert = false;
    covered.clear();
  }
}

/** True while play is in another window. */
export function Covered(): boolean {
  return !$('divElsewhere').classList.contains('hidden');
}

/** Every screen that shows a setting, after the settings came in from another window or a restored file. */
export function FillScreens(ui: Ui): void {
  ShowLanguage(ui.play);
  FillSettings(ui);
  ShowStreak(ui.play);
  FillTeam(ui.play);
  UpdateCounters(ui.play);
}
