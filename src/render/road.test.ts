import { describe, expect, it } from 'vitest';
import { ScrollPieces, ScrollStep } from './road';

/** The four pieces of the blue and black themes for a road of height h. */
const pieces = (h: number) => [
  { height: h, y: -h },
  { height: h, y: -2 * h },
  { height: 350, y: -(2 * h + 350) },
  { height: h, y: -(3 * h + 250) },
];

describe('road scrolling', () => {
  it.each([
    [1 / 60, 6],
    [1 / 30, 13],
    [1 / 500, 0],
    [0.016, 6],
  ])('a frame of %d s moves %d units', (rate, step) => {
    expect(ScrollStep(rate)).toBe(step);
  });

  it.each([
    [-1106, true],
    [-1107, false],
  ])('a piece at %d is shown after a step of 6: %s', (y, shown) => {
    const order = pieces(1100);
    order[0].y = y;
    const seen: number[] = [];
    ScrollPieces(order, 6, 960, (piece) => seen.push(order.indexOf(piece)));
    expect(seen.includes(0)).toBe(shown);
  });

  it('puts the first piece back above the last before the last moves in that frame', () => {
    const order = pieces(1100);
    order[0].y = 955;
    order[3].y = -3000;
    ScrollPieces(order, 6, 960, () => {});
    expect(order[3].y - order[0].y).toBe(1106);
  });

  it('repeats every 1100 + 1100 + 350 + 1100 units plus a step in steady scrolling', () => {
    const order = pieces(1100);
    const wraps: number[] = [];
    let travelled = 0;
    for (let frame = 0; frame < 20000; frame++) {
      const before = order[0].y;
      ScrollPieces(order, 6, 960, () => {});
      travelled += 6;
      if (order[0].y < before) wraps.push(travelled);
    }
    // Wraps fall on whole steps, so single periods differ by a step; on average they are the pattern's length.
    // The starting pieces overlap, so the first round is left out.
    const steady = wraps.slice(2);
    const average = (steady[steady.length - 1] - steady[0]) / (steady.length - 1);
    expect(Math.abs(average - (1100 + 1100 + 350 + 1100 + 6))).toBeLessThan(6 / (steady.length - 1) + 0.001);
  });
});
