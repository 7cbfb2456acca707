import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import { scored, swipeKnownMove } from './moves';
import { afterInput, expectInView, openGame, ready, SET_UP, useGame } from './page';

useGame();

async function store(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Plays a stage from the address for a while and reports whether frames kept coming and the board drew. */
async function playable(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        let frames = 0;
        const tick = () => {
          frames++;
          if (frames < 30) requestAnimationFrame(tick);
          else {
            const canvas = document.querySelectorAll('canvas.game')[0] as HTMLCanvasElement | undefined;
            const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
            let opaque = 0;
            if (data) for (let k = 3; k < data.length; k += 400) if (data[k] > 0) opaque++;
            resolve(opaque > 100);
          }
        };
        requestAnimationFrame(tick);
      }),
  );
}

describe('faults', () => {
  it('storage that throws on every call: a screen, play, and one write-failure dialog', async () => {
    const game = await openGame('', { width: 360, height: 640, touch: false });
    const { page } = game;
    await page.addInitScript(() => {
      const counts = { get: 0, set: 0 };
      (window as unknown as { refused: typeof counts }).refused = counts;
      Storage.prototype.getItem = () => {
        counts.get++;
        throw new Error('storage is off');
      };
      Storage.prototype.setItem = () => {
        counts.set++;
        throw new Error('storage is off');
      };
    });
    await page.goto(new URL('?play=race&seed=5', page.url()).href);
    await ready(page);
    expect(await playable(page)).toBe(true);
    // Leaving the stage saves the wallet, the counters and the race record: all fail, one dialog tells.
    await page.keyboard.press('Escape');
    await page.waitForSelector('#divDialog:not(.hidden)', { timeout: 5000 });
    expect(await page.textContent('#lblDialogText')).toBe('Error writing data.0');
    await page.click('#divDialog button');
    await page.waitForFunction(() => document.getElementById('divOver')?.classList.contains('in'));
    expect(await page.isVisible('#divDialog')).toBe(false);
    // The game really asked the storage, for reads and for writes, and was refused.
    const refused = await page.evaluate(() => (window as unknown as { refused: { get: number; set: number } }).refused);
    expect(refused.get).toBeGreaterThan(0);
    expect(refused.set).toBeGreaterThan(0);
  });

  it('full storage: what was saved before still loads and the game plays on from memory', async () => {
    const game = await openGame('', { width: 360, height: 640, touch: false });
    const { page } = game;
    await store(page, { ...SET_UP, PELOTIX_POINTS: '1234' });
    await page.addInitScript(() => {
      const counts = { set: 0 };
      (window as unknown as { refused: typeof counts }).refused = counts;
      Storage.prototype.setItem = () => {
        counts.set++;
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => document.getElementById('divHome')?.classList.contains('open'))).toBe(true);
    // Start-up writes the defaults of the keys it did not find: that fails, and says so once.
    expect(await page.textContent('#lblDialogText')).toBe('Error writing data.22');
    await page.click('#divDialog button');
    await page.click('#btnSettings');
    await expectInView(page, ['divSettings']);
    await page.click('#divSound');
    await afterInput(page);
    expect(await page.isVisible('#divDialog')).toBe(false);
    expect(await page.textContent('#lblSound')).toBe('Off');
    const refused = await page.evaluate(() => (window as unknown as { refused: { set: number } }).refused.set);
    expect(refused).toBeGreaterThan(1);
    // What is really stored, read from a page of the same site that does not run the game: the wallet as it was,
    // and no sound setting, since writing it failed.
    const fresh = await game.context.newPage();
    await fresh.goto(new URL('images/logo.svg', page.url()).href);
    expect(
      await fresh.evaluate(() => [localStorage.getItem('PELOTIX_POINTS'), localStorage.getItem('PELOTIX_SOUND')]),
    ).toEqual(['1234', null]);
    await fresh.close();
  });

  it('a corrupted settings record keeps the good fields and starts', async () => {
    const game = await openGame('', { width: 360, height: 640, touch: false });
    const { page } = game;
    await store(page, {
      ...SET_UP,
      PELOTIX_POINTS: '1234',
      PELOTIX_THEME: '99',
      PELOTIX_TACKS: '{oops',
      PELOTIX_RACE: '"<b>"',
      PELOTIX_SOUND: '[]',
    });
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => document.getElementById('divHome')?.classList.contains('open'))).toBe(true);
    expect(await page.evaluate(() => document.body.className)).toContain('theme-blue');
    // The good fields were read: the wallet on the Team screen; the bad ones kept their defaults.
    await page.click('#btnTeam');
    await page.waitForSelector('#divTeam.in');
    expect(await page.textContent('#divTeamPoints .lblBuyPoints')).toBe('1,234');
    expect(await page.textContent('#spnRaceStage')).toBe('0');
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_TACKS'))).toBe('{oops');
    expect(game.errors).toEqual([]);
  });

  it('a move-check worker that fails to load leaves the checks to the page, and play goes on', async () => {
    // No service worker: it would serve the worker script from its cache and the failing route would never be asked.
    const game = await openGame('', { width: 360, height: 640, serviceWorkers: 'block' });
    const { page } = game;
    let asked = 0;
    await page.route('**/assets/worker-*.js', (route) => {
      asked++;
      return route.fulfill({ status: 404, body: '' });
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // On this seed the first refill leaves no move, so its check must re-draw the new riders ("look").
    await page.goto(new URL('?play=infinite&seed=25', page.url()).href);
    await ready(page);
    await swipeKnownMove(page, gametypes.infinite, 25);
    await scored(page);
    await expect.poll(() => lines.lastIndexOf('look')).toBeGreaterThan(-1);
    // The worker's script was asked for, refused, and the page made the checks itself from then on.
    const failed = lines.indexOf('worker failed; checking moves on the main thread');
    expect(failed).toBeGreaterThan(-1);
    expect(lines.lastIndexOf('look')).toBeGreaterThan(failed);
    expect(asked).toBeGreaterThan(0);
    expect(await playable(page)).toBe(true);
    expect(await page.evaluate(() => document.getElementById('divOver')?.classList.contains('in'))).toBe(false);
  });
});
