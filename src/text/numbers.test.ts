import { describe, expect, it } from 'vitest';
import { CounterText, NumberText } from './numbers';

/** The tables write a space where the texts hold a no-break space: between groups and before units. */
const Spaced = (text: string) => text.replaceAll(' ', '\u00a0');

describe('numbers in each language', () => {
  // -1500, 1234, 12345, 1234567
  it.each([
    ['en', ['-1,500', '1,234', '12,345', '1,234,567']],
    ['es', ['-1500', '1234', '12.345', '1.234.567']],
    ['pt-BR', ['-1.500', '1.234', '12.345', '1.234.567']],
    ['fr', ['-1 500', '1 234', '12 345', '1 234 567']],
    ['de', ['-1.500', '1.234', '12.345', '1.234.567']],
    ['it', ['-1500', '1234', '12.345', '1.234.567']],
  ])('%s groups the digits its own way', (language, texts) => {
    expect([-1500, 1234, 12_345, 1_234_567].map((value) => NumberText(value, language))).toEqual(texts.map(Spaced));
  });

  it('drops a fraction towards zero, as the old digits did', () => {
    expect([NumberText(12_345.9, 'en'), NumberText(-7.9, 'de')]).toEqual(['12,345', '-7']);
  });

  // -3, 9999, 10000, 12345, 999999, 1000000, 1250000, 9999999, 12345678, 999999999
  it.each([
    ['en', ['0', '9,999', '10k', '12k', '999k', '1m', '1.2m', '9.9m', '12m', '999m']],
    ['es', ['0', '9999', '10 mil', '12 mil', '999 mil', '1 M', '1,2 M', '9,9 M', '12 M', '999 M']],
    ['pt-BR', ['0', '9.999', '10 mil', '12 mil', '999 mil', '1 mi', '1,2 mi', '9,9 mi', '12 mi', '999 mi']],
    ['fr', ['0', '9 999', '10 k', '12 k', '999 k', '1 M', '1,2 M', '9,9 M', '12 M', '999 M']],
    // German keeps every digit of the thousands.
    ['de', ['0', '9.999', '10.000', '12.345', '999.999', '1 Mio.', '1,2 Mio.', '9,9 Mio.', '12 Mio.', '999 Mio.']],
    ['it', ['0', '9999', '10K', '12K', '999K', '1 Mln', '1,2 Mln', '9,9 Mln', '12 Mln', '999 Mln']],
  ])('a counter in %s: every digit up to 9,999, then the short form, never rounded up', (language, texts) => {
    const values = [-3, 9_999, 10_000, 12_345, 999_999, 1_000_000, 1_250_000, 9_999_999, 12_345_678, 999_999_999];
    expect(values.map((value) => CounterText(value, language))).toEqual(texts.map(Spaced));
  });
});
