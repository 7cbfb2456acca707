/*
 * Checks the returned size and the font left set, using a fake context whose measured width
 * follows that font.
 */
import { describe, expect, it } from 'vitest';
import { FitFont } from './fittext';

/** A face whose glyphs are each 0.6 of its size wide. */
function Context() {
  const ctx = {
    font: '',
    // Reads the size at call time, so measuring before a font is set gives NaN.
    measureText: (text: string) => ({ width: text.length * 0.6 * Number(/(\d+(\.\d+)?)px/.exec(ctx.font)?.[1]) }),
  };
  return ctx as unknown as CanvasRenderingContext2D;
}

const FONT = (size: number) => `300 ${size}px Roboto`;

describe('canvas text kept to its place', () => {
  // The long line's 26 characters measure 530.4 at 34 px; 34 * 310 / 530.4 = 19.87, cut down to
  // 19.8 so it still fits.
  it.each([
    ['a short line keeps its own size', 'Infinite', 34, 310, 34],
    ['a line exactly as wide as its place keeps it', 'x'.repeat(10), 10, 60, 10],
    ['a long line takes a smaller size', 'Zeitfahren · Etappe 123456', 34, 310, 19.8],
  ])('%s', (_what, text, size, width, fitted) => {
    const ctx = Context();
    expect(FitFont(ctx, text, FONT, size, width)).toBe(fitted);
    expect(ctx.font).toBe(FONT(fitted));
    expect(ctx.measureText(text).width).toBeLessThanOrEqual(width);
  });
});
