// The rating prompt: at start-up at most once a day until the player rates or declines, and after some won
// stages. Reminder dates are stamps "year|month|day" with the month from 0 and the day not carried over.

import type { Play } from '../modes/play';
import { Text } from '../text/lookup';
import type { Message } from './dialog';

export const RATE_KEY = 'PELOTIX_RATE';
export const REMIND_KEY = 'PELOTIX_REMIND';
/** "Rate It Now" is the choice the prompt is there for. */
const RATE_PRIMARY = 2;

export interface Day {
  year: number;
  month: number;
  day: number;
}

export interface RatingPorts {
  GetLocalStorage(key: string, fallback: unknown): unknown;
  SetLocalStorage(key: string, value: unknown): void;
  today(): Day;
  /** The app's page in the store; empty when the build has none, and then the game never asks. */
  store: string;
  openStore(): void;
  Message: Message;
}

/** Tomorrow's stamp: today's day plus one, not carried into the next month. */
export function Tomorrow(today: Day): string {
  return `${today.year}|${today.month}|${today.day + 1}`;
}

/** A stamp as three whole numbers, or null when it is not one. */
export function ReadStamp(value: unknown): Day | null {
  if (typeof value !== 'string' || !/^\d{1,5}\|\d{1,2}\|\d{1,2}$/.test(value)) return null;
  const [year, month, day] = value.split('|').map(Number);
  return { year, month, day };
}

/** Compares two dates as year, then month, then day. */
export function OnOrBefore(a: Day, b: Day): boolean {
  if (a.year !== b.year) return a.year < b.year;
  if (a.month !== b.month) return a.month < b.month;
  return a.day <= b.day;
}

/** The start-up check. A reminder that is not a stamp counts as due, so a damaged one cannot silence it. */
export function RateIt(game: Play, ports: RatingPorts): void {
  if (!ports.store) return;
  try {
    game.rateit = ports.GetLocalStorage(RATE_KEY, false) === true;
    const today = ports.today();
    const remind = ReadStamp(ports.GetLocalStorage(REMIND_KEY, Tomorrow(today)));
    if (game.rateit || (remind !== null && !OnOrBefore(remind, today))) return;
    ports.SetLocalStorage(REMIND_KEY, Tomorrow(today));
    ShowRatingPrompt(game, ports);
  } catch {
    // The prompt is never worth stopping start-up for.
  }
}

/** The prompt, unless there is no store page for "Rate It Now" to open. */
export function ShowRatingPrompt(game: Play, ports: RatingPorts): void {
  if (!ports.store) return;
  const buttons = [Text('rating.later'), Text('rating.now'), Text('rating.no')];
  ports.Message(
    Text('rating.title'),
    Text('rating.text'),
    buttons,
    (button) => RatePelotix(game, ports, button),
    RATE_PRIMARY,
  );
}

export function RatePelotix(game: Play, ports: RatingPorts, button: number): void {
  if (button !== 2 && button !== 3) return;
  game.rateit = true;
  ports.SetLocalStorage(RATE_KEY, true);
  if (button === 2) ports.openStore();
}
