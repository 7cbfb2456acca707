// Crisp riders on dense screens: in a screenshot of a resting board, how sharp the side edges of every rider's
// jersey are, in device pixels, at the phone and desktop windows and their pixel densities, two ways (the step
// across one row, and the slanted-edge spread that does not depend on where an edge falls; see sharpness.ts).
// Beside them, the same jersey outline drawn straight at that density (no picture pieces, no resampling), and the
// page's own text in the same screenshot. Then the frame figures at the dense windows, where the board's surface
// holds the most pixels.

import { createCanvas, Path2D } from '@napi-rs/canvas';
import { PNG } from 'pngjs';
import { build, preview } from 'vite';
import { JERSEY_X, JERSEY_Y } from '../src/render/riderlayout';
import { launch } from '../test/e2e/chromium';
import { CUTS } from '../tools/art/jerseymask';
import { INK } from '../tools/art/palette';
import { CONFIG, FrameFigures } from './frame-figures';
import { type Board, Measure, RiderSharpness, type Sharpness } from './jerseyedges';
import { type Box, type Pixels, Quantile, TextScans } from './sharpness';

/** Window width and height in screen pixels, and device pixels per screen pixel. */
const SCREENS: readonly (readonly [number, number, number])[] = [
  [320, 568, 2],
  [360, 640, 2],
  [414, 896, 3],
  [844, 390, 3],
  [412, 915, 2.625],
  [1200, 800, 1],
  [1200, 800, 2],
];

/** The page's text in play: the header's Roboto label and the footer's Lobster counts. */
const TEXTS = [
  ['Roboto', '#divHeaderScore .small'],
  ['Lobster', '#divFooter .count'],
] as const;

/**
 * The jerseys' outlines drawn straight at the board's density where the riders wear them, each in its team's
 * colour over an ink ring, on the board's blue: what the measure gives a cleanly antialiased edge.
 */
function Reference(board: Board, colours: readonly string[]): Sharpness {
  const { perUnit } = board;
  const canvas = createCanvas(Math.ceil(640 * perUnit), Math.ceil((board.y + 720) * perUnit));
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#001524';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const outline = new Path2D(CUTS.man.outline);
  for (let c = 0; c < 6; c++) {
    for (let r = 0; r < 6; r++) {
      ctx.setTransform(perUnit, 0, 0, perUnit, 0, 0);
      ctx.translate(62 + 96 * c + JERSEY_X, board.y + 120 * r + JERSEY_Y);
      ctx.strokeStyle = INK;
      ctx.lineWidth = 2;
      ctx.lineJoin = 'round';
      ctx.stroke(outline);
      ctx.fillStyle = colours[(c + r) % colours.length];
      ctx.fill(outline);
    }
  }
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  return RiderSharpness({ width: canvas.width, height: canvas.height, data }, { ...board, left: 0, top: 0 });
}

/** Both measures over the letters of some boxes of text. */
function TextSharpness(shot: Pixels, boxes: readonly Box[]): Sharpness {
  const found = boxes.map((box) => TextScans(shot, box));
  return Measure(
    found.flatMap(({ scans }) => scans),
    found.flatMap(({ edges }) => edges),
  );
}

/** "median (90th percentile)" of one measure, and how many it was taken over. */
function Figures(label: string, values: readonly number[]): string {
  if (values.length === 0) return `${label} none`;
  const figure = (q: number) => Quantile(values, q).toFixed(2);
  return `${label} ${figure(0.5)} (${figure(0.9)}) of ${String(values.length).padEnd(4)}`;
}

function Line(label: string, { steps, slanted }: Sharpness): string {
  return `    ${label.padEnd(16)}${Figures('step', steps).padEnd(28)}${Figures('slanted edge', slanted)}`;
}

await build({ configFile: CONFIG });
const server = await preview({ configFile: CONFIG, preview: { host: '127.0.0.1', port: 0 } });
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('no preview address');
console.log(
  "Edge sharpness in a resting board's screenshot: 10-90 % width in device pixels, median (90th percentile) of" +
    ' how many edges; goal for the riders <= 1.2, as sharp as text',
);
try {
  for (const [width, height, dpr] of SCREENS) {
    const context = await launch({ width, height, scale: dpr });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${address}?play=infinite&seed=5&variant=nobot`);
      await page.waitForFunction(() => document.documentElement.dataset.ready === '1');
      // The board has faded in and every rider has ridden in.
      await page.waitForTimeout(2500);
      const { board, texts } = await page.evaluate(
        ({ dpr, texts }) => {
          const game = (window as unknown as { bench: { game: { level: { y: number } } } }).bench.game;
          // The ground is shown at the board's size exactly; the top surface may reach a part-pixel beyond.
          const ground = (document.querySelector('div.game') as HTMLElement).getBoundingClientRect();
          // Each text's box in device pixels, with a little of the background round it (a loop: a function
          // declared in here would need a helper the page lacks).
          const found = texts.map(([font, selector]) => {
            const boxes: { left: number; top: number; width: number; height: number }[] = [];
            for (const element of document.querySelectorAll(selector)) {
              if (!element.textContent?.trim()) continue;
              const box = element.getBoundingClientRect();
              const [left, top] = [Math.floor(box.left * dpr) - 2, Math.floor(box.top * dpr) - 2];
              const [right, bottom] = [Math.ceil(box.right * dpr) + 2, Math.ceil(box.bottom * dpr) + 2];
              boxes.push({ left, top, width: right - left, height: bottom - top });
            }
            return [font, boxes] as const;
          });
          return {
            board: {
              left: Math.round(ground.left * dpr),
              top: Math.round(ground.top * dpr),
              perUnit: (ground.width * dpr) / 640,
              y: game.level.y,
            },
            texts: found,
          };
        },
        { dpr, texts: TEXTS },
      );
      const shot = PNG.sync.read(await page.screenshot());
      console.log(`  ${width} x ${height} at ${dpr}x`);
      console.log(Line('riders', RiderSharpness(shot, board)));
      const reference = Reference(board, ['#48D9B1', '#FFFFFF', '#FFC83C', '#2AA8F2', '#F0508C', '#8A4DF0']);
      console.log(Line('drawn straight', reference));
      for (const [font, boxes] of texts) console.log(Line(`${font} text`, TextSharpness(shot, boxes)));
    } finally {
      await context.close();
    }
  }
} finally {
  await server.close();
}

for (const [width, height, scale] of [
  [414, 896, 3],
  [1200, 800, 2],
]) {
  const figures = await FrameFigures({ width, height, scale });
  const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;
  console.log(
    `Chromium frames at ${width} x ${height} at ${scale}x: ${figures.frames} frames in ${figures.seconds.toFixed(1)} s`,
  );
  console.log(`  renderer main thread CPU        ${ms(figures.rendererMainPerFrame)} per frame`);
  console.log(`  all Chromium processes CPU      ${ms(figures.allPerFrame)} per frame`);
  console.log(`  Update + Render, median         ${ms(figures.median)}`);
  console.log(`  Update + Render, 99th percentile${ms(figures.p99)}`);
}
