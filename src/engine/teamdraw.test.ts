import { describe, expect, it } from 'vitest';
import { gametypes } from './kit';
import { Format, RandomBetween, Round5 } from './numbers';
import { createRandom } from './random';
import { DrawCompetitorIndex } from './teamdraw';

const DRAWS = 70_000;
const ENTRIES = 7;

function shares(gametype: number, difficulty: number, seed = 11): number[] {
  const random = createRandom(seed);
  const counts = new Array(ENTRIES).fill(0);
  for (let n = 0; n < DRAWS; n++) counts[DrawCompetitorIndex(random, ENTRIES, gametype, difficulty)]++;
  return counts.map((count) => count / DRAWS);
}

describe('team draw', () => {
  // With keep chance k for the last entry, the shares are 1 : ... : k over the entries.
  it.each([
    { gametype: gametypes.race, difficulty: 0, keep: 1 },
    { gametype: gametypes.race, difficulty: 1, keep: 1 },
    { gametype: gametypes.race, difficulty: 2, keep: 0.75 },
    { gametype: gametypes.race, difficulty: 3, keep: 0.5 },
    { gametype: gametypes.race, difficulty: 4, keep: 0.25 },
    { gametype: gametypes.race, difficulty: 5, keep: 0 },
    { gametype: gametypes.race, difficulty: 9, keep: 0 },
    { gametype: gametypes.timed, difficulty: 5, keep: 1 },
    { gametype: gametypes.infinite, difficulty: 5, keep: 1 },
    { gametype: gametypes.demo, difficulty: 5, keep: 1 },
  ])(
    'mode $gametype at difficulty $difficulty keeps the last entry with chance $keep',
    ({ gametype, difficulty, keep }) => {
      const got = shares(gametype, difficulty);
      const total = ENTRIES - 1 + keep;
      for (let r = 0; r < ENTRIES - 1; r++) expect(got[r]).toBeCloseTo(1 / total, 2);
      if (keep === 0) expect(got[ENTRIES - 1]).toBe(0);
      else expect(got[ENTRIES - 1]).toBeCloseTo(keep / total, 2);
    },
  );

  it('always takes a single entry, even where the last entry is never drawn', () => {
    const random = createRandom(3);
    expect(DrawCompetitorIndex(random, 1, gametypes.race, 5)).toBe(0);
  });
});

describe('numbers', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
  ])('Format(%d) is %s', (value, text) => {
    expect(Format(value)).toBe(text);
  });

  it.each([
    [0, 0],
    [1, 5],
    [5, 5],
    [6, 10],
    [99.2, 100],
    [-3, 0],
  ])('Round5(%d) is %d', (value, rounded) => {
    expect(Object.is(Round5(value), rounded)).toBe(true);
  });

  it('RandomBetween covers both ends and nothing outside', () => {
    const game = { random: createRandom(5) };
    const seen = new Set<number>();
    for (let n = 0; n < 2000; n++) seen.add(RandomBetween(game, 3, 7));
    expect([...seen].sort()).toEqual([3, 4, 5, 6, 7]);
  });

  it('the seeded source replays the same numbers', () => {
    const a = createRandom(42);
    const b = createRandom(42);
    const first = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(first);
    expect(first.every((u) => u >= 0 && u < 1)).toBe(true);
  });
});
