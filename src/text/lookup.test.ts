import { afterEach, describe, expect, it } from 'vitest';
import { PickLanguage } from './languages';
import { PageText, SetLanguage, Text } from './lookup';

afterEach(() => SetLanguage('en'));

describe('a text looked up', () => {
  it('fills each placeholder once, as text: a value holding a placeholder or markup stays as written', () => {
    expect(Text('backup.saved', { name: '{name} <b>x</b>.json' })).toBe(
      'Your progress is saved as {name} <b>x</b>.json.',
    );
    expect(Text('results.daily.note', { streak: '{best}', best: 4 })).toBe('Streak {best} · Best 4');
  });

  it('writes a number in the language in use, with its groups', () => {
    expect(Text('results.targetMet', { points: 12345 })).toBe('Target of 12,345 points met');
    SetLanguage('de');
    expect(Text('results.targetMet', { points: 12345 })).toMatch(/12\.345/);
  });

  it.each([
    [0, '0 points'],
    [1, '1 point'],
    [2, '2 points'],
    [1000, '1,000 points'],
  ])('says a count of %i in its plural form: %s', (count, text) => {
    expect(Text('common.count.points', { count })).toBe(text);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [103, '103rd'],
  ])('says place %i as an ordinal: %s', (count, text) => {
    expect(Text('share.place', { count })).toBe(text);
  });

  it("reads each language's own catalogue, and for the page no key English lacks", () => {
    SetLanguage('it');
    expect(Text('home.team')).toBe('Squadra');
    expect(PageText('intro.timed.team')).toBe('Abbina la tua squadra{0}per {1}.');
    expect(PageText('kit.entry', '3')).toBe('Maglia 3');
    expect(PageText('no.such.key')).toBeNull();
    expect(PageText('toString')).toBeNull();
  });
});

describe('the language a browser asks for', () => {
  it.each<[string[], string]>([
    [['de-DE', 'en-US'], 'de'],
    [['en-GB', 'de'], 'en'],
    [['pt-PT'], 'pt-BR'],
    [['pt'], 'pt-BR'],
    [['nl-NL', 'fr-CA', 'de'], 'fr'],
    [['ES-419'], 'es'],
    [['it_IT'], 'it'],
    [['ja-JP', 'zh'], 'en'],
    [['constructor', '__proto__'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (wanted, language) => {
    expect(PickLanguage(wanted)).toBe(language);
  });
});
