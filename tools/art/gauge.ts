import { Path2D } from '@napi-rs/canvas';
import { surface } from './canvas';

export const DIGIT_W = 30;
export const DIGIT_H = 42;

/** Centre lines of the digits 0..9 in a 20 x 32 box, drawn as thick round strokes. */
const DIGITS = [
  'M10 0C16 0 19.5 6 19.5 16C19.5 26 16 32 10 32C4 32 0.5 26 0.5 16C0.5 6 4 0 10 0Z',
  'M5 6.5L11.5 1V32',
  'M1 7C2 2.5 5.5 0 10 0C15 0 18.5 3 18.5 8C18.5 13 15 16 10.5 20L1.5 31.5H19.5',
  'M2 3C4 1 7 0 10 0C15 0 18 3 18 7.8C18 12 14.8 15 10 15C15.8 15 19 18.8 19 23.5C19 28.8 15.2 32 10 32C6 32 3 30.8 1 28',
  'M14.5 32V0.5L0.5 22H19.5',
  'M18 0.5H3.5L2.2 14C4 12.7 6.8 12 9.8 12C15.8 12 19 16 19 21.6C19 28 15 32 9.6 32C6 32 3 30.8 1 28.6',
  'M16 1C14 0.3 12 0 10 0C4 0 1 6 1 16C1 27 4 32 10 32C16 32 19 28 19 22C19 16 15 12.5 10 12.5C5.5 12.5 2 15 1 19',
  'M1 0.5H19L8 32',
  'M10 15C5.5 15 2.5 12 2.5 7.5C2.5 3 5.5 0 10 0C14.5 0 17.5 3 17.5 7.5C17.5 12 14.5 15 10 15C4.5 15 1 18.5 1 23.5' +
    'C1 28.5 4.5 32 10 32C15.5 32 19 28.5 19 23.5C19 18.5 15.5 15 10 15Z',
  'M4 31C6 31.7 8 32 10 32C16 32 19 26 19 16C19 5 16 0 10 0C4 0 1 4 1 10C1 16 5 19.5 10 19.5C14.5 19.5 18 17 19 13',
];

/** A strip of the ten digits, 30 x 42 each: a bold stroke over a softer, wider outline. */
export function drawDigits(fill: string, edge: string) {
  const { canvas, ctx } = surface(DIGIT_W * DIGITS.length, DIGIT_H);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  DIGITS.forEach((d, n) => {
    const path = new Path2D(d);
    ctx.save();
    ctx.translate(n * DIGIT_W + 5, 5);
    ctx.strokeStyle = edge;
    ctx.lineWidth = 9.4;
    ctx.stroke(path);
    ctx.strokeStyle = fill;
    ctx.lineWidth = 6.2;
    ctx.stroke(path);
    ctx.restore();
  });
  return canvas;
}

/** The empty gauge track, a rounded bar 200 x 7. */
export function drawBar(colour: string) {
  const { canvas, ctx } = surface(200, 7);
  ctx.beginPath();
  ctx.roundRect(0.5, 0.5, 199, 6, 3);
  ctx.fillStyle = colour;
  ctx.fill();
  return canvas;
}

/** One opaque pixel of the gauge fill colour, stretched by the game. */
export function drawPixel(colour: string) {
  const { canvas, ctx } = surface(1, 1);
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 1, 1);
  return canvas;
}
