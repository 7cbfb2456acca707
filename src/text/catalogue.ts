// What a catalogue is, and the type checker's proof that a translation says everything English says with the
// same placeholders: a key left out, or a `{name}` added, dropped or misspelt, does not compile.

import type { en } from './en';

export type English = typeof en;
export type TextKey = keyof English;

/** The plural rules' categories besides `other`, which every form set has. */
type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many';

/** A text said of a count: one form per plural category of the language; `ordinal` for 1st, 2nd... */
export type PluralForms = { readonly other: string; readonly ordinal?: true } & {
  readonly [C in PluralCategory]?: string;
};

export type Entry = string | PluralForms;

/** The placeholders of a text: `{name}` gives `name`. */
export type Holes<S> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | Holes<Rest> : never;

/** The placeholders of an entry: of its `other` form for one with plural forms. */
export type EntryHoles<E> = E extends string ? Holes<E> : E extends { readonly other: infer O } ? Holes<O> : never;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** What a translation with the wrong placeholders is told it should have had. */
interface PlaceholdersOf<E> {
  readonly placeholders: EntryHoles<E>;
}

/** A form whose placeholders are not English's: its type cannot be met, and the compiler names the ones wanted. */
type Form<E, T, exact extends boolean> = T extends string
  ? exact extends true
    ? Same<Holes<T>, EntryHoles<E>> extends true
      ? T
      : T & PlaceholdersOf<E>
    : [Holes<T>] extends [EntryHoles<E>]
      ? T
      : T & PlaceholdersOf<E>
  : string;

/**
 * A translated entry checked against English: a text has exactly English's placeholders; forms of a count
 * have `other` with exactly English's and the rest with none English does not have (a language may say "one"
 * without the number), and an ordinal stays an ordinal.
 */
type Matching<E, T> = E extends string
  ? Form<E, T, true>
  : E extends PluralForms
    ? T extends PluralForms
      ? {
          readonly [F in keyof T]: F extends 'ordinal' ? E['ordinal'] : Form<E, T[F], F extends 'other' ? true : false>;
        }
      : PluralForms
    : never;

/** What a catalogue must be for the entries `C` it has: every key of English, each matching. */
export type Checked<C> = {
  readonly [K in TextKey]: K extends keyof C ? Matching<English[K], C[K]> : Widened<English[K]>;
} & { readonly [K in Exclude<keyof C, TextKey>]: never };

type Widened<E> = E extends string ? string : PluralForms;

/** A catalogue as the lookup reads it. */
export type Catalogue = { readonly [K in TextKey]: Widened<English[K]> };

/** A language's catalogue, checked against English where it is written. */
export function Translation<const C extends Checked<C>>(catalogue: C): Catalogue {
  return catalogue as unknown as Catalogue;
}
