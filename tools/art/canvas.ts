import { type Canvas, createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/** Pixels per unit of the pictures being drawn: 1 for the game's picture set, more for its fine set. */
let density = 1;

/** Draws a picture with `pixels` pixels per unit: the same frames and layout, that many times the pixels. */
export function atDensity<T>(pixels: number, draw: () => T): T {
  const was = density;
  density = pixels;
  try {
    return draw();
  } finally {
    density = was;
  }
}

/** A fresh transparent canvas and its 2D context, `width` by `height` units at the current density. */
export function surface(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  const canvas = createCanvas(Math.round(width * density), Math.round(height * density));
  const ctx = canvas.getContext('2d');
  if (density !== 1) ctx.scale(density, density);
  return { canvas, ctx };
}

/** Draws a canvas made by `surface` at (x, y), at its size in units. */
export function place(ctx: Ctx, source: Canvas, x: number, y: number): void {
  ctx.drawImage(source, x, y, source.width / density, source.height / density);
}

/** A length in pixels of the canvas being drawn, for what works in pixels rather than units (filters). */
export function pixels(units: number): number {
  return units * density;
}

/** PNG bytes with no text chunks, so the same pixels always give the same file. */
export function png(canvas: Canvas): Buffer {
  return canvas.toBuffer('image/png', { compressionLevel: 9 });
}

/** Small fixed-seed generator (mulberry32): the same seed draws the same picture every time. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(c: [number, number, number]): string {
  return `#${c
    .map((v) =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Blend two colours: t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const ca = rgb(a);
  const cb = rgb(b);
  return toHex([0, 1, 2].map((i) => ca[i] + (cb[i] - ca[i]) * t) as [number, number, number]);
}

/** Darker (amount < 0, toward black) or lighter (amount > 0, toward white). */
export function shade(hex: string, amount: number): string {
  return amount < 0 ? mix(hex, '#000000', -amount) : mix(hex, '#ffffff', amount);
}

export function rgba(hex: string, alpha: number): string {
  const [r, g, b] = rgb(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

/** Perceived brightness 0..1, used to pick outlines and vents that still show on pale or dark colours. */
export function brightness(hex: string): number {
  const [r, g, b] = rgb(hex);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

export function fillPath(ctx: Ctx, d: string, style: string): void {
  ctx.fillStyle = style;
  ctx.fill(new Path2D(d));
}

export function strokePath(ctx: Ctx, d: string, style: string, width: number): void {
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(new Path2D(d));
}

/** A limb or tube: a thick line with round ends through the given points. */
export function limb(ctx: Ctx, points: readonly (readonly [number, number])[], width: number, style: string): void {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, style: string, rotation = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2);
  ctx.fillStyle = style;
  ctx.fill();
}

/** Keep only the part of the canvas inside the given path (anything outside is cleared). */
export function keepInside(ctx: Ctx, d: string): void {
  ctx.save();
  ctx.globalCompositeOperation = 'destination-in';
  ctx.fillStyle = '#ffffff';
  ctx.fill(new Path2D(d));
  ctx.restore();
}

/** Horizontal flip of a whole canvas into a new one of the same pixels. */
export function mirrored(source: Canvas): Canvas {
  const canvas = createCanvas(source.width, source.height);
  const ctx = canvas.getContext('2d');
  ctx.translate(source.width, 0);
  ctx.scale(-1, 1);
  ctx.drawImage(source, 0, 0);
  return canvas;
}
