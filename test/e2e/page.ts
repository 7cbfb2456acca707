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
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(new URL(query, inject('baseUrl')).href, { waitUntil: 'load' });
  return { context, page, errors, close: () => context.close() };
}
