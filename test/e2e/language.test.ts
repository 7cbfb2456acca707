/*
 * Checks which language the game starts in, that a pick in Settings changes the page at once and
 * survives a reload, and that numbers follow the browser's locale. `language` reads the page's
 * state and `texts` pairs what the page shows with what a catalogue says, which `expectTexts`
 * compares. Expected wording comes from the game's own catalogues, so rewording a text there needs
 * no change here. The starting language is steered by two inputs: the browser's locale and the
 * stored key.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '../../src/text/catalogue';
import { de } from '../../src/text/de';
import { en } from '../../src/text/en';
import { expectInView, openGame, ready, SET_UP, tap, useGame, withStorage } from './page';

useGame();

/** The language the page says it is in, what Settings shows, and what is stored. */
async function language(page: Page) {
  // `stored` is the raw string, JSON quotes included, so German reads as `"de"` with its quotes,
  // or null when the key is absent.
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    shown: document.getElementById('lblLanguage')?.textContent,
    picked: (document.getElementById('selLanguage') as HTMLSelectElement).value,
    stored: localStorage.getItem('PELOTIX_LANGUAGE'),
  }));
}

/** Texts of the page that the catalogue fills, whether in view or not, beside what `catalogue` says they are. */
async function texts(page: Page, catalogue: Catalogue) {
  // This function runs inside the page and cannot reach the test's variables, so its helpers are
  // defined within it. A missing element gives undefined, which then fails against the catalogue's
  // string instead of throwing here.
  const shown = await page.evaluate(() => {
    const text = (selector: string) => document.querySelector(selector)?.textContent;
    const label = (selector: string) => document.querySelector(selector)?.getAttribute('aria-label');
    const team = document.querySelector('#divOnboardTime [data-text="intro.timed.team"]');
    return {
      heading: text('#divSettings h2'),
      item: text('#lblLanguageName'),
      value: text('#lblSound'),
      home: text('#btnSettings .caption'),
      back: label('#divSettingsBack'),
      title: document.title,
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
      // A text around elements of its own: the jersey mark and the bold words stay, in the language's order.
      team: team?.textContent,
      parts: Array.from(team?.children ?? [], (part) => part.className || part.tagName),
    };
  });
  // The jersey mark has no text of its own, so `{0}` is taken out, while `{1}` becomes the bold
  // words. The order of `parts` follows the placeholders: with `{0}` at index 4 and `{1}` at 20,
  // the mark comes before the B element. `value` expects the sound to be on, so the stored
  // settings must leave it on.
  const wanted = {
    heading: catalogue['settings.title'],
    item: catalogue['settings.language'],
    value: catalogue['common.on'],
    home: catalogue['home.settings'],
    back: catalogue['common.back'],
    title: catalogue['page.title'],
    description: catalogue['page.description'],
    team: catalogue['intro.timed.team'].replace('{0}', '').replace('{1}', catalogue['intro.timed.double']),
    parts:
      catalogue['intro.timed.team'].indexOf('{0}') < catalogue['intro.timed.team'].indexOf('{1}')
        ? ['mark jersey', 'B']
        : ['B', 'mark jersey'],
  };
  return { shown, wanted };
}

/** Expects the page's texts to be those of `catalogue`. */
async function expectTexts(page: Page, catalogue: Catalogue): Promise<void> {
  const { shown, wanted } = await texts(page, catalogue);
  // Compares all the texts in one go, so a failure shows every one that differs.
  expect(shown).toEqual(wanted);
}

