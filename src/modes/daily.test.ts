/*
 * Checks the daily stage drawn from a date, the one scored attempt a day with its streak, and the
 * reading of a stored record. Days are plain numbers counted from 1 January 1970, and the record's
 * played and won hold such day numbers, not counts. A scored day goes through StartScored first
 * and ScoredResult after it.
 */
import { describe, expect, it } from 'vitest';
import { CurrentStreak, Daily, DailyStageOf, DayNumber, IsScored, ScoredResult, StartScored } from './daily';

const FRESH = { played: 0, won: 0, streak: 0, best: 0 };

describe('the daily stage of a date', () => {
  it('is the same every time for the same date, and the days differ', () => {
    const christmas = { year: 2026, month: 11, day: 25 };
    expect(DailyStageOf(christmas)).toEqual(DailyStageOf({ ...christmas }));
    // Days run from 1 to 365 within January and roll over into later months: day 32 is 1 February.
    const year = Array.from({ length: 365 }, (_, k) => DailyStageOf({ year: 2027, month: 0, day: 1 + k }));
    expect(new Set(year.map((stage) => stage.seed)).size).toBe(365);
    // Equal sets mean that all four lengths turn up within the year and no other does.
    expect(new Set(year.map((stage) => stage.length))).toEqual(new Set([45, 60, 75, 90]));
    for (const stage of year) {
      expect(stage.target % 5).toBe(0);
      // With targets in steps of 5, a length of 45 allows 90 to 130, as 2.9 times 45 is 130.5.
      expect(stage.target / stage.length).toBeGreaterThanOrEqual(2);
      expect(stage.target / stage.length).toBeLessThanOrEqual(2.9);
    }
  });

  it('counts days in the calendar, across month and year ends', () => {
    expect(DayNumber({ year: 1970, month: 0, day: 1 })).toBe(0);
    expect(DayNumber({ year: 2027, month: 0, day: 1 }) - DayNumber({ year: 2026, month: 11, day: 31 })).toBe(1);
    // A day written past the month's end is the next month's day, as the device's calendar counts it.
    expect(DayNumber({ year: 2026, month: 1, day: 29 })).toBe(DayNumber({ year: 2026, month: 2, day: 1 }));
  });
});

describe('one scored attempt a day and the streak', () => {
  it('the first attempt of a day is scored from its start; again that day, or with the clock set back, is practice', () => {
    const started = StartScored(FRESH, 100);
    expect(IsScored(FRESH, 100)).toBe(true);
    expect(started.played).toBe(100);
    expect(IsScored(started, 100)).toBe(false);
    expect(IsScored(started, 99)).toBe(false);
    // toBe asks for the very same object: a practice attempt leaves the record untouched.
    expect(StartScored(started, 99)).toBe(started);
    expect(IsScored(started, 101)).toBe(true);
  });

  it('wins on days in a row carry the streak; a missed day or a loss starts it again; the best stays', () => {
    let record = FRESH;
    for (const day of [10, 11, 12]) record = ScoredResult(StartScored(record, day), day, true);
    // The 12s are the last day played and the last day won; the three wins show in streak and
    // best.
    expect(record).toEqual({ played: 12, won: 12, streak: 3, best: 3 });
    expect(CurrentStreak(record, 12)).toBe(3);
    // On day 13 the streak still stands, since that day can yet be won; by day 14 a whole day has
    // been missed.
    expect(CurrentStreak(record, 13)).toBe(3);
    expect(CurrentStreak(record, 14)).toBe(0);
    const after = ScoredResult(StartScored(record, 14), 14, true);
    expect(after).toMatchObject({ streak: 1, best: 3 });
    const lost = ScoredResult(StartScored(after, 15), 15, false);
    // The loss moves played to 15 but leaves won at 14, the last day won.
    expect(lost).toMatchObject({ played: 15, won: 14, streak: 0, best: 3 });
    expect(CurrentStreak(lost, 15)).toBe(0);
  });
});

describe('the stored daily record', () => {
  const cases: [string, unknown, boolean][] = [
    ['a sound record', { played: 20_000, won: 19_999, streak: 4, best: 6 }, true],
    ['not a record', 'streak', false],
    ['a day won after the last day played', { played: 5, won: 6, streak: 1, best: 1 }, false],
    ['a best below the streak', { played: 5, won: 5, streak: 3, best: 2 }, false],
    ['a day as text', { played: '5', won: 5, streak: 1, best: 1 }, false],
    ['a day far in the future', { played: 1e9, won: 0, streak: 0, best: 0 }, false],
  ];
  it.each(cases)('%s', (_, value, kept) => {
    // A record that fails one check is replaced whole by the fallback, not mended field by field.
    expect(Daily(value, FRESH)).toEqual(kept ? value : FRESH);
  });
});
