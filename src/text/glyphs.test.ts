// Every character the game writes is drawn by the bundled faces themselves: a character missing from a face would
// come from whatever font the phone has, out of style and out of measure.

import { describe, expect, it } from 'vitest';
import { FONT_FILES, FontCharacters } from '../../test/fonts';
import { DayLabel } from './dates';
import { LANGUAGES } from './languages';
import { CATALOGUES } from './lookup';
import { CounterText, NumberText } from './numbers';

/** Every text the game may show, by where it comes from: each entry of each catalogue, and numbers and days. */
function Texts(): [string, string][] {
  const texts: [string, string][] = [];
  for (const language of LANGUAGES) {
    for (const [key, entry] of Object.entries(CATALOGUES[language])) {
      const forms = typeof entry === 'string' ? [entry] : Object.values(entry).filter((form) => form !== true);
      for (const form of forms) texts.push([`${language} ${key}`, form as string]);
    }
    for (const value of [-1500, 1234, 1_234_567])
      texts.push([`${language} number ${value}`, NumberText(value, language)]);
    for (const value of [12_345, 1_250_000, 12_345_678])
      texts.push([`${language} counter ${value}`, CounterText(value, language)]);
    for (let month = 0; month < 12; month++) {
      texts.push([`${language} day in month ${month + 1}`, DayLabel(new Date(2026, month, 25), language)]);
    }
  }
  return texts;
}

/** "'é' (U+00E9) of <where>" for every character of the texts the face lacks. */
function Missing(face: Set<number>, texts: [string, string][]): string[] {
  const missing: string[] = [];
  for (const [where, text] of texts) {
    for (const character of new Set(text)) {
      const code = character.codePointAt(0) as number;
      // A line break is laid out, not drawn.
      if (code >= 0x20 && !face.has(code))
        missing.push(`'${character}' (U+${code.toString(16).toUpperCase().padStart(4, '0')}) of ${where}`);
    }
  }
  return missing;
}

describe('glyphs', () => {
  it.each(Object.entries(FONT_FILES))('%s draws every character of every text', (_face, file) => {
    expect(Missing(FontCharacters(file), Texts())).toEqual([]);
  });

  it('names the character, and the text it stands in, that a face lacks', () => {
    const face = new Set([...'Tour 1'].map((character) => character.codePointAt(0) as number));
    expect(Missing(face, [['home.title', 'Tour à 1\u202f000']])).toEqual([
      "'à' (U+00E0) of home.title",
      "'\u202f' (U+202F) of home.title",
      "'0' (U+0030) of home.title",
    ]);
  });
});
