// Crisp riders on dense screens: in a screenshot of a resting board, the 10-90 % step width across the side
// edges of every rider's jersey, in device pixels, at the phone and desktop windows and their pixel densities,
// beside the same jersey outline drawn straight at that density (no picture pieces, no resampling): the width a
// cleanly antialiased edge has on this measure. Then the frame figures at the dense windows, where the board's
// surface holds the most pixels.

import { createCanvas, Path2D } from '@napi-rs/canvas';
import { PNG } from 'pngjs';
import { build, preview } from 'vite';
import { JERSEY_X, JERSEY_Y } from '../src/render/riderlayout';
import { launch } from '../test/e2e/chromium';
import { CUTS } from '../tools/art/jerseymask';
import { INK } from '../tools/art/palette';
import { CONFIG, FrameFigures } from './frame-figures';

/** Window width and height in screen pixels, and device pixels per screen pixel. */
const SCREENS: readonly (readonly [number, number, number])[] = [
  [320, 568, 2],
  [360, 640, 2],
  [414, 896, 3],
  [844, 390, 3],
  [1200, 800, 1],
  [1200, 800, 2],
];

/** Rows of the rider scratch (units) where the jersey's sides run straight down, clear of arms, head and knees. */
const ROWS = [50, 52, 54, 56];
/** Where each side's scan starts inside the jersey and ends outside its ink edge, in scratch units. */
const SIDES = [
  [8, -2],
  [30, 41],
] as const;

/** Colour distance (0 to 441) an edge must reach to be measured. */
const MIN_CONTRAST = 80;

/** Where the board's units fall in a picture: its first device pixel and device pixels per unit. */
interface Board {
  left: number;
  top: number;
  perUnit: number;
  /** The board's first row, in units. */
  y: number;
}

interface Pixels {
  width: number;
  data: Uint8Array | Uint8ClampedArray;
}

/** Step widths of one picture of the board, device pixels. */
export function EdgeWidths(shot: Pixels, board: Board): number[] {
  const { perUnit } = board;
  const widths: number[] = [];
  const colour = (x: number, y: number) => {
    const i = ((board.top + y) * shot.width + board.left + x) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  for (let c = 0; c < 6; c++) {
    for (let r = 0; r < 6; r++) {
      // Whichever side the shadow falls, the rider's body starts 62 units from the surface's left edge.
      const left = 62 + 96 * c;
      for (const row of ROWS) {
        const y = Math.round((board.y + 120 * r + row) * perUnit);
        for (const [from, to] of SIDES) {
          const start = Math.round((left + from) * perUnit);
          const end = Math.round((left + to) * perUnit);
          const step = Math.sign(end - start);
          const inside = colour(start, y);
          // Distance from the jersey's colour along the scan, up to the ink edge around the jersey.
          const distance: number[] = [];
          for (let x = start; x !== end; x += step) {
            const [r0, g0, b0] = colour(x, y);
            distance.push(Math.hypot(r0 - inside[0], g0 - inside[1], b0 - inside[2]));
          }
          const width = RiseWidth(distance);
          if (width !== null) widths.push(width);
        }
      }
    }
  }
  return widths;
}

/**
 * 10-90 % width, in samples, of the profile's first rise to a local peak (the ink edge round the jersey; what lies
 * beyond it may differ from the jersey even more), or null when that rise has too little contrast.
 */
export function RiseWidth(profile: readonly number[]): number | null {
  let top = 1;
  while (top < profile.length - 1 && !(profile[top] >= MIN_CONTRAST && profile[top + 1] < profile[top])) top++;
  const peak = profile[top];
  if (peak < MIN_CONTRAST) return null;
  const crossing = (level: number): number => {
    for (let i = 1; i <= top; i++) {
      if (profile[i] >= level) return i - 1 + (level - profile[i - 1]) / (profile[i] - profile[i - 1]);
    }
    return top;
  };
  return crossing(peak * 0.9) - crossing(peak * 0.1);
}

/**
 * The jerseys' outlines drawn straight at the board's density where the riders wear them, each in its team's
 * colour over an ink ring, on the board's blue: what the measure gives a cleanly antialiased edge.
 */
function Reference(board: Board, colours: readonly string[]): number[] {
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
  return EdgeWidths({ width: canvas.width, data }, { ...board, left: 0, top: 0 });
}

function Quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

await build({ configFile: CONFIG });
const server = await preview({ configFile: CONFIG, preview: { host: '127.0.0.1', port: 0 } });
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('no preview address');
console.log('Rider edges: 10-90 % step across the jersey sides of a resting board, device pixels (goal <= 1.2)');
try {
  for (const [width, height, dpr] of SCREENS) {
    const context = await launch({ width, height, scale: dpr });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${address}?play=infinite&seed=5&variant=nobot`);
      await page.waitForFunction(() => document.documentElement.dataset.ready === '1');
      // The board has faded in and every rider has ridden in.
      await page.waitForTimeout(2500);
      const board = await page.evaluate((dpr) => {
        const game = (window as unknown as { bench: { game: { level: { y: number } } } }).bench.game;
        // The ground surface is shown at the board's size exactly; the top surface may reach a part-pixel beyond.
        const ground = (document.querySelectorAll('canvas.game')[1] as HTMLCanvasElement).getBoundingClientRect();
        return {
          left: Math.round(ground.left * dpr),
          top: Math.round(ground.top * dpr),
          perUnit: (ground.width * dpr) / 640,
          y: game.level.y,
        };
      }, dpr);
      const shot = PNG.sync.read(await page.screenshot());
      const widths = EdgeWidths(shot, board);
      const reference = Reference(board, ['#48D9B1', '#FFFFFF', '#FFC83C', '#2AA8F2', '#F0508C', '#8A4DF0']);
      console.log(
        `  ${`${width} x ${height} at ${dpr}x`.padEnd(18)} median ${Quantile(widths, 0.5).toFixed(2)}` +
          `  90th percentile ${Quantile(widths, 0.9).toFixed(2)}  (${widths.length} edges)` +
          `  drawn straight: median ${Quantile(reference, 0.5).toFixed(2)}`,
      );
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
  console.log(`  renderer main thread CPU        ${ms(figures.rendererMainPerFrame)} per frame  (goal <= 2 ms)`);
  console.log(`  all Chromium processes CPU      ${ms(figures.allPerFrame)} per frame  (goal <= 5 ms)`);
  console.log(`  Update + Render, median         ${ms(figures.median)}`);
  console.log(`  Update + Render, 99th percentile${ms(figures.p99)}`);
}
