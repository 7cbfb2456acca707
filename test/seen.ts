// What a player sees, as every browser test reads it, whatever drives the browser.

import { MarkCentre, ROAD_LAYOUT } from '../src/render/riderlayout';

/**
 * A place on a rider's jersey that nothing covers, in units from the board's first cell: the right shoulder,
 * beside the helmet, clear of the team mark on the back.
 */
export const SHOULDER = { x: 62 + MarkCentre(ROAD_LAYOUT).x + 10, y: ROAD_LAYOUT.heady + 24 };

/** The screens in view now (Home counts once it is open and not put away). Runs inside the page. */
export function screensInView(): string[] {
  return Array.from(document.querySelectorAll('section.screen'))
    .filter(
      (screen) =>
        screen.classList.contains('in') || (screen.classList.contains('open') && !screen.classList.contains('left')),
    )
    .map((screen) => screen.id);
}

/**
 * Whether every slide, entrance, fade and other animation of the page that ends has ended: the ground's motion
 * repeats for as long as play runs and is never waited for. Runs inside the page.
 */
export function animationsEnded(): boolean {
  return document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
    );
}

/** The focused element and whether a focus ring is drawn on it: the engine rings it and the ring has a line. */
export function focusRingShown(): { id: string; ring: boolean } {
  const focused = document.activeElement;
  const ring = !!focused?.matches(':focus-visible') && getComputedStyle(focused).outlineStyle !== 'none';
  return { id: focused?.id ?? '', ring };
}

/** A "#rgb" or "#rrggbb" colour as its red, green and blue values. */
export function hex(colour: string): number[] {
  const value = colour.length === 4 ? [...colour.slice(1)].map((d) => d + d).join('') : colour.slice(1);
  return [0, 2, 4].map((k) => Number.parseInt(value.slice(k, k + 2), 16));
}
