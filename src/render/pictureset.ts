// The two picture sets: the game's pictures at one pixel per unit, and a fine set of the pictures that riders,
// flying pictures, digits and the gauge track are drawn from, the same frames at FINE pixels per unit. Drawing
// takes the finest set that its surface's density needs.

import type { Picture, Pictures } from './surface';

/** Pixels per unit of the fine set. */
export const FINE = 3;

/** The pictures that also come in the fine set. */
export const FINE_KEYS = [
  'helmet',
  'helmet_head',
  'jersey',
  'bike',
  'bike_mountain',
  'bike_mountain_woman',
  'bike_women',
  'hair',
  'jersey_woman',
  'shadow',
  'shadow_rev',
  'text_numbers',
  'text_numbers_gray',
  'bar',
  'bar_gray',
] as const;

/** Where a picture of the fine set is kept in the picture table, beside its one-pixel-per-unit self. */
export function FineKey(key: string): string {
  return `${key}@${FINE}x`;
}

/** The file of a picture's fine version: "images/bike.png" becomes "images/bike@3x.png". */
export function FineFile(path: string): string {
  return path.replace(/\.png(?=$|\?)/, `@${FINE}x.png`);
}

/** A picture and how many of its pixels make one unit. */
export interface Piece {
  image: Picture;
  pixels: number;
}

/**
 * The picture to draw at `density` backing pixels per unit: the fine one above one pixel per unit, else the
 * plain one; when one of the two did not load, the other.
 */
export function Pick(images: Pictures, key: string, density: number): Piece | null {
  const fine = images[FineKey(key)];
  const plain = images[key];
  if (fine && (density > 1 || !plain)) return { image: fine, pixels: FINE };
  return plain ? { image: plain, pixels: 1 } : null;
}

/** Draws the region (sx, sy, sw, sh), in units of the piece, to (dx, dy, dw, dh). */
export function DrawPiece(
  ctx: CanvasRenderingContext2D,
  piece: Piece,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  const k = piece.pixels;
  ctx.drawImage(piece.image, sx * k, sy * k, sw * k, sh * k, dx, dy, dw, dh);
}

/** Draws the whole piece at (x, y) at its size in units. */
export function DrawWhole(ctx: CanvasRenderingContext2D, piece: Piece, x: number, y: number): void {
  ctx.drawImage(piece.image, x, y, piece.image.width / piece.pixels, piece.image.height / piece.pixels);
}
