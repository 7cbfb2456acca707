// Touch to first change: real touches through Chromium's input pipeline on a seeded stage, each a touch on a
// rider that slides on to its right-hand neighbour at once, timed in the page from the pointer event to the first
// display frame that shows anything new over the touched cell. `tsx bench/touch.ts [root]` measures the game
// in another checkout.

import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { FitWindow } from '../src/render/fit';
import { describeChromium, findChromium, launch } from '../test/e2e/chromium';
import { cellPoint, type FirstChange, firstChange, watchCell } from '../test/e2e/hand';

const TOUCHES = 12;
const root = resolve(process.argv[2] ?? '.');
const outDir = resolve('node_modules/.bench-touch');
const fit = FitWindow(360, 640);

console.log(describeChromium(await findChromium()));
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ root, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('no preview address');
const context = await launch({ width: 360, height: 640 });
const seen: FirstChange[] = [];
let interval = 0;
try {
  const page = context.pages()[0] ?? (await context.newPage());
  // tsx names the inner functions of page code with a helper of its own, which the page lacks.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(`${address}?play=infinite&seed=7`);
  await page.waitForFunction(() => document.documentElement.dataset.ready === '1');
  await page.waitForTimeout(2000);
  // The display frame of this browser, to read the figures against.
  interval = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const times: number[] = [];
        const tick = (time: number) => {
          times.push(time);
          if (times.length < 31) requestAnimationFrame(tick);
          else done((times[30] - times[0]) / 30);
        };
        requestAnimationFrame(tick);
      }),
  );
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  for (let k = 0; k < TOUCHES; k++) {
    // Cells of the left columns, so a neighbour lies to the right; each swap is undone or scores and refills.
    const [c, r] = [k % 2, Math.floor(k / 2) % 6];
    await watchCell(page, fit, c, r);
    const from = cellPoint(fit, c, r);
    await touch('touchStart', from);
    await touch('touchMove', { x: from.x + 96 / fit.scale, y: from.y });
    seen.push(await firstChange(page));
    await touch('touchEnd');
    await page.waitForTimeout(2500);
  }
} finally {
  await context.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
const sorted = (pick: (s: FirstChange) => number) => seen.map(pick).sort((a, b) => a - b);
const line = (title: string, values: number[], digits: number) =>
  console.log(
    `  ${title}  median ${values[values.length >> 1].toFixed(digits)}  worst ${values.at(-1)?.toFixed(digits)}`,
  );
console.log(`Touch to first change over the touched rider, ${seen.length} touches at 360 x 640 (goal <= 1 frame):`);
line(
  'display frames after pointerdown  ',
  sorted((s) => s.frames),
  0,
);
line(
  'ms from the event time stamp      ',
  sorted((s) => s.ms),
  1,
);
line(
  'ms from the page getting the event',
  sorted((s) => s.handled),
  1,
);
console.log(`  one display frame here ${interval.toFixed(1)} ms`);
// The first touch after launch also opens nothing that holds it up (the audio output waits for its answer).
console.log(
  `  the first touch: ${seen[0]?.frames} frames, ${seen[0]?.ms.toFixed(1)} ms from its time stamp, ${seen[0]?.handled.toFixed(1)} ms from the page getting it`,
);
