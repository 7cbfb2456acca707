// What every screen handler needs: the game record, the click sound and the tap tracking of scrolling lists.

import type { Play } from '../modes/play';
import { createTapTracking, IsTap, type TapTracking, TouchMove, TouchStart } from './tap';

export interface Ui {
  play: Play;
  click(): void;
  tracking: TapTracking;
}

export function createUi(play: Play): Ui {
  return { play, click: () => play.ports.sounds.PlaySound('click'), tracking: createTapTracking() };
}

/** Lets the entries of a scrolling content area act only on taps. */
export function TrackTaps(ui: Ui, content: HTMLElement): void {
  content.addEventListener('pointerdown', (event) => TouchStart(ui.tracking, content.scrollTop, event.clientY));
  content.addEventListener('pointermove', (event) => {
    if (event.buttons !== 0 || event.pointerType === 'touch') TouchMove(ui.tracking, event.clientY);
  });
}

/** The tap filter: true (with the click sound) when the release that ends this touch on an entry is a tap. */
export function IsClick(ui: Ui, item: HTMLElement, event: Event): boolean {
  const content = item.closest('.content') as HTMLElement | null;
  // A keyboard press is always a tap.
  const keyboard = (event as MouseEvent).detail === 0;
  if (!keyboard && content && !IsTap(ui.tracking, content.scrollTop)) return false;
  ui.click();
  return true;
}
