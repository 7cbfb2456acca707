import { expect, it } from 'vitest';
import { openGame, useGame } from './page';

useGame();

it('the built page opens with no console error and takes its seed from the address', async () => {
  const game = await openGame('?seed=123');
  await game.page.waitForFunction(() => document.documentElement.dataset.seed !== undefined);
  expect(await game.page.title()).toBe('Pelotix');
  expect(await game.page.evaluate(() => document.documentElement.dataset.seed)).toBe('123');
  expect(game.errors).toEqual([]);
});
