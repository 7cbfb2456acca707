// Numbers as a player reads them in their own language: digit groups, and the short form of the footer counters.
// Both round towards zero, so a count never shows more than there is. French groups digits with a narrow no-break
// space, which the bundled faces lack: a no-break space, as French wrote it before, stands in.

/** Up to this a counter shows every digit; above it, the short form. */
const COMPACT_FROM = 10_000;

/** A whole number with the language's digit groups: 12,345 in English, 12.345 in German. */
export function NumberText(value: number, language: string): string {
  return Drawable(Formatter(language, 'whole').format(Math.trunc(value)));
}

/**
 * A count short enough for a footer counter: every digit up to 9,999, then thousands and millions in the unit
 * letters of scores with the language's own decimal mark ("12K", "1.2M"; "1,2M" in German). The languages' own short
 * forms run too long for the counter's room beside its tool on the smallest phone: German writes thousands whole
 * ("12.345") and millions "1,2 Mio.", Spanish "999 mil", Italian "1,2 Mln". A negative count shows 0.
 */
export function CounterText(value: number, language: string): string {
  const whole = Math.max(0, Math.trunc(value));
  if (whole < COMPACT_FROM) return NumberText(whole, language);
  const mark = DecimalMark(language);
  const parts = Formatter('en', 'compact').formatToParts(whole);
  return parts.map((part) => (part.type === 'decimal' ? mark : part.value)).join('');
}

/** Whole numbers; the short form keeps two digits where it has fewer ("1.2M", "12M"). */
const FORMS = {
  whole: { maximumFractionDigits: 0, roundingMode: 'trunc' },
  tenths: { maximumFractionDigits: 1 },
  compact: { notation: 'compact', roundingMode: 'trunc' },
} satisfies Record<string, Intl.NumberFormatOptions>;

/** Making a formatter costs far more than using one: one of each form per language, kept. */
const formatters = new Map<string, Intl.NumberFormat>();

function Formatter(language: string, form: keyof typeof FORMS): Intl.NumberFormat {
  const key = `${language} ${form}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(language, FORMS[form]);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The mark between a number's whole part and its fraction: "." in English, "," in German. */
function DecimalMark(language: string): string {
  return (
    Formatter(language, 'tenths')
      .formatToParts(1.5)
      .find((part) => part.type === 'decimal')?.value ?? '.'
  );
}

/** The text with a narrow no-break space the faces lack put as one they draw. */
function Drawable(text: string): string {
  return text.replaceAll('\u202f', '\u00a0');
}
