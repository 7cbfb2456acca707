// The first change a touch makes on the board, timed in the page: the pointer event's time stamp against the time
// stamps of the display frames after it, reading the top surface over the touched cell.

import type { Page } from 'playwright-core';
import type { Fit } from '../../src/render/fit';
import { backing } from './backing';

export interface FirstChange {
  /** From the pointer event's time stamp to the display frame that first showed a change, milliseconds. */
  ms: number;
  /** From the page receiving the pointer event to that frame, milliseconds. */
  handled: number;
  /** Display frames after the pointer event, that one counted. */
  frames: number;
}

/** Screen point of the middle of cell (c, r), where a finger picks its rider up. */
export function cellPoint(fit: Fit, c: number, r: number) {
  return { x: (62 + 96 * c + 25) / fit.scale, y: (fit.boardY + 120 * r + 60) / fit.scale };
}

/**
 * Starts watching the whole cell (or only the inside of its rider's picture, clear of any ring drawn around it or
 * a neighbour) for the next pointer event of kind `on`; `firstChange` then waits for the answer: the first frame
 * after it whose pixels there differ from those when watching began.
 */
export async function watchCell(
  page: Page,
  fit: Fit,
  c: number,
  r: number,
  on: 'pointerdown' | 'pointermove' = 'pointerdown',
  area: 'cell' | 'rider' = 'cell',
): Promise<void> {
  const [x, y] = edgeOf(fit, c, r);
  const box =
    area === 'cell'
      ? ([
          x - backing(fit, 4),
          y - backing(fit, 22),
          backing(fit, 100),
          Math.round((backing(fit, 100) * 122) / 100),
        ] as const)
      : ([
          backing(fit, 62 + 96 * c + 6),
          backing(fit, fit.boardY + 120 * r + 8),
          backing(fit, 38),
          backing(fit, 100),
        ] as const);
  await page.evaluate(
    ([x, y, w, h, on]) => {
      const canvas = document.querySelectorAll('canvas.game')[0] as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const strip = () => ctx.getImageData(x, y, w, h).data.join(',');
      const before = strip();
      const seen = window as unknown as { firstChange?: FirstChange };
      seen.firstChange = undefined;
      canvas.addEventListener(
        on,
        (event) => {
          const down = event.timeStamp;
          const got = performance.now();
          let frames = 0;
          const look = (time: number) => {
            frames++;
            if (strip() !== before) seen.firstChange = { ms: time - down, handled: Math.max(0, time - got), frames };
            else if (frames < 60) requestAnimationFrame(look);
            else seen.firstChange = { ms: Number.POSITIVE_INFINITY, handled: Number.POSITIVE_INFINITY, frames };
          };
          requestAnimationFrame(look);
        },
        { once: true },
      );
    },
    [...box, on] as const,
  );
}

/** Backing pixels of a strip down the left edge of cell (c, r), where its ring is drawn: x, top, height. */
function edgeOf(fit: Fit, c: number, r: number): [number, number, number] {
  return [backing(fit, 62 + 96 * c - 20), backing(fit, fit.boardY + 120 * r + 20), backing(fit, 80)];
}

export async function firstChange(page: Page): Promise<FirstChange> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { firstChange?: FirstChange }).firstChange,
    null,
    { timeout: 10_000, polling: 20 },
  );
  return (await handle.jsonValue()) as FirstChange;
}

/** The strip down the cell's left edge as drawn now, as red, green, blue, alpha numbers. */
export function cellEdge(page: Page, fit: Fit, c: number, r: number): Promise<number[]> {
  return page.evaluate(
    ([x, y, h]) => {
      const canvas = document.querySelectorAll('canvas.game')[0] as HTMLCanvasElement;
      return Array.from((canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(x, y, 1, h).data);
    },
    edgeOf(fit, c, r),
  );
}
