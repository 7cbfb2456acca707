import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { groundMotion } from './ground';
import { frames, inView, openGame, ready, SET_UP, useGame, withStorage } from './page';

useGame();

/** The gauge's bar as drawn. */
function gauge(page: Page): Promise<string> {
  return page.evaluate(() => {
    const read = (canvas: HTMLCanvasElement, x: number, y: number, w: number, h: number) =>
      Array.from((canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(x, y, w, h).data)
        .filter((_, k) => k % 16 === 3 || k % 400 === 0)
        .join('');
    return read(document.getElementById('canRace') as HTMLCanvasElement, 0, 0, 480, 120);
  });
}

/** What moves while a Time Trial runs: the gauge's bar and the road under the riders. */
async function motion(page: Page): Promise<string> {
  return `${await gauge(page)}|${await groundMotion(page)}`;
}

describe('edges', () => {
  it('the write-failure dialog stops a Time Trial under it, and play carries on where it was once answered', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_ADDTIME: '1' }, '?play=timed&seed=7', { touch: false });
    const { page } = game;
    await page.evaluate(() => {
      // From now on the storage is full.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.waitForSelector('#divFooter.shown');
    await page.click('#btnAddTime');
    await page.waitForSelector('#divDialog:not(.hidden)');
    expect(await page.textContent('#lblDialogText')).toBe('Error writing data.22');
    const under = await motion(page);
    // A second of display frames in which a running stage would have moved.
    await frames(page, 60);
    expect(await motion(page)).toBe(under);
    await page.click('#divDialog button');
    await expect.poll(() => motion(page), { timeout: 5000 }).not.toBe(under);
    expect(await page.isVisible('#divOver')).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it('a purchase whose payment cannot be stored is not made: after a reload neither the flats nor the payment', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_POINTS: '1200', PELOTIX_TACKS: '0' }, '?play=race&seed=7', {
      touch: false,
    });
    const { page } = game;
    await page.evaluate(() => {
      // Only the wallet's key can no longer be written.
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'PELOTIX_POINTS') throw new DOMException('full', 'QuotaExceededError');
        write.call(this, key, value);
      };
    });
    await page.waitForSelector('#divFooter.shown');
    await page.click('#btnTack');
    await page.waitForSelector('#divBuyExtras.in');
    await page.click('#btnBuyFlat');
    await page.waitForSelector('#divDialog:not(.hidden)');
    await page.click('#divDialog button');
    expect(await page.evaluate(() => document.getElementById('divBuyExtras')?.classList.contains('in'))).toBe(true);
    expect(await page.textContent('#lblTacks')).toBe('0');
    await page.reload();
    await ready(page);
    const stored = await page.evaluate(() => [
      localStorage.getItem('PELOTIX_TACKS'),
      localStorage.getItem('PELOTIX_POINTS'),
    ]);
    expect(stored).toEqual(['0', '1200']);
    expect(game.errors).toEqual([]);
  });

  it.each([
    ['timed', '999999999', '999M', 'en-US'],
    ['race', '999999999', '999M', 'en-US'],
    ['race', '9999', '9,999', 'en-US'],
    // German's own short forms, "999.999" and "999 Mio.", would not fit.
    ['timed', '999999999', '999M', 'de-DE'],
    ['race', '999999', '999K', 'de-DE'],
    ['race', '9999', '9.999', 'de-DE'],
    ['race', '9999', '9\u00a0999', 'fr-FR'],
  ])(
    'in %s a stock of %s shows as %s and every footer button stays in a 320 px window (%s)',
    async (mode, stock, shown, locale) => {
      const game = await withStorage(
        { ...SET_UP, PELOTIX_TACKS: stock, PELOTIX_ADDTIME: stock, PELOTIX_ADDMOVES: stock },
        `?play=${mode}&seed=7`,
        { width: 320, height: 568, locale },
      );
      const { page } = game;
      await page.waitForSelector('#divFooter.shown');
      const buttons = await page.evaluate(() =>
        Array.from(document.querySelectorAll('#divFooter > button:not(.hidden)')).map((button) => {
          const box = button.getBoundingClientRect();
          return {
            id: button.id,
            left: box.left,
            right: box.right,
            count: button.querySelector('.count')?.textContent,
          };
        }),
      );
      expect(buttons).toHaveLength(4);
      for (const button of buttons) {
        expect(button.left, button.id).toBeGreaterThanOrEqual(0);
        expect(button.right, button.id).toBeLessThanOrEqual(320);
      }
      expect(buttons.slice(1, 3).map((button) => button.count)).toEqual([shown, shown]);
      await page.screenshot({ path: `reports/screenshots/footer-${mode}-${stock}-${locale}-320x568.png` });
    },
  );

  it('back pressed ten times on the loading screen stays in the game, which then opens its first screen', async () => {
    const game = await openGame();
    const { page } = game;
    const address = page.url();
    expect(await page.isVisible('#divLoading')).toBe(true);
    for (let press = 0; press < 10; press++) {
      await page.goBack({ waitUntil: 'commit' });
      expect(page.url()).toBe(address);
      // The game has put its own entry back: the next press has one to take.
      await page.waitForFunction(() => history.state?.pelotix === true);
    }
    expect(await page.evaluate(() => document.documentElement.dataset.ready)).toBeUndefined();
    await ready(page);
    expect(await inView(page)).toEqual(['divDivision']);
    expect(game.errors).toEqual([]);
  });
});
