// The game in the browser's language: a phone set to German starts the game in German, a choice made in Settings
// outlasts a reload and the browser's own language, and the counters show each language's own digits.

import { describe, expect, it } from 'vitest';
import { de } from '../../src/text/de';
import { it as italian } from '../../src/text/it';
import { openGame, ready, SET_UP, tap, useGame, withStorage } from './page';

useGame();

const NBSP = '\u00a0';

describe('language', () => {
  it('a German browser starts the game in German, page and screen reader voice alike', async () => {
    const { page, errors } = await openGame('', { locale: 'de-DE' });
    await ready(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    expect(await page.textContent('#divDivision h2, #divDivision .prompt, #divDivision p')).toBe(de['division.prompt']);
    expect(await page.title()).toBe(de['page.title']);
    expect(await page.getAttribute('meta[name="description"]', 'content')).toBe(de['page.description']);
    expect(errors).toEqual([]);
  });

  it("a language picked in Settings outlasts a reload and the browser's own language", async () => {
    const { page, errors } = await withStorage(SET_UP, '', { locale: 'de-DE' });
    await tap(page, '#btnSettings');
    await page.selectOption('#selLanguage', 'it');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('it');
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('it');
    expect(await page.textContent('#btnSettings .caption')).toBe(italian['home.settings']);
    expect(errors).toEqual([]);
  });

  // 12,345 flats and points: the footer's counter short, the wallet whole.
  it.each([
    ['en-US', '12k', '12,345'],
    ['de-DE', '12.345', '12.345'],
    ['fr-FR', `12${NBSP}k`, `12${NBSP}345`],
    ['es-ES', `12${NBSP}mil`, '12.345'],
    ['pt-BR', `12${NBSP}mil`, '12.345'],
    ['it-IT', '12K', '12.345'],
  ])('a %s browser shows the counters in its own digits', async (locale, counter, wallet) => {
    const { page, errors } = await withStorage(
      { ...SET_UP, PELOTIX_ONBOARDTIME: 'true', PELOTIX_TACKS: '12345', PELOTIX_POINTS: '12345' },
      '',
      { locale },
    );
    await tap(page, '#btnTimed');
    await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    expect(await page.textContent('#lblTacks')).toBe(counter);
    expect(await page.textContent('.lblBuyPoints')).toBe(wallet);
    expect(errors).toEqual([]);
  });
});
