// The board surfaces' pixels at places given in units, read back from the page: every browser test that reads
// a surface maps its units to backing pixels here, as the drawing does.

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { type Fit, ToBacking } from '../../src/render/fit';

/** A place or length in units as whole backing pixels of the board surfaces. */
export function backing(fit: Fit, units: number): number {
  return ToBacking(units, fit.density);
}

/** Pixels of the top surface at places in units, as red, green, blue, alpha numbers. */
export async function topPixels(page: Page, fit: Fit, points: { x: number; y: number }[]): Promise<number[][]> {
  return page.evaluate(
    (spots) => {
      const canvas = document.querySelectorAll('canvas.game')[0] as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      return spots.map((spot) => Array.from(ctx.getImageData(spot.x, spot.y, 1, 1).data));
    },
    points.map((point) => ({ x: backing(fit, point.x), y: backing(fit, point.y) })),
  );
}

/** The top surface as a picture of its backing pixels, and how many CSS pixels one of them is shown across. */
export async function topSurface(page: Page): Promise<{ image: PNG; shown: number }> {
  const { url, shown } = await page.evaluate(() => {
    const canvas = document.querySelectorAll('canvas.game')[0] as HTMLCanvasElement;
    return { url: canvas.toDataURL('image/png'), shown: canvas.getBoundingClientRect().width / canvas.width };
  });
  return { image: PNG.sync.read(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')), shown };
}
