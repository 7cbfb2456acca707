// Small helpers for the static markup. Text always goes in as text, never as markup.

import { InView } from './nav';

export function $<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} is missing`);
  return element as T;
}

export function SetText(element: Element, text: string): void {
  element.textContent = text;
}

/** The focus options of engines that let a script say whether the focus ring shows. */
interface RingOptions extends FocusOptions {
  focusVisible?: boolean;
}
/** Whether the player's last input was a key. */
let byKeys = false;
/** The control a dialog or cover opened on without its ring, until the player presses a key. */
let unringed: HTMLElement | null = null;

/** Follows whether the player uses keys or touches (once, at start-up). */
export function WatchKeys(): void {
  window.addEventListener(
    'keydown',
    () => {
      byKeys = true;
      RingOpened();
    },
    true,
  );
  window.addEventListener('pointerdown', () => (byKeys = false), true);
}

/**
 * Focuses the control that a dialog or cover opens on: with its ring for a player who uses keys, without one for
 * a player who touched (or did nothing yet), as the ring shows on a button the player focuses. The ring comes
 * with the player's first key.
 */
export function FocusOpened(element: HTMLElement): void {
  const options: RingOptions = { focusVisible: byKeys };
  element.focus(options);
  if (byKeys) return;
  unringed = element;
  // An engine that does not know the option rings a control a script focuses before any touch: the ring is
  // left undrawn until a key, while the control keeps the focus that a screen reader follows.
  if (Ringed(element)) {
    element.classList.add('ringless');
    element.addEventListener('blur', () => element.classList.remove('ringless'), { once: true });
  }
}

/** The control opened without its ring gets it, if it still has the focus. */
function RingOpened(): void {
  const element = unringed;
  unringed = null;
  if (!element || document.activeElement !== element) return;
  element.classList.remove('ringless');
  if (Ringed(element)) return;
  // A focused control keeps the way it was focused: focusing it again is what asks for the ring.
  element.blur();
  element.focus({ focusVisible: true } as RingOptions);
}

/** Whether the engine rings the focused control (false in an engine that cannot tell). */
function Ringed(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * Runs `action` when a touch or click that began on the element ends on it (mouse, pen and finger alike), or on
 * a keyboard press. The entries of scrolling lists use it, with the tap filter deciding what was a tap.
 */
export function OnRelease(element: HTMLElement, action: (event: Event) => void): void {
  element.addEventListener('click', (event) => {
    if (Live(element)) action(event);
  });
}

/**
 * Runs `action` at the end of every touch that began on the element, wherever the finger moved meanwhile (the
 * touch is captured), and on a keyboard press. `look` follows the touch: pressed from its start to its end.
 */
export function OnTouchEnd(element: HTMLElement, action: () => void, look?: (pressed: boolean) => void): void {
  let pointer: number | null = null;
  // A touch that begins here stays here: the page does not pan under it, so a finger that drifts is not taken
  // for a scroll. Two fingers still zoom the page.
  element.style.touchAction = 'pinch-zoom';
  element.addEventListener('pointerdown', (event) => {
    if (event.button !== 0) return;
    pointer = event.pointerId;
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // Without the capture the touch still counts when it ends on the element.
    }
    look?.(true);
  });
  const end = (event: PointerEvent, act: boolean): void => {
    if (event.pointerId !== pointer) return;
    pointer = null;
    look?.(false);
    if (act && Live(element)) action();
  };
  element.addEventListener('pointerup', (event) => end(event, true));
  element.addEventListener('pointercancel', (event) => end(event, false));
  element.addEventListener('lostpointercapture', (event) => end(event, false));
  // Enter or Space on the focused button: a click that no pointer made.
  element.addEventListener('click', (event) => {
    if (event.detail === 0 && Live(element)) action();
  });
}

/** A pill or round button: pressed look while held, then the click sound and the action on release. */
export function OnPress(element: HTMLElement, click: () => void, action: () => void): void {
  OnTouchEnd(
    element,
    () => {
      click();
      action();
    },
    (pressed) => element.classList.toggle('down', pressed),
  );
}

/** A control takes taps only while its screen is in view: not while the screen slides away, nor once it is gone. */
function Live(element: HTMLElement): boolean {
  const screen = element.closest<HTMLElement>('section.screen');
  return screen === null || InView(screen);
}