describe('the language', () => {
  it('picked under "Language" in Settings applies at once, without a reload, and stays after one', async () => {
    const { page } = await withStorage(SET_UP, '', { locale: 'en-US' });
    await tap(page, '#btnSettings');
    await expectInView(page, ['divSettings']);
    expect(await page.textContent('#lblLanguageName')).toBe('Language');
    const names = await page.$$eval('#selLanguage option', (options) =>
      options.map((option) => [option.getAttribute('value'), option.textContent, option.getAttribute('lang')]),
    );
    // The order counts too, and each name is written in its own language with a matching `lang`.
    expect(names).toEqual([
      ['en', 'English', 'en'],
      ['es', 'Español', 'es'],
      ['pt-BR', 'Português (Brasil)', 'pt-BR'],
      ['fr', 'Français', 'fr'],
      ['de', 'Deutsch', 'de'],
      ['it', 'Italiano', 'it'],
    ]);
    // Nothing was stored for the language, so `"en"` here was written by the start itself.
    expect(await language(page)).toEqual({ lang: 'en', shown: 'English', picked: 'en', stored: '"en"' });
    await expectTexts(page, en);

    await page.selectOption('#selLanguage', 'de');
    // Read straight after the pick with no wait between, so the page, the label and the storage
    // must all have changed by then.
    expect(await language(page)).toEqual({ lang: 'de', shown: 'Deutsch', picked: 'de', stored: '"de"' });
    await expectTexts(page, de);
    await expectInView(page, ['divSettings']);

    await page.reload();
    await ready(page);
    // The browser is still `en-US`, so German can only come from the stored pick.
    expect(await language(page)).toEqual({ lang: 'de', shown: 'Deutsch', picked: 'de', stored: '"de"' });
    await expectTexts(page, de);

    // And back, every text as it was.
    await tap(page, '#btnSettings');
    await page.selectOption('#selLanguage', 'en');
    await expectTexts(page, en);
  });

  // Each row holds a description, the raw stored value and the language expected. The
  // description's second word also selects the locale, so it must be one of the names listed in
  // the test. Portuguese from Portugal gets the Brazilian texts, and Japanese, which the game
  // lacks, falls back to English.
  it.each<[string, string | null, string]>([
    ['a German browser, nothing stored', null, 'de'],
    ['a Portuguese browser, nothing stored', null, 'pt-BR'],
    ['a Japanese browser, nothing stored', null, 'en'],
    ['a French browser with a stored language the game does not speak', '"xx"', 'fr'],
    ['a Japanese browser with a stored language the game does not speak', '"xx"', 'en'],
    ['a Spanish browser with markup stored for the language', '"<img src=x onerror=alert(1)>"', 'es'],
    ['an English browser with Italian stored', '"it"', 'it'],
  ])('%s starts in the language it should', async (what, stored, expected) => {
    // For "a German browser, nothing stored" the split gives `German`, hence `de-DE`. The cast
    // only satisfies the type checker; a word not listed would give undefined and set no locale.
    const locale = {
      German: 'de-DE',
      Portuguese: 'pt-PT',
      Japanese: 'ja-JP',
      French: 'fr-FR',
      Spanish: 'es-MX',
      English: 'en-GB',
    }[what.split(' ')[1] as 'German'];
    // Null leaves the key out altogether, which is a different case from a stored value the game
    // cannot use.
    const entries = stored === null ? SET_UP : { ...SET_UP, PELOTIX_LANGUAGE: stored };
    const { page, errors } = await withStorage(entries, '', { locale });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(expected);
    expect(await page.inputValue('#selLanguage')).toBe(expected);
    // A first start keeps the language it chose, as it keeps every setting's first value.
    if (stored === null) {
      expect(await page.evaluate(() => localStorage.getItem('PELOTIX_LANGUAGE'))).toBe(JSON.stringify(expected));
    }
    expect(errors).toEqual([]);
  });
});

describe('the language of a phone set to it', () => {
  it('a German browser meets the game in German from its first screen, page title and description too', async () => {
    // Opened without the set-up entries the other tests store, so the first screen is the choice
    // of division.
    const { page, errors } = await openGame('', { locale: 'de-DE' });
    await ready(page);
    expect(await page.textContent('#divDivision .prompt')).toBe(de['division.prompt']);
    expect(await page.textContent('#btnMale .caption')).toBe(de['division.male']);
    expect(await page.title()).toBe(de['page.title']);
    expect(await page.getAttribute('meta[name="description"]', 'content')).toBe(de['page.description']);
    expect(errors).toEqual([]);
  });

  // 12,345 flats and 1,250,000 points: the footer's counter in its short form, the wallet whole.
  it.each([
    ['en-US', '12K', '1,250,000'],
    ['de-DE', '12K', '1.250.000'],
    ['fr-FR', '12K', '1\u00a0250\u00a0000'],
    ['es-ES', '12K', '1.250.000'],
    ['pt-BR', '12K', '1.250.000'],
    ['it-IT', '12K', '1.250.000'],
  ])('a %s browser shows the counters and the wallet in its own digits', async (locale, counter, wallet) => {
    // The same amounts are stored for every locale, so only the browser's language makes the
    // results differ. The French wallet is grouped with no-break spaces, which ordinary spaces in
    // the expected text would not match.
    const { page, errors } = await withStorage(
      {
        ...SET_UP,
        PELOTIX_ONBOARDTIME: 'true',
        PELOTIX_TACKS: '12345',
        PELOTIX_ADDTIME: '1250000',
        PELOTIX_POINTS: '1250000',
      },
      '',
      { locale },
    );
    await tap(page, '#btnTimed');
    // The counters are read without waiting, so the footer has to be shown first.
    await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    expect(await page.textContent('#lblTacks')).toBe(counter);
    // 1,250,000 shortens to 1.2 million, not 1.3, and every locale here but `en-US` writes the
    // decimal with a comma.
    expect(await page.textContent('#lblAddTime')).toBe(locale === 'en-US' ? '1.2M' : '1,2M');
    expect(await page.textContent('.lblBuyPoints')).toBe(wallet);
    expect(errors).toEqual([]);
  });
});
