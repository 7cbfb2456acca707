import { afterEach, describe, expect, it } from 'vitest';
import { type GamePage, inView, openGame, ready, SET_UP, withStorage } from './page';

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

describe('edges', () => {
  it.each([
    ['timed', '999999999', '999M'],
    ['race', '999999999', '999M'],
    ['race', '9999', '9,999'],
  ])('in %s a stock of %s shows as %s and every footer button stays in a 320 px window', async (mode, stock, shown) => {
    game = await withStorage(
      { ...SET_UP, PELOTIX_TACKS: stock, PELOTIX_ADDTIME: stock, PELOTIX_ADDMOVES: stock },
      `?play=${mode}&seed=7`,
      { width: 320, height: 568 },
    );
    const { page } = game;
    await page.waitForSelector('#divFooter.shown');
    const buttons = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#divFooter > button:not(.hidden)')).map((button) => {
        const box = button.getBoundingClientRect();
        return { id: button.id, left: box.left, right: box.right, count: button.querySelector('.count')?.textContent };
      }),
    );
    expect(buttons).toHaveLength(4);
    for (const button of buttons) {
      expect(button.left, button.id).toBeGreaterThanOrEqual(0);
      expect(button.right, button.id).toBeLessThanOrEqual(320);
    }
    expect(buttons.slice(1, 3).map((button) => button.count)).toEqual([shown, shown]);
    await page.screenshot({ path: `reports/screenshots/footer-${mode}-${stock}-320x568.png` });
  });

  it('back pressed ten times on the loading screen stays in the game, which then opens its first screen', async () => {
    game = await openGame();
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
