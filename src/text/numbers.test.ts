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
    ['en', ['0', '9,999', '10K', '12K', '999K', '1M', '1.2M', '9.9M', '12M', '999M']],
    ['es', ['0', '9999', '10K', '12K', '999K', '1M', '1,2M', '9,9M', '12M', '999M']],
    ['pt-BR', ['0', '9.999', '10K', '12K', '999K', '1M', '1,2M', '9,9M', '12M', '999M']],
    ['fr', ['0', '9 999', '10K', '12K', '999K', '1M', '1,2M', '9,9M', '12M', '999M']],
    ['de', ['0', '9.999', '10K', '12K', '999K', '1M', '1,2M', '9,9M', '12M', '999M']],
    ['it', ['0', '9999', '10K', '12K', '999K', '1M', '1,2M', '9,9M', '12M', '999M']],
  ])(
    'a counter in %s: every digit up to 9,999, then the unit letters with its own decimal mark, never rounded up',
    (language, texts) => {
      const values = [-3, 9_999, 10_000, 12_345, 999_999, 1_000_000, 1_250_000, 9_999_999, 12_345_678, 999_999_999];
      expect(values.map((value) => CounterText(value, language))).toEqual(texts.map(Spaced));
    },
  );
});
