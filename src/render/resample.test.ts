import { describe, expect, it } from 'vitest';
import { AreaResample, type Rgba } from './resample';

/** A picture of `rows` rows alike from a list of [r, g, b, a] pixels. */
function Row(pixels: readonly (readonly number[])[], rows = 1): Rgba {
  const row = pixels.flat();
  return { width: pixels.length, height: rows, data: new Uint8ClampedArray(Array(rows).fill(row).flat()) };
}

/** The first `height` rows of the picture resampled to `width` pixels across. */
function Resampled(source: Rgba, scale: number, offset: number, width: number, height = 1): number[][] {
  const out = { width, height, data: new Uint8ClampedArray(width * height * 4) };
  AreaResample(source, scale, offset, out);
  return Array.from({ length: width * height }, (_, k) => Array.from(out.data.slice(4 * k, 4 * k + 4)));
}

const CLEAR = [0, 0, 0, 0];
const RED = [255, 0, 0, 255];
const WHITE = [255, 255, 255, 255];
const INK = [27, 31, 42, 255];

describe('area resampling', () => {
  it('each new pixel is the mean of the old pixels under it, weighed by how much of it they cover', () => {
    // Three old pixels to two new ones: the middle old pixel is split between them.
    const source = Row([WHITE, INK, INK, INK, WHITE, WHITE], 3);
    expect(Resampled(source, 2 / 3, 0, 4)).toEqual([
      [179, 180, 184, 255],
      [27, 31, 42, 255],
      [103, 106, 113, 255],
      [255, 255, 255, 255],
    ]);
  });

  it('a sharp edge stays within one new pixel at any offset, never overshooting either side', () => {
    const source = Row([...Array(6).fill(INK), ...Array(6).fill(WHITE)], 3);
    for (const offset of [0, 0.25, 0.5, 0.75]) {
      const red = Resampled(source, 1 / 3, offset, 4).map(([r]) => r);
      const between = red.filter((r) => r > INK[0] && r < WHITE[0]);
      expect(between.length, `offset ${offset}`).toBeLessThanOrEqual(1);
      expect(red.every((r) => r >= INK[0] && r <= WHITE[0])).toBe(true);
    }
  });

  it('colour is averaged by opacity: a red edge against transparency stays red, half covered', () => {
    expect(Resampled(Row([RED, CLEAR], 2), 0.5, 0, 1)).toEqual([[255, 0, 0, 128]]);
  });

  it('moves the picture by a part of a new pixel; beyond the old picture all is transparent', () => {
    expect(Resampled(Row([WHITE, WHITE]), 1, 0.5, 3)).toEqual([
      [255, 255, 255, 128],
      [255, 255, 255, 255],
      [255, 255, 255, 128],
    ]);
  });

  it('averages down the columns as along the rows', () => {
    const rows = [INK, INK, INK, INK, WHITE, WHITE, WHITE, WHITE].flat();
    const column: Rgba = { width: 2, height: 4, data: new Uint8ClampedArray(rows) };
    expect(Resampled(column, 0.5, 0, 1, 2)).toEqual([INK, WHITE]);
  });
});
