import { createCanvas } from '@napi-rs/canvas';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Box, Redraw } from './redraw';

const WIDTH = 120;
const HEIGHT = 90;

type Canvas = import('@napi-rs/canvas').Canvas;
type Ctx = CanvasRenderingContext2D;

/** Small pictures with soft edges and see-through parts, so drawing order and clipping show in the pixels. */
function pictures(): Canvas[] {
  return ['#d22', '#2a4', '#36e'].map((color, k) => {
    const canvas = createCanvas(14 + 6 * k, 18 + 4 * k);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = color;
    ctx.globalAlpha = 0.7;
    ctx.beginPath();
    ctx.arc(canvas.width / 2, canvas.height / 2, canvas.width / 2 - 1, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillRect(0, 0, 4, canvas.height);
    return canvas;
  });
}

/** A ring drawn by a path: its antialiased edge must come out the same whether clipped or not. */
class Ring implements Box {
  x = 0;
  y = 0;
  width = 30;
  height = 24;
  readonly paint = (ctx: Ctx): void => {
    ctx.beginPath();
    ctx.roundRect(this.x + 3.5, this.y + 3.5, this.width - 7, this.height - 7, 5);
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.stroke();
  };
}

interface Item {
  picture: number;
  x: number;
  y: number;
  /** Drawn at its own size (1), or stretched. */
  stretch: number;
}

interface Frame {
  items: Item[];
  ring: { x: number; y: number } | null;
  /** A picture dressed again before this frame. */
  redress: number | null;
}

const item = fc.record({
  picture: fc.integer({ min: 0, max: 2 }),
  x: fc.integer({ min: -20, max: WIDTH }),
  y: fc.integer({ min: -20, max: HEIGHT }),
  stretch: fc.constantFrom(1, 1, 0.6, 1.5),
});
const frame = fc.record({
  items: fc.array(item, { maxLength: 8 }),
  ring: fc.option(fc.record({ x: fc.integer({ min: -10, max: WIDTH }), y: fc.integer({ min: -10, max: HEIGHT }) })),
  redress: fc.option(fc.integer({ min: 0, max: 2 })),
});

/** Each frame's pixels drawn by Redraw beside a whole redraw of the same list. */
function Play(frames: Frame[]): { changed: number[]; same: boolean[] } {
  const shown = pictures();
  const versions = [0, 0, 0];
  const ring = new Ring();
  const target = createCanvas(WIDTH, HEIGHT);
  const whole = createCanvas(WIDTH, HEIGHT);
  const ctx = target.getContext('2d') as unknown as Ctx;
  const wholeCtx = whole.getContext('2d') as unknown as Ctx;
  const redraw = new Redraw(ctx, WIDTH, HEIGHT);
  const changed: number[] = [];
  const same: boolean[] = [];
  for (const next of frames) {
    if (next.redress !== null) {
      // Dressed again: a new look in the same picture.
      const p = shown[next.redress].getContext('2d');
      p.fillStyle = `hsl(${versions[next.redress] * 40}, 80%, 50%)`;
      p.fillRect(5, 5, 4, 4);
      versions[next.redress]++;
    }
    redraw.begin();
    wholeCtx.clearRect(0, 0, WIDTH, HEIGHT);
    for (const { picture, x, y, stretch } of next.items) {
      const source = shown[picture] as unknown as HTMLCanvasElement;
      const width = Math.round(source.width * stretch);
      const height = Math.round(source.height * stretch);
      redraw.picture(source, versions[picture], x, y, width, height);
      wholeCtx.drawImage(source, x, y, width, height);
    }
    if (next.ring) {
      ring.x = next.ring.x;
      ring.y = next.ring.y;
      redraw.mark(ring, 0, ring, (c: Ctx) => ring.paint(c));
      ring.paint(wholeCtx);
    }
    changed.push(redraw.end());
    same.push(Buffer.compare(target.data(), whole.data()) === 0);
  }
  return { changed, same };
}

describe('a surface that redraws only what changed', () => {
  it.each<[string, Frame[]]>([
    [
      'a place that cuts through a ring',
      [
        { items: [], ring: { x: 16, y: 72 }, redress: null },
        { items: [{ picture: 1, x: 0, y: 42, stretch: 1.5 }], ring: { x: 16, y: 72 }, redress: null },
      ],
    ],
    [
      'a place that cuts through a stretched picture',
      [
        {
          items: [
            { picture: 1, x: 92, y: 44, stretch: 1.5 },
            { picture: 0, x: 98, y: 20, stretch: 1.5 },
          ],
          ring: null,
          redress: null,
        },
        { items: [{ picture: 1, x: 92, y: 44, stretch: 1.5 }], ring: null, redress: null },
      ],
    ],
  ])('%s leaves the same pixels as a whole redraw', (_, frames) => {
    expect(Play(frames).same).toEqual(frames.map(() => true));
  });

  it('shows, frame after frame, exactly the pixels of a whole redraw', () => {
    fc.assert(
      fc.property(fc.array(frame, { minLength: 1, maxLength: 12 }), (frames) => {
        expect(Play(frames).same.every(Boolean)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  it.each([
    ['nothing moved', [{ picture: 0, x: 10, y: 10, stretch: 1 }], [{ picture: 0, x: 10, y: 10, stretch: 1 }], null, 0],
    [
      'one of two moved away: where it was and where it is',
      [
        { picture: 0, x: 10, y: 10, stretch: 1 },
        { picture: 1, x: 60, y: 40, stretch: 1 },
      ],
      [
        { picture: 0, x: 10, y: 60, stretch: 1 },
        { picture: 1, x: 60, y: 40, stretch: 1 },
      ],
      null,
      2,
    ],
    [
      'one moved a little: both places as one',
      [{ picture: 1, x: 60, y: 40, stretch: 1 }],
      [{ picture: 1, x: 62, y: 40, stretch: 1 }],
      null,
      1,
    ],
    [
      'one left the surface',
      [
        { picture: 0, x: 10, y: 10, stretch: 1 },
        { picture: 1, x: 60, y: 40, stretch: 1 },
      ],
      [{ picture: 0, x: 10, y: 10, stretch: 1 }],
      null,
      1,
    ],
    [
      'a picture dressed again in place',
      [{ picture: 2, x: 30, y: 30, stretch: 1 }],
      [{ picture: 2, x: 30, y: 30, stretch: 1 }],
      2,
      1,
    ],
  ] as const)('%s: the second frame redraws the right number of places', (_, first, second, redress, places) => {
    const frames: Frame[] = [
      { items: [...first], ring: null, redress: null },
      { items: [...second], ring: null, redress },
    ];
    const { changed, same } = Play(frames);
    expect(same).toEqual([true, true]);
    // The first frame is always drawn whole.
    expect(changed).toEqual([1, places]);
  });

  it('draws the next frame whole once told that someone else drew on it', () => {
    const [picture] = pictures();
    const canvas = createCanvas(WIDTH, HEIGHT);
    const ctx = canvas.getContext('2d') as unknown as Ctx;
    const redraw = new Redraw(ctx, WIDTH, HEIGHT);
    const stray = (): number[] => Array.from(ctx.getImageData(105, 75, 1, 1).data);
    const frame = (invalidate: boolean): void => {
      redraw.begin();
      redraw.picture(picture as unknown as HTMLCanvasElement, 0, 5, 5);
      if (invalidate) redraw.invalidate();
      redraw.end();
    };
    frame(false);
    ctx.fillStyle = '#fff';
    ctx.fillRect(100, 70, 10, 10);
    frame(false);
    expect(stray()).toEqual([255, 255, 255, 255]);
    frame(true);
    expect(stray()).toEqual([0, 0, 0, 0]);
  });

  it('draws whole at a new backing size, out to its new edges', () => {
    const [picture] = pictures();
    const canvas = createCanvas(WIDTH / 2, HEIGHT / 2);
    const ctx = canvas.getContext('2d') as unknown as Ctx;
    const redraw = new Redraw(ctx, WIDTH / 2, HEIGHT / 2);
    const frame = (): number => {
      redraw.begin();
      redraw.picture(picture as unknown as HTMLCanvasElement, 0, 5, 5);
      redraw.picture(picture as unknown as HTMLCanvasElement, 0, 90, 60);
      return redraw.end();
    };
    frame();
    canvas.width = WIDTH;
    canvas.height = HEIGHT;
    redraw.resize(WIDTH, HEIGHT);
    expect(frame()).toBe(1);
    const whole = createCanvas(WIDTH, HEIGHT);
    const wholeCtx = whole.getContext('2d');
    wholeCtx.drawImage(picture, 5, 5);
    wholeCtx.drawImage(picture, 90, 60);
    expect(Buffer.compare(canvas.data(), whole.data())).toBe(0);
  });
});
