/*
 * Builds and serves the bench page with its own Vite config, then throws a repeatable stream of
 * touches at the game. The page collects its own faults as frames are drawn, and the test reads
 * them once at the end, together with the errors gathered on the browser side. The server is
 * started once before the test and closed after it.
 */
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launch } from './chromium';
import { frames } from './page';

const CONFIG = 'bench/browser/vite.config.ts';
const TOUCHES = 2000;
let server: PreviewServer;

beforeAll(async () => {
  await build({ configFile: CONFIG, logLevel: 'warn' });
  // Port 0 lets the system pick a free port, which is why the test takes the address from
  // `resolvedUrls`.
  server = await preview({ configFile: CONFIG, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
}, 60_000);

afterAll(async () => {
  await server?.close();
});

it('2,000 random touches keep the game sound after every frame', async () => {
  const context = await launch({ width: 360, height: 640 });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.goto(`${server.resolvedUrls?.local[0]}?play=infinite&seed=21&check&nobot`);
    await page.waitForFunction(() => document.documentElement.dataset.ready === '1', null, { timeout: 20_000 });
    await page.evaluate(() => {
      localStorage.setItem('PELOTIX_TACKS', '3');
    });
    const cdp = await context.newCDPSession(page);
    let seed = 12345;
    const random = () => {
      // The fixed start value makes each run send the same touches, so a failure can be repeated.
      // The result is at least 0 and below 1.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let n = 0; n < TOUCHES; n++) {
      const x = Math.floor(random() * 360);
      const y = Math.floor(random() * 640);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // About six touches in ten become drags of -60 to 59 pixels each way. The end may lie
      // outside the window: x = 10 with dx = -60 gives -50.
      if (random() < 0.6) {
        const dx = Math.floor(random() * 120) - 60;
        const dy = Math.floor(random() * 120) - 60;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y: y + dy }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Waiting after every touch would be slow, so the stream pauses for frames at 0, 50, 100 and
      // so on, 40 times in all.
      if (n % 50 === 0) await frames(page);
    }
    // Frames for the last touches to play out, each of them checked.
    await frames(page, 90);
    const result = await page.evaluate(() => {
      const bench = (window as unknown as { bench: { faults: string[]; checkedFrames: number } }).bench;
      return { faults: bench.faults, frames: bench.checkedFrames };
    });
    expect(result.faults).toEqual([]);
    // An empty fault list proves nothing if no frame was checked, hence the lower bound.
    expect(result.frames).toBeGreaterThan(100);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}, 180_000);
