import type { Random } from './random';

/** A uniform whole number from min to max, both included. */
export function RandomBetween(game: { random: Random }, min: number, max: number): number {
  return Math.floor(game.random() * (max - min + 1) + min);
}

/** A whole number with a comma before every group of three digits from the right: 1000 -> "1,000". */
export function Format(value: number): string {
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return whole < 0 ? `-${out}` : out;
}

/** Up to this a counter shows every digit; above it, the short form. */
const COMPACT_FROM = 10_000;

/**
 * A count short enough for a footer counter: every digit up to 9,999, then thousands ("12k") and millions ("1.2M",
 * "12M"). It rounds down, so it never shows more than there is.
 */
export function Compact(value: number): string {
  const whole = Math.max(0, Math.trunc(value));
  if (whole < COMPACT_FROM) return Format(whole);
  if (whole < 1_000_000) return `${Math.floor(whole / 1000)}k`;
  if (whole < 10_000_000) return `${Math.floor(whole / 100_000) / 10}M`;
  return `${Math.floor(whole / 1_000_000)}M`;
}

/** The smallest multiple of 5 not below value; an exact multiple stays. */
export function Round5(value: number): number {
  return Math.ceil(value / 5) * 5 + 0;
}
