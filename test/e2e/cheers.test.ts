import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import { swipeKnownMove } from './moves';
import { SET_UP, useGame, withStorage } from './page';

const SEED = 11;
const SHOTS = join(process.env.PELOTIX_REPORTS || 'reports', 'screens');
/** Time Trial stage 4 with a small target, so the first match wins it (no rating prompt); pink jerseys (team 3). */
const STORED: Record<string, string> = {
  ...SET_UP,
  PELOTIX_JERSEY: '3',
  PELOTIX_ONBOARDTIME: 'true',
  PELOTIX_TIME: JSON.stringify({ value: 4, clock: '0.00', dir: 1, rate: '0.000', gamerate: '0.100', highscore: 0 }),
};
const PINK = [0xf4, 0x59, 0x96];

useGame();

/** Wins the seeded stage with its first known move. */
async function win(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
  await swipeKnownMove(page, gametypes.timed, SEED, { jersey: 3, helmet: 3, stored: STORED });
  await page.waitForFunction(() => document.getElementById('divReward')?.classList.contains('in'));
}

/** Watches the confetti surface from now on: how many frames showed it, and whether any showed the team's pink. */
function watchConfetti(page: Page): Promise<void> {
  return page.evaluate((pink) => {
    const seen = { frames: 0, pink: false };
    (window as unknown as { confetti: typeof seen }).confetti = seen;
    const canvas = document.getElementById('canConfetti') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const look = () => {
      if (getComputedStyle(canvas).visibility === 'visible') {
        seen.frames++;
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        for (let k = 0; k < data.length && !seen.pink; k += 4) {
          const near = Math.abs(data[k] - pink[0]) + Math.abs(data[k + 1] - pink[1]) + Math.abs(data[k + 2] - pink[2]);
          if (data[k + 3] > 200 && near < 30) seen.pink = true;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, PINK);
}

/** The stage total as the results show it, frame by frame, until it has stood still for half a second. */
function totals(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const shown: string[] = [];
        let still = 0;
        const look = () => {
          const text = document.querySelector('#divStageTotal .score')?.textContent ?? '';
          if (shown.at(-1) !== text) [shown[shown.length], still] = [text, 0];
          else still++;
          if (still > 30) done(shown);
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

describe('a won stage is celebrated', () => {
  it('confetti in the team colours flies with the win, and the total counts up to the score', async () => {
    const game = await withStorage(STORED, `?play=timed&seed=${SEED}`, { touch: false });
    const { page } = game;
    await watchConfetti(page);
    await win(page);
    await page.waitForFunction(() => (window as unknown as { confetti: { pink: boolean } }).confetti.pink);
    // Mid-flight, for the eye.
    await page.waitForFunction(() => (window as unknown as { confetti: { frames: number } }).confetti.frames > 40);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'reward-confetti-360x640.png') });
    expect(await page.textContent('#lblOverCheer')).toMatch(/^Target of \d+ points met$/);
    // The confetti is over by itself.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('canConfetti') as Element).visibility === 'hidden',
    );
    await page.click('#btnStageWin');
    const counted = await totals(page);
    const figures = counted.map((text) => Number(text.replace(/\D/g, '')));
    expect(figures.length).toBeGreaterThan(3);
    expect(figures[0]).toBeLessThan(figures.at(-1) as number);
    expect(figures.at(-1)).toBeGreaterThan(0);
    expect(figures).toEqual([...figures].sort((a, b) => a - b));
    expect(counted.at(-1)).toMatch(/^\d[\d,]* points$/);
    expect(game.errors).toEqual([]);
  });

  it('shows no confetti and no counting to a player who asks for less motion', async () => {
    const game = await withStorage(STORED, `?play=timed&seed=${SEED}`, { touch: false });
    const { page } = game;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await watchConfetti(page);
    await win(page);
    await page.click('#btnStageWin');
    const counted = await totals(page);
    expect(counted).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { confetti: { frames: number } }).confetti.frames)).toBe(0);
  });
});
