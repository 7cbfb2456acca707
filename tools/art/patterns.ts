import { seeded } from './canvas';
import type { Template } from './layout';
import { blobD, circleD, num, polygonD, rectD } from './svg';

/** The box a pattern is laid over: the jersey's body, seen from the front or from above. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Where a single band crosses the chest, as a share of the box's height down. */
  chest: number;
}

type Point = [number, number];

function bands(box: Box, centres: readonly number[], thickness: number): string {
  return centres
    .map((v) => rectD(box.x - 1, box.y + box.h * (v - thickness / 2), box.w + 2, box.h * thickness))
    .join('');
}

function stripes(box: Box, centres: readonly number[], thickness: number): string {
  return centres
    .map((u) => rectD(box.x + box.w * (u - thickness / 2), box.y - 1, box.w * thickness, box.h + 2))
    .join('');
}

/** Slanted stripes rising to the right, like a sash repeated four times. */
function slants(box: Box): string {
  const width = box.w * 0.09;
  const lean = box.w * 0.55;
  return [0.08, 0.3, 0.52, 0.74]
    .map((u) => {
      const x = box.x + box.w * u;
      return polygonD([
        [x, box.y + box.h + 1],
        [x + width, box.y + box.h + 1],
        [x + width + lean, box.y - 1],
        [x + lean, box.y - 1],
      ]);
    })
    .join('');
}

/** Polka dots on a staggered grid. */
function dots(box: Box): string {
  const step = box.w * 0.2;
  const r = box.w * 0.062;
  let d = '';
  for (let row = 0, y = box.y + step * 0.45; y < box.y + box.h + r; row++, y += step * 0.87) {
    for (let x = box.x + (row % 2 ? step * 0.5 : 0) + step * 0.05; x < box.x + box.w + r; x += step)
      d += circleD(x, y, r);
  }
  return d;
}

function rotate([x, y]: Point, angle: number): Point {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [x * c - y * s, x * s + y * c];
}

/** A pointed leaf of length len, from its stem at (x, y) in direction angle. */
function leafD(x: number, y: number, len: number, angle: number): string {
  const p = (px: number, py: number): string => {
    const [rx, ry] = rotate([px, py], angle);
    return `${num(x + rx)} ${num(y + ry)}`;
  };
  return `M${p(0, 0)}Q${p(len * 0.5, len * 0.32)} ${p(len, 0)}Q${p(len * 0.5, -len * 0.32)} ${p(0, 0)}Z`;
}

/** A five-petal hibiscus-like flower. */
function flowerD(x: number, y: number, r: number, angle: number): string {
  let d = '';
  for (let i = 0; i < 5; i++) {
    const [px, py] = rotate([r * 0.55, 0], angle + (i * Math.PI * 2) / 5);
    d += circleD(x + px, y + py, r * 0.45);
  }
  return d;
}

/** Flowers and leaves scattered on a jittered grid, seeded so both views get the same arrangement. */
function tropical(box: Box): string {
  const rand = seeded(6106);
  const step = box.w * 0.36;
  let d = '';
  for (let row = 0, y = box.y + step * 0.3; y < box.y + box.h + step * 0.3; row++, y += step * 0.8) {
    for (let x = box.x + (row % 2 ? step * 0.5 : 0); x < box.x + box.w + step * 0.3; x += step) {
      const jx = x + (rand() - 0.5) * step * 0.3;
      const jy = y + (rand() - 0.5) * step * 0.3;
      const turn = rand() * Math.PI * 2;
      if ((row + Math.round(x / step)) % 2 === 0) {
        d += flowerD(jx, jy, step * 0.4, turn);
      } else {
        d += leafD(jx, jy, step * 0.62, turn);
        d += leafD(jx, jy, step * 0.5, turn + 2.1);
        d += leafD(jx, jy, step * 0.45, turn - 2);
      }
    }
  }
  return d;
}

/** Irregular rounded blobs covering roughly half of the jersey. */
function camo(box: Box): string {
  const rand = seeded(7007);
  const step = box.w * 0.26;
  let d = '';
  for (let row = 0, y = box.y; y < box.y + box.h + step * 0.5; row++, y += step * 0.75) {
    for (let x = box.x + (row % 2 ? step * 0.45 : 0); x < box.x + box.w + step * 0.5; x += step) {
      const cx = x + (rand() - 0.5) * step * 0.5;
      const cy = y + (rand() - 0.5) * step * 0.5;
      const r = step * (0.28 + rand() * 0.14);
      const stretch = 1 + rand() * 0.5;
      const turn = rand() * Math.PI;
      const points: Point[] = [];
      for (let i = 0; i < 7; i++) {
        const a = (i / 7) * Math.PI * 2;
        const k = 0.7 + rand() * 0.5;
        const [px, py] = rotate([Math.cos(a) * r * k * stretch, Math.sin(a) * r * k], turn);
        points.push([cx + px, cy + py]);
      }
      d += blobD(points);
    }
  }
  return d;
}

/** Path data of the second-colour area of a template laid over the box (clip it to the jersey). */
export function patternD(template: Template, box: Box): string {
  switch (template) {
    case 'strip3':
      return bands(box, [0.4, 0.53, 0.66], 0.075);
    case 'strip2':
      return stripes(box, [0.33, 0.67], 0.11);
    case 'strip':
      return bands(box, [box.chest], 0.2);
    case 'strip4':
      return slants(box);
    case 'dots':
      return dots(box);
    case 'hawaiin':
      return tropical(box);
    case 'camo':
      return camo(box);
  }
}
