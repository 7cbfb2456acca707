import { describe, expect, it } from 'vitest';
import { MarkTops, RoadPattern } from './road';

/** The tops of every single lane mark down the strip. */
function Marks(pattern: ReturnType<typeof RoadPattern>): number[] {
  return pattern.marks.flatMap((run) => MarkTops(pattern).map((top) => run + top));
}

/** Which units down the strip paint of this size covers (true) or leaves bare. */
function Painted(tops: number[], size: number, length: number): boolean[] {
  const rows = new Array<boolean>(length).fill(false);
  for (const top of tops) for (let y = top; y < Math.min(length, top + size); y++) rows[y] = true;
  return rows;
}

describe('the road strip', () => {
  // The windows' heights in units: 960 where the window is wider than 2:3, taller ones on phones.
  it.each([960, 1138, 1160, 1320, 1387])(
    '%d units tall: its last window repeats its first, so the jump back is unseen',
    (height) => {
      const pattern = RoadPattern(height);
      const { period, length, crosswalks } = pattern;
      const marks = Marks(pattern);
      expect(length).toBe(period + height);
      for (const [tops, size] of [
        [marks, 100],
        [crosswalks, 180],
      ] as const) {
        const rows = Painted(tops, size, length);
        expect(rows.slice(period), `${size}`).toEqual(rows.slice(0, height));
        // Nothing is cut off by the strip's end that the window could show.
        for (const top of tops) expect(top + size).toBeLessThanOrEqual(length);
      }
    },
  );

  it.each([960, 1138, 1387])('%d units tall: a period holds two stretches of marks and two crosswalks', (height) => {
    const pattern = RoadPattern(height);
    const { period, crosswalks } = pattern;
    const stretch = Math.ceil(height / 220) * 220;
    expect(period).toBe(3 * stretch + 350);
    const inPeriod = Marks(pattern).filter((top) => top < period);
    // Marks 220 apart all down both stretches, the last ending 120 units above the period's end.
    expect(inPeriod.length).toBe((2 * stretch) / 220);
    for (let k = 1; k < inPeriod.length; k++) expect(inPeriod[k] - inPeriod[k - 1]).toBe(220);
    expect(period - (inPeriod[inPeriod.length - 1] + 100)).toBe(120);
    // A crosswalk a stretch above the other, and one a short slot above the marks.
    expect(crosswalks.filter((top) => top < period)).toEqual([0, stretch]);
    expect(inPeriod[0] - stretch).toBe(350);
    // A stretch is at least a window tall, so a window never shows both crosswalks.
    expect(stretch).toBeGreaterThanOrEqual(height);
  });
});
