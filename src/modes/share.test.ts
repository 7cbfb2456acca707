/*
 * Runs ShareText over a table of results and compares the whole sentence, so wording, digit
 * grouping, ordinals and the order of the parts are checked together. Each row changes a few
 * fields of one won Time Trial entry and passes the place and the streak beside it.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from './player';
import { ShareText } from './share';

/**
 * The date is built from local parts, because the daily row expects the local calendar day: month
 * 11 is December, so it reads 2026-12-25.
 */
const ENTRY: HistoryEntry = {
  mode: 'timed',
  date: new Date(2026, 11, 25, 18).getTime(),
  stage: 5,
  score: 1280,
  target: 1150,
  won: true,
  seconds: 60,
  matches: [0, 0, 0, 0, 0, 0, 0],
};

describe('the shared text of a result', () => {
  // Columns are title, changed fields, place, streak and expected text. Places 1, 3 and 11 need
  // different endings, and 11 must not follow 1 into "11st".
  const cases: [string, Partial<HistoryEntry>, number | null, number | null, string][] = [
    ['a Time Trial won', {}, null, null, 'Pelotix · Time Trial stage 5: 1,280 points, target 1,150. Stage won!'],
    [
      'a Time Trial missed',
      { won: false },
      null,
      null,
      'Pelotix · Time Trial stage 5: 1,280 points, target 1,150. Missed the cutoff.',
    ],
    [
      'a Race won',
      { mode: 'race', stage: 12 },
      1,
      null,
      'Pelotix · Race stage 12: 1st place with 1,280 points. Stage won!',
    ],
    ['a Race lost', { mode: 'race', won: false }, 3, null, 'Pelotix · Race stage 5: 3rd place with 1,280 points.'],
    [
      'a Race in eleventh',
      { mode: 'race', won: false },
      11,
      null,
      'Pelotix · Race stage 5: 11th place with 1,280 points.',
    ],
    ['Infinite', { mode: 'infinite', stage: 0 }, null, null, 'Pelotix · Infinite: 1,280 points.'],
    [
      'the daily stage',
      { mode: 'daily', stage: 0 },
      null,
      4,
      'Pelotix · Daily Stage 2026-12-25: 1,280 points, target 1,150. Stage won! Streak 4.',
    ],
  ];
  it.each(cases)('%s', (_, change, place, streak, text) => {
    expect(ShareText({ entry: { ...ENTRY, ...change }, place, streak })).toBe(text);
  });
});
