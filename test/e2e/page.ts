// Opening the built game in a fresh browser, collecting what it reports on its console, and waiting on what the
// page shows rather than on the clock.

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
import { animationsEnded, focusRingShown, screensInView } from '../seen';
import { launch, type PageOptions } from './chromium';

export interface GamePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions, in order. */
  errors: string[];
  close(): Promise<void>;
}

/** The game pages this file's tests open, while `useGame` closes them after each test. */
const opened = new Set<GamePage>();
let closing = false;

/** Every game page a test of this file opens is closed once the test has ended, whatever its outcome. */
export function useGame(): void {
  closing = true;
  afterEach(async () => {
    const pages = [...opened];
    opened.clear();
    await Promise.all(pages.map((game) => game.close()));
  });
}

/** Opens the game in a fresh browser; `init` runs in the page before the game's own scripts. */
export async function openGame(query = '', options: PageOptions = {}, init?: () => void): Promise<GamePage> {
  const opened = await openBlank(options);
  if (init) await opened.context.addInitScript(init);
  await opened.page.goto(gameAddress(query), { waitUntil: 'load' });
  return opened;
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

/**
 * The page's policy reports from its next load on, by kind: the directive that refused something and what it
 * refused (`script-src-attr inline`, `style-src-attr inline`, `img-src https://...`).
 */
export async function watchPolicy(page: Page): Promise<string[]> {
  const reports: string[] = [];
  await page.exposeFunction('pelotixPolicyReport', (kind: string) => reports.push(kind));
  await page.addInitScript(() => {
    const report = (window as unknown as { pelotixPolicyReport(kind: string): void }).pelotixPolicyReport;
    document.addEventListener('securitypolicyviolation', (event) =>
      report(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return reports;
}

/** Waits for start-up to have opened its first screen (or a stage from the address) and for its slide to end. */
export async function ready(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.documentElement.dataset.ready !== '1') return false;
      // Home opens a moment after start-up; a stage from the address has put it away to the left.
      const home = document.getElementById('divHome');
      return (
        document.querySelector('section.screen.in') !== null ||
        home?.classList.contains('open') ||
        home?.classList.contains('left')
      );
    },
    null,
    { timeout: 25_000, polling: 50 },
  );
  await page.waitForFunction(animationsEnded, null, { timeout: 25_000, polling: 50 });
}

/** The screens in view now (Home counts once it is open and not put away). */
export function inView(page: Page): Promise<string[]> {
  return page.evaluate(screensInView);
}

/** Waits until exactly these screens are in view (as `inView` counts them) and their slides have ended. */
export async function expectInView(page: Page, screens: string[]): Promise<void> {
  await expect.poll(() => inView(page), { timeout: 10_000, interval: 50 }).toEqual(screens);
  // The back button acts on the arrow at the top-left corner, which is there only once a slide has ended.
  await settled(page);
}

/** Waits until no slide, entrance or other animation of the page that ends (the ground's motion never does) runs. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(animationsEnded, null, { timeout: 10_000, polling: 50 });
}

/**
 * Waits until the page has drawn `count` more display frames: an input has been handled and drawn, or, for a check
 * that nothing happens, that many frames have passed in which it would have.
 */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        // A fresh callback every frame, so a page that counts its own frame callbacks tells these apart.
        const next = (): void => (--left <= 0 ? done() : void requestAnimationFrame(() => next()));
        requestAnimationFrame(() => next());
      }),
    count,
  );
}

/** Waits until what an input set going shows: its frames drawn and every slide it started ended. */
export async function afterInput(page: Page): Promise<void> {
  await frames(page);
  await settled(page);
}

/**
 * Waits until the board's top surface shows the same picture `still` display frames in a row: every rider has
 * come to rest (entered, swapped back, or fallen into place after a cascade). Half a second at 60 Hz is longer
 * than the turn's own pauses (0.2 s before a swap, 0.3 s before a match check), in which nothing moves either.
 */
export async function boardAtRest(page: Page, still = 30): Promise<void> {
  await page.evaluate(
    (need) =>
      new Promise<void>((done) => {
        const canvas = document.querySelector('canvas.game') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        const look = () => {
          const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
          let sum = 0;
          for (let k = 0; k < data.length; k += 29) sum = (sum * 31 + data[k]) | 0;
          return sum;
        };
        let last = look();
        let same = 0;
        const next = () => {
          const now = look();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= need) done();
          else requestAnimationFrame(() => next());
        };
        requestAnimationFrame(() => next());
      }),
    still,
  );
}

/** A click, then the end of the slide it starts. */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.click(selector);
  await settled(page);
}

/** Opens the game with exactly these local keys stored before it starts. */
export async function withStorage(entries: Record<string, string>, query = '', options: PageOptions = {}) {
  const opened = await openBlank({ width: 360, height: 640, touch: false, ...options });
  const { page } = opened;
  // An empty page of the game's own address holds the storage the game will find.
  const blank = gameAddress('blank-for-storage');
  // Its own empty icon, so the browser does not ask the server for a /favicon.ico that is not there.
  const body = '<!doctype html><link rel="icon" href="data:,">';
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto(blank);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await page.unroute(blank);
  await page.goto(gameAddress(query), { waitUntil: 'load' });
  await ready(page);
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

function gameAddress(query: string): string {
  return new URL(query, inject('baseUrl')).href;
}

/** A fresh browser on an empty tab that collects the page's errors. */
async function openBlank(options: PageOptions): Promise<GamePage> {
  const context = await launch(options);
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = watchErrors(page);
  const game = { context, page, errors, close: () => context.close() };
  if (closing) opened.add(game);
  return game;
}

/** What keyboard focus is on: the element's id and the screen it sits in. */
export interface Focused {
  id: string;
  screen: string;
}

/** Presses Tab `times` times, noting where focus lands, and Enter wherever `enter` says so. */
export async function tabAround(page: Page, times: number, enter: (focused: Focused) => boolean = () => false) {
  const reached: Focused[] = [];
  for (let k = 0; k < times; k++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => ({
      id: document.activeElement?.id ?? '',
      screen: document.activeElement?.closest('section')?.id ?? '',
    }));
    reached.push(focused);
    if (enter(focused)) await page.keyboard.press('Enter');
  }
  return reached;
}

/** The focused element and whether a focus ring is drawn on it. */
export function focusRing(page: Page): Promise<{ id: string; ring: boolean }> {
  return page.evaluate(focusRingShown);
}

/** Holds every request for the file until the returned call lets them go, as a slow network would. */
export async function holdFile(page: Page, glob: string): Promise<() => void> {
  let release = (): void => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(glob, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Chromium finds the served game installable and makes its own offer: the tests make theirs instead. */
export function keepBrowserOffer(): void {
  window.addEventListener(
    'beforeinstallprompt',
    (event) => {
      if (event.isTrusted) event.stopImmediatePropagation();
    },
    true,
  );
}

/** The browser's offer to install, made now; its prompt is answered `outcome`. */
export async function offerInstall(page: Page, outcome: 'accepted' | 'dismissed'): Promise<void> {
  await page.evaluate((answer) => {
    const event = new Event('beforeinstallprompt', { cancelable: true });
    Object.assign(event, {
      prompt: async () => {
        (window as unknown as { prompted: number }).prompted = 1;
      },
      userChoice: Promise.resolve({ outcome: answer }),
    });
    window.dispatchEvent(event);
  }, outcome);
}
