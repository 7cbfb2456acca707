// The locale whose conventions a language's numbers and dates follow. The game's English is British: days read
// "25 Dec 2026".

export function IntlLocale(language: string): string {
  return language === 'en' ? 'en-GB' : language;
}
