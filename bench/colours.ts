// How far apart the teams look to colour-blind players: the closest pair of jersey colours by CIEDE2000, as
// seen normally and through the Machado, Oliveira and Fernandes (2009) simulations of full protanopia,
// deuteranopia and tritanopia, with and without the team marks. With marks, two teams are as far apart as the
// most different spot of their jerseys' backs: where one carries its mark and the other plain jersey. Then the
// marks themselves: how many screen pixels across each is painted (where its ink covers half a device pixel or
// more) on the board in five windows and on the page's pictures, and each mark's ink against its own jersey as a
// contrast ratio, in normal vision, the three simulations and in grey.

import { createCanvas } from '@napi-rs/canvas';
import { kit } from '../src/engine/kit';
import { FitWindow, PlaceInWindow } from '../src/render/fit';
import {
  DrawTeamMark,
  MARK_OPACITY,
  MARK_SIZE,
  MARKS,
  MarkInk,
  PICTURE_MARK,
  PICTURE_UNITS,
} from '../src/render/marks';

type Rgb = [number, number, number];
type Matrix = [Rgb, Rgb, Rgb];

const DENSITY = 3;
const BOX = Math.ceil(MARK_SIZE * DENSITY) + 6;

const SIMULATIONS: [string, Matrix | null][] = [
  ['normal vision', null],
  [
    'protanopia',
    [
      [0.152286, 1.052583, -0.204868],
      [0.114503, 0.786281, 0.099216],
      [-0.003882, -0.048116, 1.051998],
    ],
  ],
  [
    'deuteranopia',
    [
      [0.367322, 0.860646, -0.227968],
      [0.280085, 0.672501, 0.047413],
      [-0.01182, 0.04294, 0.968881],
    ],
  ],
  [
    'tritanopia',
    [
      [1.255528, -0.076749, -0.178779],
      [-0.078411, 0.930809, 0.147602],
      [0.004733, 0.691367, 0.3039],
    ],
  ],
];

/** The ink a team's mark is drawn in on its own jersey. */
function Ink(team: number): Rgb {
  return Parse(MarkInk(kit.jersey[team].color));
}

/** Where the team's mark covers its jersey's back, drawn as the riders draw it. */
function MarkMask(team: number): boolean[] {
  const canvas = createCanvas(BOX, BOX);
  const ctx = canvas.getContext('2d');
  ctx.setTransform(DENSITY, 0, 0, DENSITY, 0, 0);
  DrawTeamMark(ctx as unknown as CanvasRenderingContext2D, team, BOX / 2 / DENSITY, BOX / 2 / DENSITY, '#FFFFFF');
  const data = ctx.getImageData(0, 0, BOX, BOX).data;
  const mask: boolean[] = [];
  for (let k = 3; k < data.length; k += 4) mask.push(data[k] > 128);
  return mask;
}

function Parse(color: string): Rgb {
  const hex = color.length === 4 ? color.replace(/[0-9a-f]/gi, (digit) => digit + digit) : color;
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255) as Rgb;
}

function ToLinear(v: number): number {
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}
function ToGamma(v: number): number {
  return v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055;
}
function Clamp(v: number): number {
  return Math.min(Math.max(v, 0), 1);
}

/** The simulation works on linear light; the result is encoded again. */
function Simulate(matrix: Matrix, rgb: Rgb): Rgb {
  const linear = rgb.map(ToLinear);
  return matrix.map((row) => ToGamma(Clamp(row[0] * linear[0] + row[1] * linear[1] + row[2] * linear[2]))) as Rgb;
}

