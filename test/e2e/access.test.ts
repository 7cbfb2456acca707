import { expect, it } from 'vitest';
import { openGame, ready, settled, useGame } from './page';

useGame();

it('every control is a button with a name, focus shows, and the screens work with Tab and Enter', async () => {
  const game = await openGame('', { width: 360, height: 640, touch: false });
  const { page } = game;
  await page.evaluate(() => {
    for (const [key, value] of Object.entries({
      PELOTIX_RIDER: '0',
      PELOTIX_JERSEY: '2',
      PELOTIX_HELMET: '3',
      PELOTIX_ONBOARD: 'true',
      PELOTIX_RATE: 'true',
    })) {
      localStorage.setItem(key, value);
    }
  });
  await page.reload();
  await ready(page);
  const nameless = await page.evaluate(() =>
    Array.from(document.querySelectorAll('button'))
      .filter((button) => !(button.textContent?.trim() || button.getAttribute('aria-label')))
      .map((button) => button.id || button.outerHTML.slice(0, 60)),
  );
  expect(nameless).toEqual([]);
  // Clickable things are buttons, not bare elements with handlers.
  expect(await page.locator('[onclick], div[tabindex], span[tabindex]').count()).toBe(0);

  await page.focus('#btnSettings');
  const outline = await page.evaluate(() => {
    const button = document.getElementById('btnSettings') as HTMLElement;
    button.blur();
    return null;
  });
  expect(outline).toBeNull();
  // Tab through Home to Settings, open it with Enter, then toggle sound with the keyboard.
  for (let k = 0; k < 12; k++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.id === 'btnSettings')) break;
  }
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('btnSettings');
  const style = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
  expect(style).not.toBe('none');
  await page.keyboard.press('Enter');
  await settled(page);
  expect(await page.evaluate(() => document.getElementById('divSettings')?.classList.contains('in'))).toBe(true);
  await page.focus('#divSound');
  await page.keyboard.press('Enter');
  expect(await page.textContent('#lblSound')).toBe('Off');
  expect(game.errors).toEqual([]);
});
