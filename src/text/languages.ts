// The languages the game speaks, each named in itself, and the one a browser asks for.

/** Every language the game has a catalogue for, English first: the language nothing else matches falls back to. */
export const LANGUAGES = ['en', 'es', 'pt-BR', 'fr', 'de', 'it'] as const;

export type Language = (typeof LANGUAGES)[number];

/** Each language as its own speakers name it: what the language list shows, whatever language is in use. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  es: 'Español',
  'pt-BR': 'Português (Brasil)',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
};

export function IsLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The language of a base tag: Portuguese is spoken in its Brazilian form. */
const BY_BASE: Readonly<Record<string, Language>> = { en: 'en', es: 'es', pt: 'pt-BR', fr: 'fr', de: 'de', it: 'it' };

/**
 * The first of the browser's languages (`navigator.languages`, most wanted first) whose base language the game
 * speaks; English when none is.
 */
export function PickLanguage(wanted: readonly string[]): Language {
  for (const tag of wanted) {
    const base = tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
    const language = Object.hasOwn(BY_BASE, base) ? BY_BASE[base] : undefined;
    if (language) return language;
  }
  return 'en';
}
