// Days as the screens write them, in the player's language: "25 Dec 2026", or "25 Dec" where the year goes without
// saying.

import { IntlLocale } from './locale';

export function DayLabel(date: Date, language: string, year = true): string {
  return date.toLocaleDateString(IntlLocale(language), {
    day: 'numeric',
    month: 'short',
    ...(year ? { year: 'numeric' } : {}),
  });
}
