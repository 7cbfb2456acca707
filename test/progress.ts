// A player's history and daily record with something in every field, for the tests of what keeps them.

import type { DailyRecord, HistoryEntry } from '../src/modes/player';

export function PlayedProgress(): { history: HistoryEntry[]; daily: DailyRecord } {
  const entry = (mode: HistoryEntry['mode'], day: number, won: boolean, matches: number[]): HistoryEntry => ({
    mode,
    date: Date.UTC(2026, 11, day, 9),
    stage: mode === 'daily' ? 0 : 6,
    score: 180,
    target: 150,
    won,
    seconds: 51,
    matches,
  });
  return {
    history: [entry('timed', 24, true, [1, 2, 3, 4, 5, 6, 7]), entry('daily', 25, false, [0, 0, 9, 0, 0, 0, 1])],
    daily: { played: 20_812, won: 20_811, streak: 3, best: 5 },
  };
}
