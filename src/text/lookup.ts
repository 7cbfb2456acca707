// The texts in the language in use: a catalogue entry with its placeholders filled in as plain text.

import type { Catalogue, English, Entry, EntryHoles, PluralForms, TextKey } from './catalogue';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import type { Language } from './languages';
import { NumberText } from './numbers';
import { ptBR } from './pt-BR';

/** The catalogue of every language the game speaks. */
export const CATALOGUES: { readonly [L in Language]: Catalogue } = { en, es, 'pt-BR': ptBR, fr, de, it };

let current: Language = 'en';

/** The language every text is looked up in from now on. */
export function SetLanguage(language: Language): void {
  current = language;
}

export function CurrentLanguage(): Language {
  return current;
}

/** The values an entry's placeholders take; an entry with plural forms takes its `count` as a number. */
export type TextValues<K extends TextKey> = English[K] extends PluralForms
  ? Record<Exclude<EntryHoles<English[K]>, 'count'>, string | number> & { count: number }
  : Record<EntryHoles<English[K]>, string | number>;

type ValuesArgument<K extends TextKey> = [EntryHoles<English[K]>] extends [never] ? [] : [values: TextValues<K>];

/**
 * The text of `key` in the language in use (English where its catalogue lacks the entry), with each `{name}`
 * replaced by its value: a number in the language's own digits and groups, anything else as it is. Values are
 * put in once, so a value that itself holds `{name}` stays as written.
 */
export function Text<K extends TextKey>(key: K, ...values: ValuesArgument<K>): string {
  return Fill(current, key, values[0] ?? {});
}

/**
 * The text of a key the page's markup names, null for a key the catalogue does not have; its placeholders
 * `{0}`, `{1}`... are left for the element's own child elements, and `{number}` takes `number` when given.
 */
export function PageText(key: string, number?: string): string | null {
  if (!Object.hasOwn(en, key)) return null;
  return Fill(current, key as TextKey, number === undefined ? {} : { number });
}

function Fill(language: Language, key: TextKey, values: Readonly<Record<string, unknown>>): string {
  const entry = EntryOf(language, key);
  const template = typeof entry === 'string' ? entry : FormOf(language, entry, Number(values.count));
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    const value = values[name];
    return typeof value === 'number' ? NumberText(value, language) : String(value);
  });
}

function EntryOf(language: Language, key: TextKey): Entry {
  const own = CATALOGUES[language];
  const entry: Entry | undefined = own && Object.hasOwn(own, key) ? own[key] : undefined;
  return IsEntry(entry) ? entry : en[key];
}

/** An entry the lookup can use: a text, or forms with `other`. */
function IsEntry(entry: unknown): entry is Entry {
  return (
    typeof entry === 'string' ||
    (typeof entry === 'object' && entry !== null && typeof (entry as PluralForms).other === 'string')
  );
}

/** Plural rules cost far more to make than to use: one of each kind per language, kept. */
const pluralRules = new Map<string, Intl.PluralRules>();

function RulesOf(language: Language, type: Intl.PluralRuleType): Intl.PluralRules {
  const key = `${language} ${type}`;
  let rules = pluralRules.get(key);
  if (!rules) {
    rules = new Intl.PluralRules(language, { type });
    pluralRules.set(key, rules);
  }
  return rules;
}

function FormOf(language: Language, forms: PluralForms, count: number): string {
  const category = RulesOf(language, forms.ordinal ? 'ordinal' : 'cardinal').select(count);
  const form = category === 'other' ? forms.other : forms[category];
  return form ?? forms.other;
}
