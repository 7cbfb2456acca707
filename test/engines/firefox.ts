// Firefox headless through puppeteer-core over WebDriver BiDi, with a fresh profile; touches are BiDi touch
// actions, which Firefox delivers as touch pointers.

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { type Engine, swipePath } from './driver';

export async function openFirefox(
  executablePath: string,
  width: number,
  height: number,
  env: Record<string, string>,
  locale?: string,
): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    protocol: 'webDriverBiDi',
    userDataDir: mkdtempSync(join(tmpdir(), 'pelotix-firefox-')),
    env: { ...process.env, ...env },
    // The languages a page is told, most wanted first, as Firefox's language setting keeps them.
    ...(locale ? { extraPrefsFirefox: { 'intl.accept_languages': locale } } : {}),
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width, height, hasTouch: true });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    name: 'firefox',
    version: (await browser.version()).replace('firefox/', 'Firefox '),
    input: 'touch',
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'load' });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    evaluate: (fn, arg) => page.evaluate(fn, arg as never) as never,
    tap: async (point) => {
      await page.touchscreen.touchStart(point.x, point.y);
      await page.touchscreen.touchEnd();
    },
    swipe: async (from, to) => {
      await page.touchscreen.touchStart(from.x, from.y);
      for (const point of swipePath(from, to)) await page.touchscreen.touchMove(point.x, point.y);
      await page.touchscreen.touchEnd();
    },
    escape: () => page.keyboard.press('Escape'),
    screenshot: async (path) => {
      await page.screenshot({ path: path as `${string}.png` });
    },
    errors: async () => [...errors],
    close: () => browser.close(),
  };
}
