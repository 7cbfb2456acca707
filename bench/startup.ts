// From the last asset loaded to the first screen: the start-up's own waits (the rest of the three seconds of
// the loading screen, then half a second) and the work of building the play view. Then the whole start-up on a
// simulated slow phone: its longest tasks.

import { preview } from 'vite';
import { launch } from '../test/e2e/chromium';
import { MeasureStartupTasks } from './startup-tasks';

const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const context = await launch({ width: 360, height: 640 });
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(server.resolvedUrls?.local[0] ?? '');
  await page.waitForFunction(() => document.documentElement.dataset.ready === '1', null, { timeout: 20_000 });
  // Plain expressions only: the page gets this function's text.
  const marks = await page.evaluate(() => ({
    start: performance.getEntriesByName('pelotix:start')[0]?.startTime ?? Number.NaN,
    assets: performance.getEntriesByName('pelotix:assets')[0]?.startTime ?? Number.NaN,
    screen: performance.getEntriesByName('pelotix:screen')[0]?.startTime ?? Number.NaN,
  }));
  const waits = Math.max(0, 3000 - (marks.assets - marks.start)) + 500;
  console.log('Start-up');
  console.log(`  assets loaded after                      ${marks.assets.toFixed(0).padStart(7)} ms`);
  console.log(`  last asset to first screen               ${(marks.screen - marks.assets).toFixed(0).padStart(7)} ms`);
  console.log(`    of which the start-up's own waits      ${waits.toFixed(0).padStart(7)} ms`);
  console.log(
    `    and building the view                  ${(marks.screen - marks.assets - waits).toFixed(0).padStart(7)} ms`,
  );
} finally {
  await context.close();
  await server.close();
}

const tasks = await MeasureStartupTasks(4);
console.log('Start-up at 4x slower CPU, navigation to first screen');
console.log(
  `  longest task of the page's script        ${tasks.longestScript.toFixed(0).padStart(7)} ms  (goal <= 50 ms)`,
);
console.log(`  tasks of the page's script over 50 ms    ${String(tasks.scriptOver50).padStart(7)}`);
console.log(`  longest style, layout and paint task     ${tasks.longestRendering.toFixed(0).padStart(7)} ms`);
console.log(`  CPU time of the browser's processes      ${tasks.browserCpu.toFixed(0).padStart(7)} ms  (from /proc)`);
