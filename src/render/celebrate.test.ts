import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Cluster } from '../engine/detect';
import { runsizes } from '../engine/runsize';
import type { Play } from '../modes/play';
import { CreateCelebration } from './celebrate';
import type { Fit } from './fit';
import { Redraw } from './redraw';

type Ctx = CanvasRenderingContext2D;

const WIDTH = 640;
const HEIGHT = 800;
const CELL = 100;
/** Riders at rest on a 6 x 6 board, one picture each, a cell apart from (20, 60). */
const RIDERS = Array.from({ length: 36 }, (_, k) => ({ x: 20 + CELL * (k % 6), y: 60 + CELL * Math.floor(k / 6) }));

/** The rules' side the effects read: the board's cells and their riders' places, the stage's rate, the teams. */
function game(): Play {
  const tiles = Array.from({ length: 6 }, (_, column) =>
    Array.from({ length: 6 }, (_, row) => ({ X: 20 + CELL * column, Y: 60 + CELL * row })),
  );
  return {
    level: { tilewidth: CELL, tileheight: CELL, tiles },
    kit: { jersey: [0, 1, 2, 3, 4, 5] },
    rate: 1 / 60,
  } as unknown as Play;
}

/** A rider picture with a soft edge, so a picture drawn twice over itself would show. */
function rider() {
  const canvas = createCanvas(50, 90);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = 'rgba(40, 120, 220, 0.7)';
  ctx.fillRect(2, 2, 46, 86);
  return canvas;
}

/**
 * Two runs scored at the board's opposite corners (`points` each, in pass `cascade` of a cascade), and the board
 * drawn for `frames` frames after them; how many places each of those frames changed.
 */
function play(frames: number, points = 30, cascade = 1) {
  const celebration = CreateCelebration(game(), { boardY: 60 } as Fit, []);
  const canvas = createCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d') as unknown as Ctx;
  const redraw = new Redraw(ctx, WIDTH, HEIGHT);
  const pictures = RIDERS.map(rider);
  const drawn = new Map<unknown, number>();
  const drawImage = ctx.drawImage.bind(ctx) as (...args: unknown[]) => void;
  ctx.drawImage = ((picture: unknown, ...rest: unknown[]) => {
    drawn.set(picture, (drawn.get(picture) ?? 0) + 1);
    drawImage(picture, ...rest);
  }) as Ctx['drawImage'];
  const frame = (): number => {
    redraw.begin();
    for (const [k, { x, y }] of RIDERS.entries()) redraw.picture(pictures[k] as unknown as HTMLCanvasElement, 0, x, y);
    celebration.list(redraw, 1);
    return redraw.end();
  };
  frame();
  const top: Cluster = { column: 0, row: 0, length: 3, horizontal: true, type: 1 };
  const bottom: Cluster = { column: 3, row: 5, length: 3, horizontal: true, type: 2 };
  celebration.Matched(top, points, cascade, runsizes.three);
  celebration.Matched(bottom, points, cascade, runsizes.three);
  const changed: number[] = [];
  for (let k = 0; k < frames; k++) {
    drawn.clear();
    celebration.advance();
    changed.push(frame());
  }
  return { canvas, celebration, pictures, drawn, changed };
}

describe('effects over the board', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [1, 1],
    [8, 1],
    [30, 1],
    [45, 2],
    [60, 2],
    [80, 2],
  ])('after %i frames in pass %i the board is what a whole redraw of riders and effects gives', (frames, cascade) => {
    vi.stubGlobal('window', { matchMedia: () => ({ matches: false }) });
    const { canvas, celebration, pictures } = play(frames, 30, cascade);
    const whole = createCanvas(WIDTH, HEIGHT);
    const wholeCtx = whole.getContext('2d');
    for (const [k, { x, y }] of RIDERS.entries()) wholeCtx.drawImage(pictures[k], x, y);
    celebration.effects.paint(wholeCtx as unknown as Ctx);
    expect(Buffer.compare(canvas.data(), whole.data())).toBe(0);
  });
});
