// The two short-lived message labels of the play area: a message shows for two seconds; asking again for the
// message on view dismisses it; a different one replaces it a moment later.

import type { Clock } from '../engine/handles';

/** How long a message stays up, and the pause before a replacement shows. */
export const MESSAGE_TIME = 2000;
export const REPLACE_DELAY = 100;

export interface LabelView {
  text: string;
  shown: boolean;
}

export class MessageLabel {
  /** Numbers the auto-hide timers, so a cancelled one does nothing. */
  private timer = 0;

  constructor(
    readonly view: LabelView,
    private readonly clock: Clock,
  ) {}

  show(text: string): void {
    const { view } = this;
    if (view.shown) {
      const same = view.text === text;
      this.hide();
      if (!same) this.clock.after(REPLACE_DELAY, () => this.show(text));
      return;
    }
    view.text = text;
    view.shown = true;
    const timer = ++this.timer;
    this.clock.after(MESSAGE_TIME, () => {
      if (timer === this.timer) this.hide();
    });
  }

  hide(): void {
    this.timer++;
    this.view.shown = false;
  }
}

/**
 * Where the labels sit, in pixels: the footer label's bottom centred (raised 25 px) in the gap under the board,
 * the header label's top halfway down the gap above it, at least 65 px.
 */
export function LabelPlacement(
  boardY: number,
  rows: number,
  tileheight: number,
  scale: number,
  viewHeight: number,
): { footerBottom: number; headerTop: number } {
  return {
    footerBottom: Math.trunc((viewHeight - (boardY + rows * tileheight) / scale) / 2 + 25),
    headerTop: Math.max(Math.trunc(boardY / scale / 2 + 20), 65),
  };
}
