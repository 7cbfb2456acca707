// The board's ground as the page shows it: where the browser has moved it, and its picture with everything over it
// hidden, in device pixels.

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** Where the road's strip and the page's ground stand now: changes while the ground moves, and only then. */
export function groundMotion(page: Page): Promise<string> {
  return page.evaluate(() =>
    ['.road', '#divGround']
      .map((selector) => getComputedStyle(document.querySelector(selector) as HTMLElement).transform)
      .join('|'),
  );
}

/** Stops the ground's motion at `units` travelled since the stage started (mid-step, so rounding cannot tell). */
export async function stopGroundAt(page: Page, units: number, speed: number): Promise<void> {
  await page.evaluate(
    ([at, perSecond]) => {
      for (const selector of ['.road', '#divGround'])
        for (const motion of (document.querySelector(selector) as HTMLElement).getAnimations()) {
          if (!(motion.effect as KeyframeEffect).getKeyframes().some((frame) => frame.transform)) continue;
          motion.pause();
          motion.currentTime = ((at + 0.5) / perSecond) * 1000;
        }
    },
    [units, speed],
  );
}

export interface Shot {
  width: number;
  height: number;
  /** Red, green, blue, alpha of each device pixel, row by row. */
  data: Buffer;
}

/** What stands over the board's ground: the top surface and the play area's panels. */
const OVER = '#container > :not(div.game), canvas.game';

/** The board's ground in device pixels, with everything over it hidden for the shot. */
export async function groundShot(page: Page): Promise<Shot> {
  const box = await page.evaluate(
    (over) =>
      new Promise<{ x: number; y: number; width: number; height: number }>((done) => {
        for (const element of Array.from(document.querySelectorAll<HTMLElement>(over)))
          element.style.setProperty('visibility', 'hidden', 'important');
        const rect = (document.querySelector('div.game') as HTMLElement).getBoundingClientRect();
        // Two frames, so the compositor has shown the ground where it now stands.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done({ x: rect.x, y: rect.y, width: rect.width, height: rect.height })),
        );
      }),
    OVER,
  );
  const png = PNG.sync.read(await page.screenshot({ clip: box }));
  await page.evaluate((over) => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(over)))
      element.style.removeProperty('visibility');
  }, OVER);
  return { width: png.width, height: png.height, data: png.data };
}
