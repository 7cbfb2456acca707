import { describe, expect, it } from 'vitest';
import { createTapTracking, IsTap, TouchMove, TouchStart } from './tap';

describe('tap filter', () => {
  it.each([
    ['a touch without a move', 0, [], 0, true],
    ['a move of 9 px', 0, [309], 0, true],
    ['a move of 10 px', 0, [310], 0, false],
    ['a scroll of 10 px', 0, [], 10, false],
    ['a scroll of 9 px', 0, [], 9, true],
    ['a move of 12 px that comes back within 10 px', 0, [312, 305], 0, true],
  ])('%s', (_what, scrollStart, moves, scrollEnd, tap) => {
    const tracking = createTapTracking();
    TouchStart(tracking, scrollStart, 300);
    for (const y of moves) TouchMove(tracking, y);
    expect(IsTap(tracking, scrollEnd)).toBe(tap);
  });
});
