import { describe, expect, it } from 'vitest';
import { DayLabel } from './dates';

describe('days in each language', () => {
  // 25 December 2026, then 3 May without its year, then 1 September
  it.each([
    ['en', ['25 Dec 2026', '3 May', '1 Sept 2026']],
    ['es', ['25 dic 2026', '3 may', '1 sept 2026']],
    ['pt-BR', ['25 de dez. de 2026', '3 de mai.', '1 de set. de 2026']],
    ['fr', ['25 déc. 2026', '3 mai', '1 sept. 2026']],
    ['de', ['25. Dez. 2026', '3. Mai', '1. Sept. 2026']],
    ['it', ['25 dic 2026', '3 mag', '1 set 2026']],
  ])('%s', (language, texts) => {
    expect([
      DayLabel(new Date(2026, 11, 25), language),
      DayLabel(new Date(2026, 4, 3), language, false),
      DayLabel(new Date(2026, 8, 1), language),
    ]).toEqual(texts);
  });
});
