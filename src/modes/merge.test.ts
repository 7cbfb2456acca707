import { describe, expect, it } from 'vitest';
import { createPlay } from './createplay';
import { GetDataObj, MergeRecord, type SettingsRecord } from './settings';
import { MAX_COUNT } from './values';

const record = (change: (record: SettingsRecord) => void = () => {}): SettingsRecord => {
  const value = GetDataObj(createPlay({ seed: 1 }));
  change(value);
  return value;
};

describe('merging two windows', () => {
  it.each([
    ['both earned', 100, 130, 150, 180],
    ['this window spent more than the store now holds', 600, 100, 50, 0],
    ['the sum passes the largest count', MAX_COUNT - 5, MAX_COUNT, MAX_COUNT, MAX_COUNT],
  ])('counts: %s', (_case, base, mine, stored, merged) => {
    const result = MergeRecord(
      record((r) => (r.points = mine)),
      record((r) => (r.points = base)),
      record((r) => (r.points = stored)),
    );
    expect(result.points).toBe(merged);
  });

  it('match counters add up and the team never passes the total', () => {
    const result = MergeRecord(
      record((r) => (r.matches = { total: 10, team: 10 })),
      record((r) => (r.matches = { total: 5, team: 0 })),
      record((r) => (r.matches = { total: 2, team: 0 })),
    );
    expect(result.matches).toEqual({ total: 7, team: 7 });
  });

  it('a setting is this window’s when it changed it, else the stored one; the stage in play stays this window’s', () => {
    const base = record();
    const mine = record((r) => {
      r.jersey = 4;
      r.stage.points = 345;
      r.stage.score = { 4: { score: 30, match: 1 } };
    });
    const stored = record((r) => {
      r.jersey = 2;
      r.theme = 3;
      r.stage.race = { ...r.stage.race, value: 9 };
      r.stage.points = 1;
    });
    const result = MergeRecord(mine, base, stored);
    expect([result.jersey, result.theme, result.stage.race.value]).toEqual([4, 3, 9]);
    expect([result.stage.points, result.stage.score]).toEqual([345, { 4: { score: 30, match: 1 } }]);
    // A copy: later changes to the result touch none of the three.
    result.create.jersey.primary = 9;
    expect([mine.create.jersey.primary, stored.create.jersey.primary]).not.toContain(9);
  });
});
