// How sharp an edge is in a picture, two ways. The step width: 10-90 % of the rise along one row of pixels,
// linearly interpolated between pixel samples; it reads 0.8 for an edge on a pixel boundary and 1.6 for one
// through a pixel's middle, so it tells where edges fall as much as how sharp they are. The slanted-edge spread:
// every row's edge position is fitted with a smooth curve, each pixel near it is placed by its distance along
// the curve's normal, and the averages in quarter-pixel bins give the edge's profile at a quarter of a pixel's
// resolution; its 10-90 % width does not depend on where the edge falls (0.8 for a cleanly box-filtered edge).

/** Colour distance (0 to 441) an edge must reach to be measured. */
export const MIN_CONTRAST = 80;

/** Bins per pixel of the slanted-edge profile. */
const BINS = 4;
/** How far the slanted-edge profile reaches inside and outside the edge, pixels. */
const INSIDE = 3;
const OUTSIDE = 3;

/** Samples along one row across an edge: values[i] lies at x + step * i, from the edge's inside out. */
export interface Scan {
  x: number;
  y: number;
  step: 1 | -1;
  values: readonly number[];
}

/**
 * The profile's first rise to a local peak of at least MIN_CONTRAST over its first sample (what lies beyond that
 * peak may differ even more), or null when it has none.
 */
export function Rise(profile: readonly number[]): { top: number; peak: number } | null {
  const base = profile[0];
  let top = 1;
  while (top < profile.length - 1 && !(profile[top] - base >= MIN_CONTRAST && profile[top + 1] < profile[top])) top++;
  const peak = profile[top] - base;
  return peak >= MIN_CONTRAST ? { top, peak } : null;
}

/** Where the rise first reaches `level` over the first sample, in samples, interpolated. */
function Crossing(profile: readonly number[], top: number, level: number): number {
  const base = profile[0];
  for (let i = 1; i <= top; i++) {
    if (profile[i] - base >= level) return i - 1 + (level - profile[i - 1] + base) / (profile[i] - profile[i - 1]);
  }
  return top;
}

/**
 * Where the rise is, in samples: the centre of its steps from sample to sample, each weighed by its size (a
 * crossing of the middle level, interpolated, would be off by up to a tenth of a pixel for a box-filtered edge).
 */
function Centre(profile: readonly number[], top: number): number {
  let sum = 0;
  let weight = 0;
  for (let i = 1; i <= top; i++) {
    const rise = Math.max(0, profile[i] - profile[i - 1]);
    sum += (i - 0.5) * rise;
    weight += rise;
  }
  return sum / weight;
}

/** The step width of the profile's first rise, in samples, or null when that rise has too little contrast. */
export function RiseWidth(profile: readonly number[]): number | null {
  const rise = Rise(profile);
  if (!rise) return null;
  return Crossing(profile, rise.top, rise.peak * 0.9) - Crossing(profile, rise.top, rise.peak * 0.1);
}

/** Least-squares coefficients of x = a + b y + c y², or of a line when the rows are too few for a curve. */
function FitEdge(points: readonly (readonly [number, number])[]): (y: number) => [number, number] {
  const n = points.length;
  const my = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const curve = n >= 6;
  // Normal equations in (1, t, t²), t = y - mean, solved by Cramer's rule.
  const s = [0, 0, 0, 0, 0];
  const r = [0, 0, 0];
  for (const [x, y] of points) {
    const t = y - my;
    for (let k = 0; k < 5; k++) s[k] += t ** k;
    for (let k = 0; k < 3; k++) r[k] += x * t ** k;
  }
  if (!curve || s[2] === 0) {
    const b = s[2] > 0 ? r[1] / s[2] : 0;
    const a = r[0] / n;
    return (y) => [a + b * (y - my), b];
  }
  const det3 = (m: number[][]) =>
    m[0][0] * (m[1][1] * m[2][2] - m[1][2] * m[2][1]) -
    m[0][1] * (m[1][0] * m[2][2] - m[1][2] * m[2][0]) +
    m[0][2] * (m[1][0] * m[2][1] - m[1][1] * m[2][0]);
  const m = [
    [s[0], s[1], s[2]],
    [s[1], s[2], s[3]],
    [s[2], s[3], s[4]],
  ];
  const d = det3(m);
  const [a, b, c] = [0, 1, 2].map((k) => det3(m.map((row, i) => row.map((v, j) => (j === k ? r[i] : v)))) / d);
  return (y) => [a + b * (y - my) + c * (y - my) ** 2, b + 2 * c * (y - my)];
}

/**
 * The slanted-edge 10-90 % width, in pixels, of one or more edges: each edge's scans are fitted on their own,
 * their normalised samples pooled into one profile. Null when no edge has three rows with enough contrast.
 */
