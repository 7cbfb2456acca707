/*
 * Plays the game in a browser page to check when it offers to install itself: from an item in
 * Settings, from a one-time dialog on Home, with instructions on iOS Safari, and not at all when
 * it runs installed. Each test begins with `open`, which leaves the running game in a variable
 * that the clean-up after the test closes. `offerInstall` acts on a page already loaded, so the
 * test that reloads calls it again.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  expectInView,
  type GamePage,
  keepBrowserOffer,
  offerInstall,
  ready,
  SET_UP,
  settled,
  tap,
  withStorage,
} from './page';

/**
 * `open` overwrites this without closing what it held, so a test should call it only once.
 */
let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/**
 * Months count from zero in `Date.UTC`, so the three stages fall on 1, 2 and 3 December 2026.
 */
const STAGES = JSON.stringify(
  [1, 2, 3].map((day) => ({
    mode: 'infinite',
    date: Date.UTC(2026, 11, day),
    stage: 0,
    score: 10,
    target: 0,
    won: false,
    seconds: 30,
    matches: [0, 0, 0, 0, 0, 0, 0],
  })),
);

/** Opens the game with these keys, the page set up by `script` from its first moment. */
async function open(entries: Record<string, string>, script: () => void = () => {}): Promise<Page> {
  game = await withStorage(entries);
  await game.context.addInitScript(keepBrowserOffer);
  await game.context.addInitScript(script);
  // The first launch may have had Chromium's own offer already.
  await game.page.evaluate(() => localStorage.removeItem('PELOTIX_INSTALLASKED'));
  // Init scripts run only on loads that follow their adding, so the page already open has had
  // neither; this load runs both, and starts without the key just removed.
  await game.page.reload();
  await ready(game.page);
  await settled(game.page);
  return game.page;
}

const installShown = (page: Page) => page.isVisible('#divInstall');
const dialogShown = (page: Page) => page.isVisible('#divDialog');

describe('installing from the game', () => {
  it("Settings offers the browser's prompt; once installed the item goes", async () => {
    const page = await open(SET_UP);
    await offerInstall(page, 'accepted');
    expect(await dialogShown(page)).toBe(false);
    await tap(page, '#btnSettings');
    expect(await installShown(page)).toBe(true);
    await tap(page, '#divInstall');
    await page.waitForFunction(() => (window as unknown as { prompted?: number }).prompted === 1);
    await page.waitForSelector('#divInstall', { state: 'hidden' });
    expect(game?.errors).toEqual([]);
  });

  it('Home offers it once after the third stage; "Not Now" is for good', async () => {
    const page = await open({ ...SET_UP, PELOTIX_HISTORY: STAGES });
    await offerInstall(page, 'dismissed');
    await tap(page, '#btnStatistics');
    await tap(page, '#divStatisticsBack');
    await page.waitForSelector('#divDialog:not(.hidden)');
    expect(await page.textContent('#lblDialogTitle')).toBe('Install Pelotix');
    await page.click('#divDialog button:text-is("Not Now")');
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_INSTALLASKED'))).toBe('true');
    await tap(page, '#btnSettings');
    // The refusal silences Home's dialog only; the item in Settings stays.
    expect(await installShown(page)).toBe(true);
    await tap(page, '#divSettingsBack');
    await expectInView(page, ['divHome']);
    expect(await dialogShown(page)).toBe(false);
    // Reloads directly, because `open` would remove the stored refusal that the rest of the test
    // relies on.
    await page.reload();
    await ready(page);
    await offerInstall(page, 'dismissed');
    await tap(page, '#btnStatistics');
    await tap(page, '#divStatisticsBack');
    // A dialog that has not opened yet also reads as not shown, so Home must be in view before the
    // check means anything.
    await expectInView(page, ['divHome']);
    expect(await dialogShown(page)).toBe(false);
  });

  it('on iOS Safari, which has no prompt, it shows how', async () => {
    const page = await open(SET_UP, () => {
      Object.defineProperty(navigator, 'userAgent', {
        value:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Mobile/15E148 Safari/604.1',
      });
    });
    await tap(page, '#btnSettings');
    await tap(page, '#divInstall');
    await page.waitForSelector('#divDialog:not(.hidden)');
    expect(await page.textContent('#lblDialogText')).toContain('Add to Home Screen');
  });

  it('nothing, once the game runs installed', async () => {
    const page = await open({ ...SET_UP, PELOTIX_HISTORY: STAGES }, () => {
      const real = window.matchMedia.bind(window);
      window.matchMedia = (query: string) =>
        query.includes('display-mode: standalone')
          ? ({ ...real(query), matches: true } as MediaQueryList)
          : real(query);
    });
    // An offer and three stages are both in place, as in the test where Home's dialog opens, so
    // here the display mode must hold it back.
    await offerInstall(page, 'accepted');
    await tap(page, '#btnStatistics');
    await tap(page, '#divStatisticsBack');
    expect(await dialogShown(page)).toBe(false);
    await tap(page, '#btnSettings');
    expect(await installShown(page)).toBe(false);
  });
});
