/*
 * Fills a new game's history and records by hand, turns it into a settings record with GetDataObj
 * and checks what StatisticsOf works out from that. The current day is passed in as a number, so
 * the streak does not depend on when the test runs.
 */
import { describe, expect, it } from 'vitest';
import { createPlay } from './createplay';
import type { HistoryEntry } from './player';
import { GetDataObj } from './settings';
import { StatisticsOf, TIME_TRIAL_BARS } from './statistics';

/**
 * The day also serves as the stage number and picks the team that gets two matches, so days 1 to 5
 * give teams 1 to 5 two each and leave teams 0 and 6 at none.
 */
function Entry(mode: HistoryEntry['mode'], score: number, won: boolean, day: number): HistoryEntry {
  const matches = [0, 0, 0, 0, 0, 0, 0];
  matches[day % 7] = 2;
  return { mode, date: Date.UTC(2026, 10, day), stage: day, score, target: 100, won, seconds: 50, matches };
}

describe('statistics from the history', () => {
  it('counts each mode, takes the best of the record and the history, and feeds the charts', () => {
    const game = createPlay({ seed: 1 });
    game.stage.time.highscore = 150;
    game.stage.race = { ...game.stage.race, value: 6, highscore: 40 };
    game.daily = { played: 300, won: 299, streak: 4, best: 6 };
    game.history = [
      Entry('timed', 120, true, 1),
      Entry('race', 90, true, 2),
      Entry('race', 20, false, 3),
      Entry('infinite', 300, false, 4),
      Entry('daily', 80, false, 5),
    ];
    const statistics = StatisticsOf(GetDataObj(game), 300);
    // The best score may come from either side: 150 is the Time Trial record, above the 120 in the
    // history, while the Race's 90 is from the history, above the record of 40. Played and won
    // count history entries, so the daily stage shows 1 and 0 despite its own record.
    expect(statistics.modes).toEqual([
      { mode: 'timed', played: 1, won: 1, best: 150 },
      { mode: 'race', played: 2, won: 1, best: 90 },
      { mode: 'infinite', played: 1, won: 0, best: 300 },
      { mode: 'daily', played: 1, won: 0, best: 80 },
    ]);
    expect(statistics).toMatchObject({ raceStage: 5, streak: 4, bestStreak: 6 });
    expect(statistics.race.map((entry) => entry.stage)).toEqual([2, 3]);
    expect(statistics.teams).toEqual([0, 2, 2, 2, 2, 2, 0]);
    // The last daily win was on day 299. On day 300 the streak still stands; by day 302 a whole
    // day has been missed.
    expect(StatisticsOf(GetDataObj(game), 302).streak).toBe(0);
  });

  it('the Time Trial chart takes the last thirty Time Trial stages only', () => {
    const game = createPlay({ seed: 1 });
    // Every fifth entry is a Race, leaving 40 Time Trials. The filter must come before the cut to
    // thirty: the last thirty entries of the mixed history hold only 24 Time Trials.
    game.history = Array.from({ length: 50 }, (_, k) => Entry(k % 5 === 0 ? 'race' : 'timed', k, true, 1 + (k % 28)));
    const bars = StatisticsOf(GetDataObj(game), 0).timeTrial;
    expect(bars).toHaveLength(TIME_TRIAL_BARS);
    expect(bars.at(-1)?.score).toBe(49);
    expect(bars.some((bar) => bar.score % 5 === 0)).toBe(false);
  });
});