export function SlantedEdgeWidth(edges: readonly (readonly Scan[])[]): number | null {
  const count = Math.round((INSIDE + OUTSIDE) * BINS);
  const sums = new Array<number>(count).fill(0);
  const hits = new Array<number>(count).fill(0);
  const places = new Array<number>(count).fill(0);
  for (const scans of edges) {
    const rises = scans.flatMap((scan) => {
      const rise = Rise(scan.values);
      return rise ? [{ scan, rise, middle: Centre(scan.values, rise.top) }] : [];
    });
    if (rises.length < 3) continue;
    // Positions are pixel indices along the scan.
    const curve = FitEdge(rises.map(({ scan, middle }) => [scan.x + scan.step * middle, scan.y] as const));
    for (const { scan, rise } of rises) {
      const [at, slope] = curve(scan.y);
      const across = 1 / Math.hypot(1, slope);
      for (let i = 0; i <= rise.top; i++) {
        const distance = scan.step * (scan.x + scan.step * i - at) * across;
        const bin = Math.floor((distance + INSIDE) * BINS);
        if (bin < 0 || bin >= count) continue;
        sums[bin] += (scan.values[i] - scan.values[0]) / rise.peak;
        places[bin] += distance;
        hits[bin]++;
      }
    }
  }
  // Each bin is a point at its samples' mean distance and mean level, so that where in its bin a sample falls
  // does not move the profile.
  const points = sums.flatMap((sum, k) => (hits[k] > 0 ? [[places[k] / hits[k], sum / hits[k]] as const] : []));
  if (points.length < 2) return null;
  const low = points[0][1];
  const high = Math.max(...points.map(([, v]) => v));
  const level = (share: number): number => {
    const target = low + share * (high - low);
    const k = points.findIndex(([, v]) => v >= target);
    const [[d0, v0], [d1, v1]] = [points[k - 1], points[k]];
    return d0 + ((d1 - d0) * (target - v0)) / (v1 - v0);
  };
  return level(0.9) - level(0.1);
}

/** The value below which a share q of the values lie, or NaN when there are none. */
export function Quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : Number.NaN;
}

/** An RGBA picture, rows top down. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

/** A rectangle of a picture, in pixels. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Distances of the colours along a row from the first one's, `length` pixels from (x, y) by `step`. */
export function RowProfile(shot: Pixels, x: number, y: number, step: 1 | -1, length: number): number[] {
  const at = (k: number) => (y * shot.width + x + step * k) * 4;
  const first = at(0);
  return Array.from({ length }, (_, k) => {
    const i = at(k);
    const d = shot.data;
    return Math.hypot(d[i] - d[first], d[i + 1] - d[first + 1], d[i + 2] - d[first + 2]);
  });
}

/** A background level a text edge's rise must start from. */
const BACKGROUND = MIN_CONTRAST / 4;
/** Rows an edge of a letter must run through to be fitted. */
const LETTER_ROWS = 4;

/**
 * Every rise from the background into the letters of a box of text, scanned along each row from both sides:
 * one scan per rise, and the rises that run on from row to row (at most a pixel apart) as edges.
 */
export function TextScans(shot: Pixels, box: Box): { scans: Scan[]; edges: Scan[][] } {
  const scans: Scan[] = [];
  const edges: Scan[][] = [];
  for (const step of [1, -1] as const) {
    const open: { scans: Scan[]; at: number }[] = [];
    for (let y = box.top; y < box.top + box.height; y++) {
      const x0 = step === 1 ? box.left : box.left + box.width - 1;
      const row = RowProfile(shot, x0, y, step, box.width);
      const found: { scan: Scan; at: number }[] = [];
      for (let i = 0; i < row.length - 1; i++) {
        if (row[i] > BACKGROUND || row[i + 1] <= row[i]) continue;
        const values = row.slice(i);
        const rise = Rise(values);
        if (!rise) continue;
        const scan = { x: x0 + step * i, y, step, values: values.slice(0, rise.top + 1) };
        found.push({ scan, at: scan.x + step * Centre(values, rise.top) });
        i += rise.top;
      }
      // Rises of this row carry on the edges of the row above; an edge no rise carries on is finished.
      const carried = new Set<number>();
      for (const { scan, at } of found) {
        scans.push(scan);
        const k = open.findIndex((edge, j) => !carried.has(j) && Math.abs(edge.at - at) <= 1);
        if (k >= 0) {
          open[k].scans.push(scan);
          open[k].at = at;
          carried.add(k);
        } else {
          carried.add(open.push({ scans: [scan], at }) - 1);
        }
      }
      for (let j = open.length - 1; j >= 0; j--) {
        if (carried.has(j)) continue;
        if (open[j].scans.length >= LETTER_ROWS) edges.push(open[j].scans);
        open.splice(j, 1);
      }
    }
    for (const edge of open) if (edge.scans.length >= LETTER_ROWS) edges.push(edge.scans);
  }
  return { scans, edges };
}
