import { describe, expect, it } from 'vitest';
import { seedFromAddress } from './address';

describe('seedFromAddress', () => {
  it.each([
    ['?seed=7', 7],
    ['?play=timed&seed=42', 42],
    ['?seed=4294967295', 4294967295],
    ['', null],
    ['?seed=', null],
    ['?seed=-3', null],
    ['?seed=1e5', null],
    ['?seed=12abc', null],
    ['?seed=<script>', null],
  ])('%s gives %s', (search, seed) => {
    expect(seedFromAddress(search)).toBe(seed);
  });
});
