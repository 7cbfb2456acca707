// Canvas text that keeps to its place: drawn at its own size where it fits, in a smaller size of the same face
// where a long word (a language that says more) would run past it.

/** A face at a size in pixels, as `ctx.font` takes it. */
export type FontAt = (size: number) => string;

/**
 * Sets `ctx.font` to `font` at `size`, or at the size that makes `text` exactly `width` wide when it is wider,
 * and returns the size set.
 */
export function FitFont(
  ctx: Pick<CanvasRenderingContext2D, 'font' | 'measureText'>,
  text: string,
  font: FontAt,
  size: number,
  width: number,
): number {
  ctx.font = font(size);
  const measured = ctx.measureText(text).width;
  if (measured <= width) return size;
  const fitted = Math.floor(((size * width) / measured) * 10) / 10;
  ctx.font = font(fitted);
  return fitted;
}
