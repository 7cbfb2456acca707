// The layout gate in English: every screen, overlay and dialog of the game in seven windows from a small phone to a
// desktop and a phone turned sideways (the tour is `tour.ts`), and a phone turned in the middle of a stage.

import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { PlayTextSizes, PlayTogether } from './inspect';
import { ready, SET_UP, watchErrors } from './page';
import { RideGate, SEED, SHOTS, SpeechOf, settle, useGateBrowser, WINDOWS } from './tour';

const browser = useGateBrowser();

describe('layout gate', () => {
  it.concurrent.each(WINDOWS.map((w) => [`${w.width} x ${w.height}`, w] as const))(
    'every screen is whole at %s',
    (_name, w) => RideGate(browser(), w, SpeechOf('en')),
    // About 45 screens, each measured and audited, in a browser shared by eight windows.
    300_000,
  );
});

describe('a phone turned sideways in the middle of a stage', () => {
  it.concurrent("plays at full size: the board the window's height, header and footer beside it, the stage going on", async () => {
    const context = await browser().newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    try {
      await context.addInitScript(
        (entries) => {
          localStorage.clear();
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        },
        { ...SET_UP, PELOTIX_ONBOARDTIME: 'true' },
      );
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto(new URL(`?seed=${SEED}`, inject('baseUrl')).href);
      await ready(page);
      await page.click('#btnTimed');
      await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
      expect(await page.evaluate(PlayTogether)).toEqual([]);
      const upright = await page.evaluate(PlayTextSizes);
      const gauge = () => page.evaluate(() => (document.getElementById('canRace') as HTMLCanvasElement).toDataURL());
      for (const [width, height, sideways] of [
        [915, 412, true],
        [640, 360, true],
        [360, 640, false],
        [412, 915, false],
      ] as const) {
        await page.setViewportSize({ width, height });
        await page.waitForFunction(
          (wide) => document.getElementById('container')?.classList.contains('sideways') === wide,
          sideways,
        );
        await settle(page);
        const window = `${width} x ${height}`;
        expect(await page.evaluate(PlayTogether), window).toEqual([]);
        // Sideways, the board's rows take the window's height and no text of play is smaller than upright.
        const rows = await page.evaluate(() => {
          const box = (document.querySelector('canvas.game') as HTMLCanvasElement).getBoundingClientRect();
          return (720 * box.width) / 640;
        });
        if (sideways) expect(rows, `the board's rows at ${window}`).toBeGreaterThanOrEqual(height - 20);
        const sizes = await page.evaluate(PlayTextSizes);
        for (const [text, size] of Object.entries(upright)) {
          expect(sizes[text], `${text} at ${window}`).toBeGreaterThanOrEqual(size - 0.01);
        }
        await page.screenshot({ path: join(SHOTS, `play-turned-${width}x${height}.png`) });
      }
      // The clock still counts down.
      const before = await gauge();
      await expect.poll(gauge, { timeout: 5000 }).not.toBe(before);
      expect(await page.evaluate(() => document.getElementById('divHeader')?.classList.contains('shown'))).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 60_000);
});
