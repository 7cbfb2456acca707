// The short text a result is shared with: the mode and stage, the score, the target or the place, and on the daily
// stage the streak.

import { Format } from '../engine/numbers';
import { CurrentStreak, DateText, DayNumber, LocalDateOf } from './daily';
import type { Play } from './play';
import type { HistoryEntry } from './player';

export interface SharedResult {
  entry: HistoryEntry;
  /** The player's place from 1 (Race); null where places are not the point. */
  place: number | null;
  /** The daily streak after the stage; null off the daily stage. */
  streak: number | null;
}

export function ShareText({ entry, place, streak }: SharedResult): string {
  const points = `${Format(entry.score)} points`;
  const outcome = entry.won ? 'Stage won!' : 'Missed the cutoff.';
  switch (entry.mode) {
    case 'timed':
      return `Pelotix · Time Trial stage ${entry.stage}: ${points}, target ${Format(entry.target)}. ${outcome}`;
    case 'race':
      return `Pelotix · Race stage ${entry.stage}: ${Ordinal(place ?? 0)} place with ${points}. ${entry.won ? 'Stage won!' : ''}`.trim();
    case 'daily':
      return `Pelotix · Daily Stage ${DateText(LocalDateOf(entry.date))}: ${points}, target ${Format(entry.target)}. ${outcome} Streak ${streak ?? 0}.`;
    default:
      return `Pelotix · Infinite: ${points}.`;
  }
}

/** 1st, 2nd, 3rd, 4th ... */
function Ordinal(place: number): string {
  const suffix = place % 100 >= 11 && place % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][place % 10] ?? 'th');
  return `${place}${suffix}`;
}

/** The result of the stage just ended, as the results screen shows it; null before any. */
export function ResultToShare(play: Play): SharedResult | null {
  const entry = play.history.at(-1);
  if (!entry || !play.results) return null;
  const place = play.results.places.findIndex((one) => one.player) + 1;
  const today = DayNumber(LocalDateOf(play.ports.calendar.now()));
  return {
    entry,
    place: entry.mode === 'race' && place > 0 ? place : null,
    streak: entry.mode === 'daily' ? CurrentStreak(play.daily, today) : null,
  };
}
