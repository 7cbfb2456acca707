// Frame figures in Chromium at 360 x 640 over ten seconds of busy play: the main thread's task time per frame
// (DevTools Protocol metrics, which include the canvas rasterising done after each callback) and the time inside
// the frame callback itself (Update with Render).

import { preview } from 'vite';
import { launch } from '../test/e2e/chromium';
import { BrowserCpu } from './startup-tasks';

export const CONFIG = 'bench/browser/vite.config.ts';
const PLAY_MS = 10_000;

interface Figures {
  taskPerFrame: number;
  median: number;
  p99: number;
  frames: number;
  moves: number;
  canvases: number;
  /** CPU time of all the browser's processes per frame, from /proc. */
  cpuPerFrame: number;
}

export async function FrameFigures(width: number, height: number, variant = '', scale = 1): Promise<Figures> {
  const server = await preview({ configFile: CONFIG, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('no preview address');
  const context = await launch({ width, height, scale });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${address}?play=infinite&seed=5${variant ? `&variant=${variant}` : ''}`);
    await page.waitForFunction(() => document.documentElement.dataset.ready === '1');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((entry) => entry.name === 'TaskDuration')?.value ?? 0;
    };
    const read = () =>
      page.evaluate(() => (window as unknown as { bench: { durations: number[]; moves: number } }).bench);
    const before = await read();
    const startFrames = before.durations.length;
    const startMoves = before.moves;
    const startTask = await metric();
    const startCpu = BrowserCpu();
    await page.waitForTimeout(PLAY_MS);
    const cpu = BrowserCpu() - startCpu;
    const task = (await metric()) - startTask;
    const after = await page.evaluate(() => {
      const bench = (
        window as unknown as {
          bench: { durations: number[]; moves: number; canvases: number; canvasesAtStart: number };
        }
      ).bench;
      return { durations: bench.durations, moves: bench.moves, canvases: bench.canvases - bench.canvasesAtStart };
    });
    const durations = after.durations.slice(startFrames).sort((a, b) => a - b);
    const at = (q: number) => durations[Math.min(durations.length - 1, Math.floor(q * durations.length))];
    return {
      taskPerFrame: (task * 1000) / durations.length,
      median: at(0.5),
      p99: at(0.99),
      frames: durations.length,
      moves: after.moves - startMoves,
      canvases: after.canvases,
      cpuPerFrame: cpu / durations.length,
    };
  } finally {
    await context.close();
    await server.close();
  }
}