/** sRGB to CIE L*a*b* (D65). */
function Lab(rgb: Rgb): Rgb {
  const [r, g, b] = rgb.map(ToLinear);
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / 0.95047;
  const y = 0.2126729 * r + 0.7151522 * g + 0.072175 * b;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / 1.08883;
  const f = (t: number): number => (t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 / 116) * t + 16 / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

/** CIEDE2000 colour difference (Sharma, Wu and Dalal's formulation). */
function DeltaE2000([L1, a1, b1]: Rgb, [L2, a2, b2]: Rgb): number {
  const rad = Math.PI / 180;
  const C1 = Math.hypot(a1, b1);
  const C2 = Math.hypot(a2, b2);
  const Cm = (C1 + C2) / 2;
  const G = 0.5 * (1 - Math.sqrt(Cm ** 7 / (Cm ** 7 + 25 ** 7)));
  const a1p = (1 + G) * a1;
  const a2p = (1 + G) * a2;
  const C1p = Math.hypot(a1p, b1);
  const C2p = Math.hypot(a2p, b2);
  const hue = (b: number, a: number): number => {
    if (a === 0 && b === 0) return 0;
    const h = Math.atan2(b, a) / rad;
    return h < 0 ? h + 360 : h;
  };
  const h1p = hue(b1, a1p);
  const h2p = hue(b2, a2p);
  const dLp = L2 - L1;
  const dCp = C2p - C1p;
  let dhp = 0;
  if (C1p * C2p !== 0) {
    dhp = h2p - h1p;
    if (dhp > 180) dhp -= 360;
    else if (dhp < -180) dhp += 360;
  }
  const dHp = 2 * Math.sqrt(C1p * C2p) * Math.sin((dhp / 2) * rad);
  const Lpm = (L1 + L2) / 2;
  const Cpm = (C1p + C2p) / 2;
  let hpm = h1p + h2p;
  if (C1p * C2p !== 0) {
    if (Math.abs(h1p - h2p) <= 180) hpm = (h1p + h2p) / 2;
    else hpm = h1p + h2p < 360 ? (h1p + h2p + 360) / 2 : (h1p + h2p - 360) / 2;
  }
  const T =
    1 -
    0.17 * Math.cos((hpm - 30) * rad) +
    0.24 * Math.cos(2 * hpm * rad) +
    0.32 * Math.cos((3 * hpm + 6) * rad) -
    0.2 * Math.cos((4 * hpm - 63) * rad);
  const dTheta = 30 * Math.exp(-(((hpm - 275) / 25) ** 2));
  const Rc = 2 * Math.sqrt(Cpm ** 7 / (Cpm ** 7 + 25 ** 7));
  const Sl = 1 + (0.015 * (Lpm - 50) ** 2) / Math.sqrt(20 + (Lpm - 50) ** 2);
  const Sc = 1 + 0.045 * Cpm;
  const Sh = 1 + 0.015 * Cpm * T;
  const Rt = -Math.sin(2 * dTheta * rad) * Rc;
  return Math.sqrt((dLp / Sl) ** 2 + (dCp / Sc) ** 2 + (dHp / Sh) ** 2 + Rt * (dCp / Sc) * (dHp / Sh));
}

function Report(): void {
  const teams = kit.jersey.map((entry, team) => ({ team, color: Parse(entry.color) }));
  const masks = teams.map(({ team }) => MarkMask(team));

  for (const [name, matrix] of SIMULATIONS) {
    const seen = (rgb: Rgb): Rgb => (matrix ? Simulate(matrix, rgb) : rgb);
    let plain = { distance: Number.POSITIVE_INFINITY, pair: '' };
    let marked = { distance: Number.POSITIVE_INFINITY, pair: '' };
    for (let a = 0; a < teams.length; a++) {
      for (let b = a + 1; b < teams.length; b++) {
        const pair = `${kit.jersey[a].color} / ${kit.jersey[b].color}`;
        const jerseys = DeltaE2000(Lab(seen(teams[a].color)), Lab(seen(teams[b].color)));
        if (jerseys < plain.distance) plain = { distance: jerseys, pair };
        // Where exactly one of the two carries its mark, that mark's ink meets the other's jersey.
        let most = jerseys;
        const inkA = Ink(a);
        const inkB = Ink(b);
        for (let k = 0; k < masks[a].length; k++) {
          if (masks[a][k] === masks[b][k]) continue;
          const left = masks[a][k] ? inkA : teams[a].color;
          const right = masks[b][k] ? inkB : teams[b].color;
          most = Math.max(most, DeltaE2000(Lab(seen(left)), Lab(seen(right))));
        }
        if (most < marked.distance) marked = { distance: most, pair };
      }
    }
    console.log(
      `closest jerseys, ${name}: ${plain.distance.toFixed(1)} (${plain.pair}) without marks, ` +
        `${marked.distance.toFixed(1)} (${marked.pair}) with marks`,
    );
  }
}

/** Relative luminance (WCAG) of an encoded colour. */
function Luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map(ToLinear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function Contrast(a: Rgb, b: Rgb): number {
  const [x, y] = [Luminance(a), Luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** A colour as a greyscale screen shows it: its luminance on every channel. */
function Grey(rgb: Rgb): Rgb {
  const v = ToGamma(Luminance(rgb));
  return [v, v, v];
}

/**
 * The smallest width or height, in device pixels, over which team `team`'s mark `size` units across covers at
 * least half of each pixel, drawn at `density` device pixels per unit at a place that is no whole pixel.
 */
function Painted(team: number, size: number, density: number): number {
  const box = Math.ceil(size * 1.2 * density) + 4;
  const canvas = createCanvas(box, box);
  const ctx = canvas.getContext('2d');
  ctx.setTransform(density, 0, 0, density, 0, 0);
  const centre = (box / 2 + 0.3) / density;
  DrawTeamMark(ctx as unknown as CanvasRenderingContext2D, team, centre, centre, '#FFFFFF', size);
  const data = ctx.getImageData(0, 0, box, box).data;
  let [x0, x1, y0, y1] = [box, -1, box, -1];
  for (let y = 0; y < box; y++) {
    for (let x = 0; x < box; x++) {
      if (data[(y * box + x) * 4 + 3] < 128) continue;
      [x0, x1, y0, y1] = [Math.min(x0, x), Math.max(x1, x), Math.min(y0, y), Math.max(y1, y)];
    }
  }
  return Math.min(x1 - x0 + 1, y1 - y0 + 1);
}

/** Each mark's painted size in screen pixels at `density` device pixels per unit, on a screen of `ratio`. */
function SizeLine(label: string, size: number, density: number, ratio: number): void {
  const sizes = MARKS.map((_, team) => Painted(team, size, density) / ratio);
  const each = MARKS.map((name, team) => `${name} ${sizes[team].toFixed(1)}`).join(', ');
  console.log(`  ${label}: smallest ${Math.min(...sizes).toFixed(1)} (${each})`);
}

function MarkReport(): void {
  console.log('team marks painted on the board, screen pixels across (goal >= 11 where a cell is 54 across):');
  for (const [width, height, ratio] of [
    [320, 568, 2],
    [360, 640, 2],
    [414, 896, 3],
    [844, 390, 2],
    [1200, 800, 1],
  ]) {
    const fit = FitWindow(width, height);
    const zoom = PlaceInWindow(fit, width, height).zoom;
    // Screen pixels per unit, and a cell's width in them.
    const perUnit = zoom / fit.scale;
    SizeLine(`${width} x ${height} at ${ratio}x, cell ${(96 * perUnit).toFixed(1)}`, MARK_SIZE, perUnit * ratio, ratio);
  }
  console.log('team marks on the page pictures at 2x, screen pixels across (goal >= 11):');
  for (const [name, across] of [
    ['the footer team button', 35.2],
    ['a results row', 40],
    ['the Team screen', 48],
    ['the jersey list', 60],
  ] as const) {
    SizeLine(`${name}, ${across} pixels`, PICTURE_MARK, (across / PICTURE_UNITS) * 2, 2);
  }
  const views: [string, (rgb: Rgb) => Rgb][] = [
    ...SIMULATIONS.map(([name, matrix]): [string, (rgb: Rgb) => Rgb] => [
      name,
      (rgb) => (matrix ? Simulate(matrix, rgb) : rgb),
    ]),
    ['grey', Grey],
  ];
  console.log(`mark ink against its jersey (${views.map(([name]) => name).join(', ')}):`);
  let worst = Number.POSITIVE_INFINITY;
  kit.jersey.forEach((entry, team) => {
    const jersey = Parse(entry.color);
    // The ink as drawn over the jersey, blended as the canvas blends it.
    const ink = Ink(team).map((v, k) => v * MARK_OPACITY + jersey[k] * (1 - MARK_OPACITY)) as Rgb;
    const ratios = views.map(([, seen]) => Contrast(seen(jersey), seen(ink)));
    worst = Math.min(worst, ...ratios);
    console.log(
      `  ${entry.color.padEnd(8)} ink ${MarkInk(entry.color)}: ${ratios.map((r) => r.toFixed(2)).join('  ')}`,
    );
  });
  console.log(`  lowest: ${worst.toFixed(2)} (goal >= 4.5)`);
}

Report();
MarkReport();
