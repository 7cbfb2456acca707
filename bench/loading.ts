// The loading bar as the player sees it: sampled on every display frame from the page's first script until the
// first screen, when it is full and the longest time it stands still while the loading screen shows.
// `tsx bench/loading.ts [dist]` measures another build (the production build of this checkout by default).

import { resolve } from 'node:path';
import { preview } from 'vite';
import { launch } from '../test/e2e/chromium';

const outDir = resolve(process.argv[2] ?? 'dist');

/** Samples the bar's fill on every frame; plain expressions only, the page gets this function's text. */
function sampleBar(): void {
  const samples: [number, number][] = [];
  (window as unknown as { bar: [number, number][] }).bar = samples;
  const tick = (time: number) => {
    const bar = document.getElementById('divLoadingBar');
    if (bar) samples.push([time, new DOMMatrix(getComputedStyle(bar).transform).a]);
    if (document.documentElement.dataset.ready !== '1') requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const context = await launch({ width: 360, height: 640 });
try {
  console.log(`Loading bar of ${outDir}`);
  for (let run = 0; run < 3; run++) {
    const page = await context.newPage();
    // tsx names the inner functions of page code with a helper of its own, which the page lacks.
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(sampleBar);
    await page.goto(server.resolvedUrls?.local[0] ?? '');
    await page.waitForFunction(() => document.documentElement.dataset.ready === '1', null, { timeout: 20_000 });
    const samples = await page.evaluate(() => (window as unknown as { bar: [number, number][] }).bar);
    const first = samples.find(([, fill]) => fill > 0)?.[0] ?? Number.NaN;
    const full = samples.find(([, fill]) => fill >= 0.999)?.[0] ?? Number.NaN;
    const end = samples[samples.length - 1]?.[0] ?? Number.NaN;
    // The longest run of frames showing the same fill, from its first movement to the first screen.
    let still = 0;
    let since = first;
    for (let k = 1; k < samples.length; k++) {
      if (samples[k][1] !== samples[k - 1][1]) since = samples[k][0];
      else if (samples[k][0] >= first) still = Math.max(still, samples[k][0] - since);
    }
    console.log(
      `  run ${run + 1}: moves at ${(first / 1000).toFixed(2)} s, full at ${(full / 1000).toFixed(2)} s, first screen at ${(end / 1000).toFixed(2)} s, longest still ${(still / 1000).toFixed(2)} s`,
    );
    await page.close();
  }
} finally {
  await context.close();
  await server.close();
}
