import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type GamePage, openGame, ready, SET_UP } from './page';

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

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
    game = await openGame('', { width: 360, height: 640, touch: false });
    const { page } = game;
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error('storage is off');
      };
      Storage.prototype.setItem = () => {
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
  });

  it('full storage: what was saved before still loads and the game plays on from memory', async () => {
    game = await openGame('', { width: 360, height: 640, touch: false });
    const { page } = game;
    await store(page, { ...SET_UP, PELOTIX_POINTS: '1234' });
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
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
    await page.waitForTimeout(300);
    await page.click('#divSound');
    await page.waitForTimeout(300);
    expect(await page.isVisible('#divDialog')).toBe(false);
    expect(await page.textContent('#lblSound')).toBe('Off');
    const fresh = await game.context.newPage();
    await fresh.goto(page.url());
    expect(await fresh.evaluate(() => localStorage.getItem('PELOTIX_POINTS'))).toBe('1234');
    await fresh.close();
  });

  it('a corrupted settings record keeps the good fields and starts', async () => {
    game = await openGame('', { width: 360, height: 640, touch: false });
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
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_POINTS'))).toBe('1234');
    expect(game.errors).toEqual([]);
  });

  it('a move-check worker that fails to load leaves the checks to the page, and play goes on', async () => {
    game = await openGame('', { width: 360, height: 640 });
    const { page } = game;
    await page.route('**/assets/worker-*.js', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(new URL('?play=infinite&seed=7', page.url()).href);
    await ready(page);
    // Swipes across the board until one makes a match and a refill.
    const cdp = await game.context.newCDPSession(page);
    const scale = 640 / 360;
    for (let attempt = 0; attempt < 30; attempt++) {
      const width = await page.evaluate(() => (document.getElementById('canScore') as HTMLCanvasElement).width);
      if (width > 30) break;
      const c = attempt % 5;
      const r = Math.floor(attempt / 5) % 6;
      const from = { x: (62 + 96 * c + 20) / scale, y: (209 + 120 * r + 60) / scale };
      for (const [type, point] of [
        ['touchStart', from],
        ['touchMove', { x: from.x + 96 / scale, y: from.y }],
        ['touchEnd', null],
      ] as const) {
        await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
      }
      await page.waitForTimeout(700);
    }
    await page.waitForTimeout(2500);
    expect(await page.evaluate(() => (document.getElementById('canScore') as HTMLCanvasElement).width)).toBeGreaterThan(
      30,
    );
    expect(await playable(page)).toBe(true);
    expect(await page.evaluate(() => document.getElementById('divOver')?.classList.contains('in'))).toBe(false);
  }, 60_000);
});
