import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import { scored, swipeKnownMove } from './moves';
import { focusRing, ready, SET_UP, tabAround, useGame, withStorage } from './page';

useGame();

const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);

async function covered(page: Page, shown: boolean): Promise<void> {
  await page.waitForSelector(shown ? '#divElsewhere:not(.hidden)' : '#divElsewhere.hidden', { state: 'attached' });
}

/** Moves play to the page and waits until it has it; the other page is covered then. */
async function playHere(page: Page, other: Page): Promise<void> {
  await page.bringToFront();
  await page.click('#btnPlayHere');
  await covered(page, false);
  await covered(other, true);
}

it('two tabs: one plays at a time, and the stored wallet and stocks are what both tabs did', async () => {
  const game = await withStorage({ ...SET_UP, PELOTIX_POINTS: '600' }, '?play=infinite&seed=7');
  const a = game.page;
  const b = await game.context.newPage();
  const errors: string[] = [];
  b.on('pageerror', (error) => errors.push(String(error)));
  await b.goto(new URL('?play=timed&seed=7', a.url()).href);
  await ready(b);

  // The second tab opens under the cover; the first one plays on.
  await covered(b, true);
  expect(await b.textContent('#divElsewhere')).toContain('The game is open in another tab');
  expect(await a.isVisible('#divElsewhere')).toBe(false);
  await a.bringToFront();
  await swipeKnownMove(a, gametypes.infinite, 7, { jersey: 2, helmet: 3 });
  await scored(a);

  // Play moves to the second tab, which buys added time from the 600 points stored: tab A's stage points are not
  // saved yet.
  await playHere(b, a);
  await b.waitForSelector('#divFooter.shown');
  await b.click('#btnAddTime');
  await b.waitForSelector('#divBuyExtras.in');
  await b.click('#btnBuyTime');
  // The shop has closed (it is hidden once its slide has ended, so not waited on as visible).
  await b.waitForSelector('#divBuyExtras:not(.in)', { state: 'attached' });
  expect([await stored(b, 'PELOTIX_POINTS'), await stored(b, 'PELOTIX_ADDTIME')]).toEqual([100, 5]);

  // Back in the first tab, its stage ends and saves its points on top of the purchase.
  await playHere(a, b);
  await a.keyboard.press('Escape');
  await a.waitForSelector('#divOver.in');
  const total = Number((await a.textContent('#divStageTotal .score'))?.replace(/\D/g, ''));
  expect(total).toBeGreaterThan(0);
  expect(await stored(a, 'PELOTIX_POINTS')).toBe(100 + total);
  expect(await stored(a, 'PELOTIX_ADDTIME')).toBe(5);
  expect((await stored(a, 'PELOTIX_MATCHES')).total).toBeGreaterThan(0);
  expect(await a.textContent('#divOverPoints .lblBuyPoints')).toBe(String(100 + total));

  // The second tab takes play again with the first tab's points in its wallet, and uses one added time.
  await playHere(b, a);
  await b.click('#btnAddTime');
  await expect.poll(() => stored(b, 'PELOTIX_ADDTIME')).toBe(4);
  expect(await stored(b, 'PELOTIX_POINTS')).toBe(100 + total);
  expect(await b.textContent('#lblAddTime')).toBe('4');

  // The cover fits the smallest window: its title on one line, its button inside.
  await a.setViewportSize({ width: 320, height: 568 });
  const cover = await a.evaluate(() => {
    const title = document.createRange();
    title.selectNodeContents(document.getElementById('lblElsewhere') as HTMLElement);
    const button = (document.getElementById('btnPlayHere') as HTMLElement).getBoundingClientRect();
    return {
      lines: title.getClientRects().length,
      inside: button.left >= 0 && button.right <= 320 && button.bottom <= 568,
    };
  });
  expect(cover).toEqual({ lines: 1, inside: true });
  expect([...game.errors, ...errors]).toEqual([]);
}, 90_000);

