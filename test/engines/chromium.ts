// Chromium through playwright-core, launched as the other browser tests launch it; touches go in through CDP.

import { launch } from '../e2e/chromium';
import { type Engine, type Point, swipePath } from './driver';

export async function openChromium(width: number, height: number, locale?: string): Promise<Engine> {
  const context = await launch({ width, height, touch: true, locale });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  const { product } = await cdp.send('Browser.getVersion');
  return {
    name: 'chromium',
    version: product.replace(/^\w*Chrome\//, 'Chromium '),
    input: 'touch',
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'load' });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    evaluate: (fn, arg) => page.evaluate(fn, arg as never),
    tap: async (point) => {
      await touch('touchStart', point);
      await touch('touchEnd');
    },
    swipe: async (from, to) => {
      await touch('touchStart', from);
      for (const point of swipePath(from, to)) await touch('touchMove', point);
      await touch('touchEnd');
    },
    escape: () => page.keyboard.press('Escape'),
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    errors: async () => [...errors],
    close: () => context.close(),
  };
}
