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

/** The smallest multiple of 5 not below value; an exact multiple stays. */
export function Round5(value: number): number {
  return Math.ceil(value / 5) * 5 + 0;
}
