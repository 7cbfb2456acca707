import { describe, expect, it } from 'vitest';
import { type Pixels, RiseWidth, RowProfile, type Scan, SlantedEdgeWidth, TextScans } from './sharpness';

const INSIDE = [72, 217, 177];
const OUTSIDE = [27, 31, 42];
const SIZE = 24;

/**
 * A picture in the inside colour blended to the outside one by `share` at each point (pixel edges at whole
 * numbers), each pixel the average over its area.
 */
function Drawn(share: (x: number, y: number) => number): Pixels {
  const data = new Uint8ClampedArray(SIZE * SIZE * 4);
  const samples = 16;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let cover = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          cover += share(px, py);
        }
      }
      cover /= samples * samples;
      for (let c = 0; c < 3; c++) data[(y * SIZE + x) * 4 + c] = INSIDE[c] + cover * (OUTSIDE[c] - INSIDE[c]);
      data[(y * SIZE + x) * 4 + 3] = 255;
    }
  }
  return { width: SIZE, height: SIZE, data };
}

/** The distance of (x, y) past the line x = at + slope * y, across the line. */
const Past = (at: number, slope: number, x: number, y: number) => (x - at - slope * y) / Math.hypot(1, slope);

/** An edge through x = at + slope * y, from the inside colour on its left by `edge(distance past it)`. */
const Picture = (at: number, slope: number, edge: (past: number) => number) =>
  Drawn((x, y) => edge(Past(at, slope, x, y)));

const sharp = (past: number) => (past >= 0 ? 1 : 0);
/** A Gaussian blur of one pixel's spread, through the error function's usual approximation. */
const blurred = (past: number) => {
  const z = past / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * Math.abs(z));
  const tail = t * (0.2548296 + t * (-0.2844967 + t * (1.4214137 + t * (-1.453152 + t * 1.0614054))));
  const erf = 1 - tail * Math.exp(-z * z);
  return 0.5 * (1 + Math.sign(z) * erf);
};

/** The rows of a picture scanned left to right from x = 2, as one edge. */
function Rows(picture: Pixels, from = 4, to = SIZE - 4): Scan[] {
  return Array.from({ length: to - from }, (_, k) => ({
    x: 2,
    y: from + k,
    step: 1 as const,
    values: RowProfile(picture, 2, from + k, 1, SIZE - 4),
  }));
}

describe('edge sharpness', () => {
  it('the step width of one row tells where a sharp edge falls: 0.8 on a pixel boundary, 1.6 through a middle', () => {
    for (const [phase, width] of [
      [0, 0.8],
      [0.5, 1.6],
    ]) {
      const picture = Picture(10 + phase, 0, sharp);
      expect(RiseWidth(RowProfile(picture, 2, 12, 1, 16))).toBeCloseTo(width, 1);
    }
  });

  it('the slanted-edge width of a box-filtered edge is near 0.8 at every phase and slant', () => {
    // Quarter-pixel bins round the profile's corners a little: 0.79-0.91 here, where one row's step reads 0.8-1.6.
    for (const slope of [0.05, 0.1, 0.2, -0.15]) {
      for (const phase of [0, 0.125, 0.25, 0.5, 0.75]) {
        const width = SlantedEdgeWidth([Rows(Picture(10 + phase, slope, sharp))]);
        expect(width, `slope ${slope}, phase ${phase}`).toBeGreaterThan(0.75);
        expect(width, `slope ${slope}, phase ${phase}`).toBeLessThan(0.95);
      }
    }
  });

  it('a blurred edge reads its blur: a Gaussian of one pixel over the pixel box, 2.67 pixels', () => {
    for (const phase of [0, 0.5]) {
      const width = SlantedEdgeWidth([Rows(Picture(11 + phase, 0.1, blurred), 4, 20)]) ?? 0;
      // The profile reaches 1.5 pixels past the edge, where the blur has not quite levelled out.
      expect(Math.abs(width - 2.67) / 2.67, `phase ${phase}`).toBeLessThan(0.12);
    }
  });

  it('an edge with too little contrast or too few rows is not measured', () => {
    const flat: Pixels = { width: SIZE, height: SIZE, data: new Uint8ClampedArray(SIZE * SIZE * 4).fill(40) };
    expect(RiseWidth(RowProfile(flat, 2, 12, 1, 16))).toBeNull();
    expect(SlantedEdgeWidth([Rows(flat)])).toBeNull();
    expect(SlantedEdgeWidth([Rows(Picture(10, 0.1, sharp), 4, 6)])).toBeNull();
  });

  it('finds both sides of a letter stem in a box of text, each as one edge running down its rows', () => {
    // A bar 3 pixels wide leaning a little: the stem is the outside colour, on the inside colour.
    const stem = Drawn((x, y) => sharp(Past(8.3, 0.08, x, y)) - sharp(Past(11.3, 0.08, x, y)));
    const { scans, edges } = TextScans(stem, { left: 2, top: 4, width: 18, height: 16 });
    expect(scans).toHaveLength(32);
    expect(edges.map((edge) => [edge[0].step, edge.length])).toEqual([
      [1, 16],
      [-1, 16],
    ]);
    for (const edge of edges) {
      const width = SlantedEdgeWidth([edge]);
      expect(width).toBeGreaterThan(0.75);
      expect(width).toBeLessThan(0.95);
    }
  });
});
