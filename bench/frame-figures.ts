// Frame figures in Chromium over ten seconds of busy play: CPU time from /proc (the renderer's main thread, and
// every Chromium process together), the time inside the frame callback itself (Update with Render), and the share
// of late frames when the page's CPU is slowed down as on a slow phone.

import { preview } from 'vite';
import { launch } from '../test/e2e/chromium';
import type { BenchRecord } from './browser/record';
import { CpuBetween, ReadCpu } from './cpu';

export const CONFIG = 'bench/browser/vite.config.ts';
/** The Phaser scene the game's frames are measured against. */
export const PEER_CONFIG = 'bench/peer/vite.config.ts';
const PLAY_MS = 10_000;
/** A frame interval longer than this missed a 60 Hz display frame. */
const LATE_MS = 20;

export interface FrameOptions {
  /** The bench page's build: the game's unless told. */
  config?: string;
  width: number;
  height: number;
  /** Extra address parameters for the bench page (`surfaces=...`, `variant=...`). */
  query?: string;
  /** How many times slower the page's CPU runs (DevTools' CPU throttling); 1 is this machine. */
  slowdown?: number;
  /** Device pixels per screen pixel; 1 unless told. */
  scale?: number;
  /** The theme to play in (stored before the page opens); the first one unless told. */
  theme?: number;
}

export interface Figures {
  frames: number;
  moves: number;
  seconds: number;
  /** CPU milliseconds per frame. */
  rendererMainPerFrame: number;
  allPerFrame: number;
  /** CPU milliseconds per second of the window. */
  rendererMainPerSecond: number;
  allPerSecond: number;
  /** Update + Render, milliseconds. */
  median: number;
  p99: number;
  /** Share of frame intervals longer than 20 ms, 0 to 1. */
  late: number;
  canvases: number;
  renderer: string;
}

interface BenchWindow {
  bench: BenchRecord;
}

/** Busy figures are only worth comparing when the page really played: frames drawn and moves made. */
export function RequirePlay(figures: Figures, what: string): Figures {
  if (figures.frames === 0 || figures.moves === 0) {
    throw new Error(
      `${what} did not play: ${figures.frames} frames and ${figures.moves} moves in ${figures.seconds.toFixed(1)} s`,
    );
  }
  return figures;
}

export async function FrameFigures(options: FrameOptions): Promise<Figures> {
  const server = await preview({ configFile: options.config ?? CONFIG, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('no preview address');
  const context = await launch({ width: options.width, height: options.height, scale: options.scale });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (options.theme !== undefined) {
      await page.goto(address);
      await page.evaluate((theme) => localStorage.setItem('PELOTIX_THEME', String(theme)), options.theme);
    }
    await page.goto(`${address}?play=infinite&seed=5${options.query ? `&${options.query}` : ''}`);
    await page.waitForFunction(() => document.documentElement.dataset.ready === '1');
    const cdp = await context.newCDPSession(page);
    if (options.slowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown });
    await page.waitForTimeout(1000);
    const read = () =>
      page.evaluate(() => {
        const { durations, moves } = (window as unknown as BenchWindow).bench;
        return { frames: durations.length, moves, at: performance.now() };
      });
    const before = await read();
    const cpuBefore = ReadCpu();
    await page.waitForTimeout(PLAY_MS);
    const cpu = CpuBetween(cpuBefore, ReadCpu());
    const after = await read();
    const count = after.frames - before.frames;
    const frames = await page.evaluate(
      ([from, to]) => {
        const bench = (window as unknown as BenchWindow).bench;
        return {
          durations: bench.durations.slice(from, to),
          times: bench.times.slice(from, to),
          canvases: bench.canvases - bench.canvasesAtStart,
          renderer: bench.renderer,
        };
      },
      [before.frames, after.frames],
    );
    const seconds = (after.at - before.at) / 1000;
    const durations = frames.durations.sort((a, b) => a - b);
    const at = (q: number) => durations[Math.min(durations.length - 1, Math.floor(q * durations.length))];
    let late = 0;
    for (let k = 1; k < frames.times.length; k++) if (frames.times[k] - frames.times[k - 1] > LATE_MS) late++;
    return {
      frames: count,
      moves: after.moves - before.moves,
      seconds,
      rendererMainPerFrame: cpu.rendererMain / count,
      allPerFrame: cpu.all / count,
      rendererMainPerSecond: cpu.rendererMain / seconds,
      allPerSecond: cpu.all / seconds,
      median: at(0.5),
      p99: at(0.99),
      late: late / Math.max(1, frames.times.length - 1),
      canvases: frames.canvases,
      renderer: frames.renderer,
    };
  } finally {
    await context.close();
    await server.close();
  }
}
