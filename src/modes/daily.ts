// The daily stage: one Time Trial stage a calendar day, the same for every player that day, since its seed, length
// and target come from the date alone. The first attempt of a day is the scored one, counted from the moment it
// starts; any other attempt that day (or on a day before it, with the clock set back) is practice.

import { Round5 } from '../engine/numbers';
import { createRandom } from '../engine/random';
import type { DailyRecord } from './player';
import { Count, IsRecord, Whole } from './values';

/** A calendar date of the device: month counted from 0. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

export interface DailyStage {
  /** The local day it belongs to, counted from 1 January 1970. */
  day: number;
  seed: number;
  /** Seconds. */
  length: number;
  /** Points. */
  target: number;
}

const LENGTHS = [45, 60, 75, 90];
/** The target asks for this many points a second, give or take `RATE_SPREAD`. */
const RATE = 2.4;
const RATE_SPREAD = 0.4;
/** Days after 2200 are not days this game plays. */
const LAST_DAY = DayNumber({ year: 2200, month: 0, day: 1 });

/** The device's calendar date at a moment. */
export function LocalDateOf(ms: number): LocalDate {
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/** The days since 1 January 1970 of a calendar date. */
export function DayNumber(date: LocalDate): number {
  return Math.round(Date.UTC(date.year, date.month, date.day) / 86_400_000);
}

/** The date as text, year-month-day with a month from 1: "2026-12-25". */
export function DateText(date: LocalDate): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${date.year}-${two(date.month + 1)}-${two(date.day)}`;
}

/** The daily stage of a date. */
export function DailyStageOf(date: LocalDate): DailyStage {
  const seed = Hash(`pelotix-daily-${DateText(date)}`);
  const random = createRandom(seed);
  const length = LENGTHS[Math.floor(random() * LENGTHS.length)];
  const rate = RATE - RATE_SPREAD + random() * 2 * RATE_SPREAD;
  return { day: DayNumber(date), seed, length, target: Round5(rate * length) };
}

/** True when an attempt started on `today` is the day's scored one. */
export function IsScored(record: DailyRecord, today: number): boolean {
  return today > record.played;
}

/** The record once the day's scored attempt has started: a second one that day is practice. */
export function StartScored(record: DailyRecord, today: number): DailyRecord {
  return IsScored(record, today) ? { ...record, played: today } : record;
}

/** The record after the scored attempt of `day`: a win carries the streak on from the day before, a loss ends it. */
export function ScoredResult(record: DailyRecord, day: number, won: boolean): DailyRecord {
  if (!won) return { ...record, streak: 0 };
  const streak = record.won === day - 1 ? record.streak + 1 : 1;
  return { ...record, won: day, streak, best: Math.max(record.best, streak) };
}

/** The streak as it stands on `today`: it lasts while yesterday's or today's stage was won. */
export function CurrentStreak(record: DailyRecord, today: number): number {
  return record.won >= today - 1 ? record.streak : 0;
}

export function Daily(value: unknown, fallback: DailyRecord): DailyRecord {
  if (!IsRecord(value)) return fallback;
  const played = Whole(value.played, 0, LAST_DAY, -1);
  const won = Whole(value.won, 0, played, -1);
  const streak = Whole(value.streak, 0, won, -1);
  const best = Count(value.best, -1);
  if (played < 0 || won < 0 || streak < 0 || best < streak) return fallback;
  return { played, won, streak, best };
}

/** FNV-1a: a text to a 32-bit seed. */
function Hash(text: string): number {
  let hash = 0x811c9dc5;
  for (let k = 0; k < text.length; k++) hash = Math.imul(hash ^ text.charCodeAt(k), 0x01000193);
  return hash >>> 0;
}
