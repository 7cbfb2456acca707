// Board touches from Pointer Events: a finger, a pen and a mouse all play alike. Moves follow the first pointer
// down; lifting any pointer ends the touch. Two fingers never zoom the page over the board, except back out.

import type { Game } from '../engine/game';
import { createTouchState, getMousePos, onMouseDown, onMouseMove, onMouseUp, onPressElsewhere } from '../engine/touch';

/**
 * Touches on `surface` are measured against `shown`, the board's shown rectangle: the top surface may reach a
 * part-pixel beyond it.
 */
export function AttachPointer(game: Game, surface: HTMLCanvasElement, shown: HTMLElement, mouseFlat: () => void): void {
  const touch = createTouchState();
  let first: number | null = null;
  // Touches are measured against the board's size at `scale` pixels per unit, whatever backing it has.
  const backing = { width: Math.trunc(game.width * game.scale), height: Math.trunc(game.height * game.scale) };
  const position = (event: PointerEvent) =>
    getMousePos(game, shown.getBoundingClientRect(), backing, event.clientX, event.clientY);

  surface.addEventListener('pointerdown', (event) => {
    event.preventDefault();
    if (first === null) {
      first = event.pointerId;
      try {
        surface.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that cannot be captured still plays while it stays over the board.
      }
    }
    onMouseDown(game, touch, position(event), mouseFlat);
  });
  surface.addEventListener('pointermove', (event) => {
    if (event.pointerId !== first) return;
    onMouseMove(game, position(event));
  });
  const end = (event: PointerEvent): void => {
    if (event.pointerId === first) first = null;
    onMouseUp(game);
  };
  surface.addEventListener('pointerup', end);
  // A cancelled pointer ends its touch too, so the next touch is not ignored.
  surface.addEventListener('pointercancel', end);
  surface.addEventListener('contextmenu', (event) => event.preventDefault());
  // Touches anywhere else belong to the same quick series as the board's.
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target !== surface) onPressElsewhere(game, touch);
    },
    { capture: true },
  );
  MarkZoom(document.documentElement);
}

/** Marks a page zoomed in (in a menu), so the board lets two fingers zoom it back out. */
function MarkZoom(root: HTMLElement): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  const mark = (): void => {
    root.classList.toggle('zoomed', viewport.scale > 1.01);
  };
  viewport.addEventListener('resize', mark);
  mark();
}