describe('the cover takes the focus on its button, with a ring only for a player who uses keys', () => {
  // What the second window saw before play went elsewhere: nothing (it opened while the first one played), or a
  // touch on the Home title or a key while it played.
  it.each([
    ['nothing', false],
    ['a touch', false],
    ['a key', true],
  ] as const)('after %s, ringed: %s; ringed once a key is pressed, and Enter takes play', async (before, ring) => {
    const game = await withStorage(SET_UP, '', { touch: true });
    const first = game.page;
    const second = await game.context.newPage();
    await second.goto(first.url());
    await ready(second);
    if (before !== 'nothing') {
      await playHere(second, first);
      if (before === 'a touch') await second.tap('#divHome h1');
      else await second.keyboard.press('Shift');
      await playHere(first, second);
    }
    await covered(second, true);
    expect(await focusRing(second)).toEqual({ id: 'btnPlayHere', ring });
    await second.keyboard.press('Shift');
    expect(await focusRing(second)).toEqual({ id: 'btnPlayHere', ring: true });
    // Enter on the ringed button moves play here.
    await second.keyboard.press('Enter');
    await covered(second, false);
    await covered(first, true);
    expect(game.errors).toEqual([]);
  });
});

it('play moved back to a tab on its first-run set-up leaves the Home behind it out of reach', async () => {
  const game = await withStorage({ PELOTIX_RATE: 'true' }, '', { touch: false });
  const a = game.page;
  const b = await game.context.newPage();
  await b.goto(a.url());
  await ready(b);
  await playHere(b, a);
  await playHere(a, b);
  // The Division screen is in front; Home rests behind it, invisible.
  const screens = (await tabAround(a, 12)).map((focused) => focused.screen);
  expect(screens).toContain('divDivision');
  expect(screens).not.toContain('divHome');
});

it('play moved back to a tab on Home shows the daily streak and the language the other tab saved', async () => {
  const game = await withStorage({ ...SET_UP }, '', { touch: false });
  const a = game.page;
  await a.waitForSelector('#spnDailyStreak.hidden', { state: 'attached' });
  const b = await game.context.newPage();
  await b.goto(a.url());
  await ready(b);
  await playHere(b, a);
  // The other tab wins today's daily stage for a streak of three and turns the game to German.
  await b.evaluate(() => {
    const now = new Date();
    const today = Math.round(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
    localStorage.setItem('PELOTIX_DAILY', JSON.stringify({ played: today, won: today, streak: 3, best: 3 }));
    localStorage.setItem('PELOTIX_LANGUAGE', JSON.stringify('de'));
  });
  await playHere(a, b);
  expect(await a.getAttribute('html', 'lang')).toBe('de');
  expect(await a.isVisible('#spnDailyStreak')).toBe(true);
  expect(await a.textContent('#spnDailyStreak')).toBe('Serie 3');
});

it('without the lock service, two tabs opened together still let one play: the other is covered until play moves', async () => {
  const game = await withStorage({ ...SET_UP, PELOTIX_POINTS: '600' });
  const { context } = game;
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
  });
  const a = game.page;
  const b = await context.newPage();
  const address = new URL('?play=infinite&seed=7', a.url()).href;
  // Both tabs start within a few milliseconds of each other.
  await Promise.all([a.goto(address), b.goto(address)]);
  await Promise.all([ready(a), ready(b)]);
  const cover = (page: Page) =>
    page.evaluate(() => !document.getElementById('divElsewhere')?.classList.contains('hidden'));
  await expect.poll(async () => [await cover(a), await cover(b)].filter(Boolean).length, { timeout: 10_000 }).toBe(1);
  const [playing, waiting] = (await cover(a)) ? [b, a] : [a, b];
  await playHere(waiting, playing);
  await playHere(playing, waiting);
  expect(await a.evaluate(() => navigator.locks)).toBeUndefined();
});
