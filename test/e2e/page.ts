// Opening the built game in a fresh browser and collecting what it reports on its console.

import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launch, type PageOptions } from './chromium';

export interface GamePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions, in order. */
  errors: string[];
  close(): Promise<void>;
}

export async function openGame(query = '', options: PageOptions = {}): Promise<GamePage> {
  const context = await launch(options);
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = watchErrors(page);
  await page.goto(new URL(query, inject('baseUrl')).href, { waitUntil: 'load' });
  return { context, page, errors, close: () => context.close() };
}

/** Collects the page's console errors and uncaught exceptions, in order. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Waits for start-up to have opened its first screen (or a stage from the address). */
export async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.ready === '1', null, { timeout: 25_000 });
  await page.waitForTimeout(400);
}

/** The screens in view now (Home counts once it is open and not put away). */
export function inView(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('section.screen'))
      .filter(
        (screen) =>
          screen.classList.contains('in') || (screen.classList.contains('open') && !screen.classList.contains('left')),
      )
      .map((screen) => screen.id),
  );
}

/** A click, then time for the slide it starts. */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.click(selector);
  await page.waitForTimeout(350);
}

/** Opens the game with exactly these local keys stored. */
export async function withStorage(entries: Record<string, string>, query = '', options: PageOptions = {}) {
  const opened = await openGame(query, { width: 360, height: 640, touch: false, ...options });
  await opened.page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await opened.page.reload();
  await ready(opened.page);
  return opened;
}

/** A player who has set up a team, finished the tutorial and answered the rating prompt. */
export const SET_UP: Record<string, string> = {
  PELOTIX_RIDER: '0',
  PELOTIX_JERSEY: '2',
  PELOTIX_HELMET: '3',
  PELOTIX_ONBOARD: 'true',
  PELOTIX_RATE: 'true',
};
