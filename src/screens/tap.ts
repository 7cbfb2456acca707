// The tap filter of scrolling lists: an entry acts only when the touch that ends on it was a tap, not a scroll.

/** A touch that moves or scrolls this far is a scroll. */
export const SCROLL_SLOP = 10;

export interface TapTracking {
  _yScroll: number;
  _y: number;
  _yMove: number;
}

export function createTapTracking(): TapTracking {
  return { _yScroll: 0, _y: 0, _yMove: 0 };
}

export function TouchStart(tracking: TapTracking, scrollTop: number, y: number): void {
  tracking._yScroll = scrollTop;
  tracking._y = y;
  tracking._yMove = 0;
}

export function TouchMove(tracking: TapTracking, y: number): void {
  tracking._yMove = y;
}

/** True when the list did not scroll and the finger ended near where it started (or never moved). */
export function IsTap(tracking: TapTracking, scrollTop: number): boolean {
  if (Math.abs(scrollTop - tracking._yScroll) >= SCROLL_SLOP) return false;
  return tracking._yMove === 0 || Math.abs(tracking._yMove - tracking._y) < SCROLL_SLOP;
}
