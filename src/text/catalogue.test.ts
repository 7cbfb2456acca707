import { describe, expect, it } from 'vitest';
import { type Catalogue, type Entry, Translation } from './catalogue';
import { en } from './en';
import { LANGUAGES } from './languages';
import { CATALOGUES } from './lookup';

/** The placeholders of a text, sorted. */
function Holes(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(/\{(\w+)\}/g), (match) => match[1]))].sort();
}

/** What is wrong with an entry against English's: nothing when it says the same with the same placeholders. */
function Problems(english: Entry, entry: unknown): string[] {
  if (typeof english === 'string') {
    if (typeof entry !== 'string') return ['not a text'];
    return Holes(entry).join() === Holes(english).join() ? [] : [`placeholders ${Holes(entry)} for ${Holes(english)}`];
  }
  if (typeof entry !== 'object' || entry === null) return ['no plural forms'];
  const forms = entry as Record<string, unknown>;
  if (typeof forms.other !== 'string') return ['no "other" form'];
  const wanted = Holes(english.other);
  const problems: string[] = [];
  if (Holes(forms.other).join() !== wanted.join()) problems.push(`"other" has ${Holes(forms.other)} for ${wanted}`);
  if ((forms.ordinal === true) !== (english.ordinal === true)) problems.push('ordinal differs');
  for (const [form, text] of Object.entries(forms)) {
    if (form === 'ordinal' || form === 'other') continue;
    if (!['zero', 'one', 'two', 'few', 'many'].includes(form)) problems.push(`unknown form ${form}`);
    else if (typeof text !== 'string') problems.push(`form ${form} is not a text`);
    else if (Holes(text).some((hole) => !wanted.includes(hole))) problems.push(`form ${form} has ${Holes(text)}`);
  }
  return problems;
}

/** Every problem of a catalogue, key by key: missing and unknown keys, and entries that differ from English. */
function CatalogueProblems(catalogue: Readonly<Record<string, unknown>>): string[] {
  const problems: string[] = [];
  for (const [key, english] of Object.entries(en)) {
    if (!Object.hasOwn(catalogue, key)) problems.push(`${key}: missing`);
    else for (const problem of Problems(english, catalogue[key])) problems.push(`${key}: ${problem}`);
  }
  for (const key of Object.keys(catalogue)) if (!Object.hasOwn(en, key)) problems.push(`${key}: not an English key`);
  return problems;
}

describe('the catalogues', () => {
  it.each(LANGUAGES.filter((language) => CATALOGUES[language]))(
    '%s has every key, each with the placeholders English has',
    (language) => {
      expect(CatalogueProblems(CATALOGUES[language] as Catalogue)).toEqual([]);
    },
  );

  it('no text of the page names an element it does not hold: {0}, {1}... count up from 0 in English', () => {
    for (const [key, entry] of Object.entries(en)) {
      const numbers = typeof entry === 'string' ? Holes(entry).filter((hole) => /^\d+$/.test(hole)) : [];
      expect(
        numbers.map(Number).sort((a, b) => a - b),
        key,
      ).toEqual(numbers.map((_, k) => k));
    }
  });

  // The check the type checker makes where a catalogue is written, made again at run time so that a cast that
  // hides a fault from it is still caught; each case here is one the type checker refuses too.
  it.each<[string, Record<string, unknown>, string]>([
    ['a key left out', { 'home.streak': undefined }, 'home.streak: missing'],
    ['a placeholder renamed', { 'home.streak': 'Racha {cuenta}' }, 'home.streak: placeholders cuenta for count'],
    ['a placeholder dropped', { 'results.targetMet': 'Objetivo' }, 'results.targetMet: placeholders  for points'],
    ['a placeholder added', { 'home.team': 'Equipo {x}' }, 'home.team: placeholders x for '],
    ['forms for a text', { 'home.team': { other: 'Equipo' } }, 'home.team: not a text'],
    ['a text for forms', { 'common.count.points': 'puntos' }, 'common.count.points: no plural forms'],
    [
      'a count left out of "other"',
      { 'common.count.points': { one: 'un punto', other: 'puntos' } },
      'common.count.points: "other" has  for count',
    ],
    [
      'a form with a placeholder English lacks',
      { 'common.count.points': { one: '{x} punto', other: '{count} puntos' } },
      'common.count.points: form one has x',
    ],
    ['a key English lacks', { 'home.nothing': 'x' }, 'home.nothing: not an English key'],
  ])('finds %s', (_what, change, problem) => {
    const catalogue: Record<string, unknown> = { ...en, ...change };
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete catalogue[key];
    expect(CatalogueProblems(catalogue)).toEqual([problem]);
  });

  it('takes forms that say "one" without the number, as many languages do', () => {
    const catalogue = Translation({ ...en, 'common.count.points': { one: 'un punto', other: '{count} puntos' } });
    expect(CatalogueProblems(catalogue)).toEqual([]);
  });
});
