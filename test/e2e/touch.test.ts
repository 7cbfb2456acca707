import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterInput, frames, inView, openGame, ready, SET_UP, settled, tap, useGame, withStorage } from './page';

useGame();

interface Point {
  x: number;
  y: number;
}

/** Real touches through the browser's own input pipeline. */
function fingers(cdp: CDPSession) {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  return {
    /** A touch from `from` that slides by (dx, dy) in small steps and lifts there. */
    async slide(from: Point, dx: number, dy: number): Promise<void> {
      await send('touchStart', from);
      for (let step = 1; step <= 4; step++)
        await send('touchMove', { x: from.x + (dx * step) / 4, y: from.y + (dy * step) / 4 });
      await send('touchEnd');
    },
    async tap(at: Point): Promise<void> {
      await send('touchStart', at);
      await send('touchEnd');
    },
  };
}

async function middle(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on view`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('buttons act on the end of every touch that began on them', () => {
  it.each([
    // A finger that drifts well off a Home button before it lifts.
    ['a Home button', '#btnSettings', 45, -30, ['divSettings']],
    ['a Home mode button', '#btnRace', -20, 60, ['divOnboard']],
  ])('%s (%s), the finger moved (%d, %d) before lifting', async (_what, button, dx, dy, screens) => {
    const game = await withStorage(SET_UP, '', { touch: true });
    const { page } = game;
    const cdp = await game.context.newCDPSession(page);
    await fingers(cdp).slide(await middle(page, button), dx, dy);
    await afterInput(page);
    expect(await inView(page)).toEqual(screens);
    expect(game.errors).toEqual([]);
  });

  it('the pill of an introduction and the footer tools, each touched and slid off', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_TACKS: '2' }, '', { touch: true });
    const { page } = game;
    const cdp = await game.context.newCDPSession(page);
    const finger = fingers(cdp);
    await tap(page, '#btnTimed');
    expect(await inView(page)).toEqual(['divOnboard']);
    await finger.slide(await middle(page, '#btnOnboardTime'), 30, 40);
    await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    expect(await inView(page)).toEqual([]);
    // The flat tool with flats in stock says how to use them; out of stock, the added time opens the shop.
    await finger.slide(await middle(page, '#btnTack'), 0, -60);
    await page.waitForFunction(() => document.getElementById('lblMessage')?.textContent !== '', null, {
      timeout: 2000,
    });
    expect(await page.textContent('#lblMessage')).toBe('Double tap a rider to give a flat');
    await finger.slide(await middle(page, '#btnAddTime'), 40, -30);
    await afterInput(page);
    expect(await inView(page)).toEqual(['divBuyExtras']);
    expect(await page.isVisible('#divBuyTime')).toBe(true);
    // The shop's pill, pressed and slid off, goes back to play.
    await finger.slide(await middle(page, '#btnDone'), -50, 20);
    await afterInput(page);
    expect(await inView(page)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it('a touch that begins beside a button and slides onto it does nothing; Space and Enter press it', async () => {
    const game = await withStorage(SET_UP, '', { touch: true });
    const { page } = game;
    const cdp = await game.context.newCDPSession(page);
    const target = await middle(page, '#btnThemes');
    const title = await middle(page, '#divHome .title');
    await fingers(cdp).slide(title, target.x - title.x, target.y - title.y);
    await afterInput(page);
    expect(await inView(page)).toEqual(['divHome']);
    await page.focus('#btnThemes');
    await page.keyboard.press('Space');
    await afterInput(page);
    expect(await inView(page)).toEqual(['divThemes']);
    await page.keyboard.press('Escape');
    await afterInput(page);
    await page.focus('#btnTimed');
    await page.keyboard.press('Enter');
    await afterInput(page);
    expect(await inView(page)).toEqual(['divOnboard']);
  });
});

describe('a screen that is sliding away takes no more taps', () => {
  it('a quick double tap on a helmet in the first-run chain opens only the welcome message', async () => {
    const game = await openGame('', { width: 360, height: 640, touch: true });
    const { page } = game;
    await ready(page);
    await tap(page, '#btnMixed');
    await tap(page, '#divKitContainer button[data-number="1"]');
    expect(await inView(page)).toEqual(['divHelmet']);
    const cdp = await game.context.newCDPSession(page);
    const finger = fingers(cdp);
    // Slides at a tenth of their speed, so the second tap surely lands on the helmet while its screen slides away.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    const helmet = '#divHelmetContainer button[data-number="5"]';
    await finger.tap(await middle(page, helmet));
    await finger.tap(await middle(page, helmet));
    await frames(page);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await settled(page);
    expect(await inView(page)).toEqual(['divMessage']);
    expect(await page.textContent('#lblMessageTitle')).toBe('Welcome');
    // The first example starts once, under the message's button; the Team screen never comes.
    await tap(page, '#btnMessage');
    expect(await inView(page)).toEqual([]);
    expect(await page.textContent('#lblHeaderMessage')).toBe('Swipe to match 3 riders');
    expect(game.errors).toEqual([]);
  });
});

describe('taps that close the shop', () => {
  it.each([2, 3, 4])(
    '%i quick taps on "5 for 1,000 points": one purchase, and no flat given on the board',
    async (taps) => {
      const game = await withStorage({ ...SET_UP, PELOTIX_POINTS: '1200', PELOTIX_TACKS: '0' }, '?play=race&seed=7', {
        touch: true,
      });
      const { page } = game;
      const finger = fingers(await game.context.newCDPSession(page));
      await page.waitForSelector('#divFooter.shown');
      await finger.tap(await middle(page, '#btnTack'));
      await page.waitForSelector('#divBuyExtras.in');
      await settled(page);
      const buy = await middle(page, '#btnBuyFlat');
      for (let k = 0; k < taps; k++) {
        if (k > 0) await frames(page, 7);
        await finger.tap(buy);
      }
      await page.waitForSelector('#divBuyExtras:not(.in)', { state: 'attached' });
      expect(await page.textContent('#lblTacks')).toBe('5');
      expect(await page.evaluate(() => localStorage.getItem('PELOTIX_TACKS'))).toBe('5');
      expect(await page.evaluate(() => localStorage.getItem('PELOTIX_POINTS'))).toBe('200');
      expect(game.errors).toEqual([]);
    },
  );
});

describe('dialogs', () => {
  it('a second dialog waits for the first to be answered, then both answers count', async () => {
    const game = await openGame('', { width: 360, height: 640, touch: false });
    const { page } = game;
    await page.evaluate(
      (entries) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      { ...SET_UP, PELOTIX_RATE: 'false', PELOTIX_REMIND: '"2020|0|1"' },
    );
    await page.addInitScript(() => {
      // Start-up writes the default of the missing flats key: that write fails and says so.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'PELOTIX_TACKS') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
      // Counts the key listeners the dialog holds.
      const w = window as unknown as { dialogKeys: number };
      w.dialogKeys = 0;
      const add = EventTarget.prototype.addEventListener;
      const remove = EventTarget.prototype.removeEventListener;
      const counted = (target: EventTarget, type: string) =>
        type === 'keydown' && (target as Element).id === 'divDialog';
      EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
        if (counted(this, type)) w.dialogKeys++;
        add.call(this, type, listener, options);
      };
      EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
        if (counted(this, type)) w.dialogKeys--;
        remove.call(this, type, listener, options);
      };
    });
    await page.reload();
    await ready(page);
    expect(await page.textContent('#lblDialogTitle')).toBe('Something went wrong!');
    expect(await page.locator('#divDialog button').allTextContents()).toEqual(['Ok']);
    await page.click('#divDialog button');
    expect(await page.textContent('#lblDialogTitle')).toBe('Would you mind rating Pelotix?');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Remind Me Later');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Remind Me Later');
    await page.click('#divDialog button:text-is("No, Thanks")');
    expect(await page.isVisible('#divDialog')).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_RATE'))).toBe('true');
    expect(await page.evaluate(() => (window as unknown as { dialogKeys: number }).dialogKeys)).toBe(0);
  });

  it('"Rate It Now" opens the store page and ends the prompts', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_RATE: 'false', PELOTIX_REMIND: '"2020|0|1"' });
    const { page, context } = game;
    await page.waitForSelector('#divDialog:not(.hidden)');
    const asked = context.waitForEvent('request', (request) => request.url().includes('store.invalid'));
    await page.click('#divDialog button:text-is("Rate It Now")');
    expect((await asked).url()).toBe('https://store.invalid/pelotix');
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_RATE'))).toBe('true');
  });
});
