import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Play } from '../modes/play';
import { Redraw } from './redraw';
import { Background, Scroll, ScrollPieces } from './road';
import { type Picture, SetSurfaceMaker } from './surface';

type Canvas = import('@napi-rs/canvas').Canvas;

/** The four pieces of the blue and black themes for a road of height h. */
const pieces = (h: number) => [
  { height: h, y: -h },
  { height: h, y: -2 * h },
  { height: 350, y: -(2 * h + 350) },
  { height: h, y: -(3 * h + 250) },
];

describe('road scrolling', () => {
  it.each([
    ['60 Hz', [16.67, 16.66, 16.67, 16.67], [6, 6, 6, 6]],
    ['60 Hz with jittery time stamps', [16.2, 17.1, 16.9, 16.4], [6, 6, 6, 6]],
    ['120 Hz', [8.33, 8.34, 8.33, 8.34], [3, 3, 3, 3]],
    ['144 Hz', [6.94, 6.95, 6.94, 6.95, 6.94, 6.95], [2, 3, 2, 3, 2, 3]],
    ['uneven pairs', [2, 18, 2, 18], [1, 6, 1, 6]],
    ['a dropped frame', [16.67, 33.33, 16.67], [6, 12, 6]],
  ])('%s: every display frame moves it, at one speed', (_name, frames, steps) => {
    const scroll = new Scroll();
    expect(frames.map((ms) => scroll.next(ms / 1000))).toEqual(steps);
  });

  it.each([
    [-1106, true],
    [-1107, false],
  ])('a piece at %d is shown after a step of 6: %s', (y, shown) => {
    const order = pieces(1100);
    order[0].y = y;
    const seen: number[] = [];
    ScrollPieces(order, 6, 960, (piece) => seen.push(order.indexOf(piece)));
    expect(seen.includes(0)).toBe(shown);
  });

  it('puts the first piece back above the last before the last moves in that frame', () => {
    const order = pieces(1100);
    order[0].y = 955;
    order[3].y = -3000;
    ScrollPieces(order, 6, 960, () => {});
    expect(order[3].y - order[0].y).toBe(1106);
  });

  it('repeats every 1100 + 1100 + 350 + 1100 units plus a step in steady scrolling', () => {
    const order = pieces(1100);
    const wraps: number[] = [];
    let travelled = 0;
    for (let frame = 0; frame < 20000; frame++) {
      const before = order[0].y;
      ScrollPieces(order, 6, 960, () => {});
      travelled += 6;
      if (order[0].y < before) wraps.push(travelled);
    }
    // Wraps fall on whole steps, so single periods differ by a step; on average they are the pattern's length.
    // The starting pieces overlap, so the first round is left out.
    const steady = wraps.slice(2);
    const average = (steady[steady.length - 1] - steady[0]) / (steady.length - 1);
    expect(Math.abs(average - (1100 + 1100 + 350 + 1100 + 6))).toBeLessThan(6 / (steady.length - 1) + 0.001);
  });
});

describe('a scrolling texture', () => {
  /** A 400 x 400 texture whose rows and columns all differ, so a copy in the wrong place shows. */
  function texture(hue: number): Canvas {
    const canvas = createCanvas(400, 400);
    const ctx = canvas.getContext('2d');
    for (let y = 0; y < 400; y += 8) {
      for (let x = 0; x < 400; x += 8) {
        ctx.fillStyle = `hsl(${hue + x / 4}, 70%, ${20 + y / 8}%)`;
        ctx.fillRect(x, y, 8, 8);
      }
    }
    return canvas;
  }

  it('shows the picture of the stage stretched over the surface at its offset, and a new picture at once', () => {
    SetSurfaceMaker(() => createCanvas(1, 1) as unknown as HTMLCanvasElement);
    const height = 960;
    const game = { height, frameseconds: 1 / 30 } as Play;
    const background = new Background(game);
    const surface = createCanvas(640, height);
    const ctx = surface.getContext('2d') as unknown as CanvasRenderingContext2D;
    const ground = new Redraw(ctx, 640, height);
    const expected = createCanvas(640, height);
    const want = expected.getContext('2d');
    const pictures = [texture(0), texture(180)];
    // Start just before the wrap, so the copies pass both edges.
    background.y = height - 30;
    for (let frame = 0; frame < 12; frame++) {
      const picture = pictures[frame < 6 ? 0 : 1];
      background.image = picture as unknown as Picture;
      const { y } = background;
      ground.begin();
      background.draw(ground);
      ground.end();
      want.clearRect(0, 0, 640, height);
      for (const at of [y, y > 0 ? y - height : y + height])
        want.drawImage(picture, 0, 0, 400, 400, 0, at, 640, height);
      const got = ctx.getImageData(0, 0, 640, height).data;
      const wanted = want.getImageData(0, 0, 640, height).data;
      let worst = 0;
      for (let k = 0; k < got.length; k++) worst = Math.max(worst, Math.abs(got[k] - wanted[k]));
      // Stretching rounds a little differently at different offsets; a misplaced or stale picture is far off.
      expect(worst, `frame ${frame}, offset ${y}`).toBeLessThanOrEqual(8);
    }
  });
});
