// The history of stages played: the last hundred, oldest first, for Statistics. Every stage's results add one
// entry; a stored history that fails its checks is dropped whole, and the rest of the settings load as ever.

import { TEAM_COUNT } from '../engine/kit';
import { Same } from './merge';
import type { HistoryEntry, HistoryMode } from './player';
import { Count, IsRecord, Whole } from './values';

/** The history keeps this many stages; the oldest go first. */
export const HISTORY_LENGTH = 100;

/** The modes in the order Statistics lists them. */
export const HISTORY_MODES: readonly HistoryMode[] = ['timed', 'race', 'infinite', 'daily'];
/** Dates from 2020 to 2200: anything else is not a date this game wrote. */
const FIRST_DATE = Date.UTC(2020, 0, 1);
const LAST_DATE = Date.UTC(2200, 0, 1);

/** The history with `entry` added at its end, the oldest left out beyond the bound. */
export function AddEntry(history: readonly HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  return [...history, entry].slice(-HISTORY_LENGTH);
}

/** A stored history: every entry must pass its checks, else the history is `fallback`. */
export function History(value: unknown, fallback: HistoryEntry[]): HistoryEntry[] {
  if (!Array.isArray(value) || value.length > HISTORY_LENGTH) return fallback;
  const entries: HistoryEntry[] = [];
  for (const item of value) {
    const entry = Entry(item);
    if (!entry) return fallback;
    entries.push(entry);
  }
  return entries;
}

/**
 * Two windows: the entries this window added since it last saw the store go in with what the store holds now, in
 * the order they were played.
 */
export function MergeHistory(
  mine: readonly HistoryEntry[],
  base: readonly HistoryEntry[],
  stored: readonly HistoryEntry[],
): HistoryEntry[] {
  const added = mine.filter((entry) => !base.some((seen) => Same(seen, entry)));
  const fresh = added.filter((entry) => !stored.some((seen) => Same(seen, entry)));
  return [...stored, ...fresh].sort((a, b) => a.date - b.date).slice(-HISTORY_LENGTH);
}

function Entry(value: unknown): HistoryEntry | null {
  if (!IsRecord(value)) return null;
  const { mode, date, won, matches } = value;
  if (typeof mode !== 'string' || !HISTORY_MODES.includes(mode as HistoryMode)) return null;
  if (Whole(date, FIRST_DATE, LAST_DATE, -1) < 0 || typeof won !== 'boolean') return null;
  if (!Array.isArray(matches) || matches.length !== TEAM_COUNT) return null;
  const counts = matches.map((count) => Count(count, -1));
  const numbers = [value.stage, value.score, value.target, value.seconds].map((number) => Count(number, -1));
  if (counts.some((count) => count < 0) || numbers.some((number) => number < 0)) return null;
  const [stage, score, target, seconds] = numbers;
  return {
    mode: mode as HistoryMode,
    date: date as number,
    stage,
    score,
    target,
    won,
    seconds,
    matches: counts,
  };
}
