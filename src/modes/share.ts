// The short text a result is shared with: the mode and stage, the score, the target or the place, and on the daily
// stage the streak.

import { Text } from '../text/lookup';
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
  const points = Text('common.count.points', { count: entry.score });
  const outcome = Text(entry.won ? 'share.outcome.won' : 'share.outcome.missed');
  const stage = String(entry.stage);
  switch (entry.mode) {
    case 'timed':
      return Text('share.text.timed', { stage, points, target: entry.target, outcome });
    case 'race': {
      const text = Text('share.text.race', { stage, place: Text('share.place', { count: place ?? 0 }), points });
      return entry.won ? `${text} ${Text('share.outcome.won')}` : text;
    }
    case 'daily': {
      const date = DateText(LocalDateOf(entry.date));
      return Text('share.text.daily', { date, points, target: entry.target, outcome, streak: streak ?? 0 });
    }
    default:
      return Text('share.text.infinite', { points });
  }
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
