import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FitWindow } from '../../src/render/fit';
import { cellEdge, cellPoint, firstChange, watchCell } from './hand';
import { boardAtRest, frames, type GamePage, openGame, ready, useGame } from './page';

const fit = FitWindow(360, 640);

useGame();

/**
 * Counts the frames the game's loop asks for: it asks with one callback again and again, where the tests' own
 * waits ask with a fresh callback each frame.
 */
function countLoopFrames(): void {
  const asked = new WeakSet<FrameRequestCallback>();
  const seen = window as unknown as { loopFrames: number };
  seen.loopFrames = 0;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    if (asked.has(callback)) seen.loopFrames++;
    else asked.add(callback);
    return request(callback);
  };
}

const loopFrames = (page: Page) => page.evaluate(() => (window as unknown as { loopFrames: number }).loopFrames);

/** How far the road's endless motion has run, milliseconds. */
function roadTime(): number {
  const road = document
    .getAnimations()
    .find((animation) => animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY);
  return Number(road?.currentTime ?? -1);
}

/** A seeded stage with the mouse, its riders at rest and its loop resting on them. */
async function stage(mode: string): Promise<GamePage> {
  const opened = await openGame(`?play=${mode}&seed=7`, { width: 360, height: 640, touch: false }, countLoopFrames);
  await ready(opened.page);
  await boardAtRest(opened.page);
  await frames(opened.page, 3);
  return opened;
}

/** The loop's frames asked for while the road runs on another half second. */
async function framesWhileRoadRuns(page: Page): Promise<number> {
  const before = await loopFrames(page);
  const start = await page.evaluate(roadTime);
  expect(start).toBeGreaterThanOrEqual(0);
  await expect.poll(() => page.evaluate(roadTime), { timeout: 10_000, interval: 50 }).toBeGreaterThan(start + 500);
  return (await loopFrames(page)) - before;
}

describe('a stage at rest', () => {
  it('asks for no frames while the road moves on, and a touch is answered on the frame it is when frames run', async () => {
    const resting = await stage('infinite');
    const running = await stage('timed');
    expect(await framesWhileRoadRuns(resting.page)).toBe(0);
    // The Time Trial's clock counts down every frame.
    expect(await framesWhileRoadRuns(running.page)).toBeGreaterThan(10);

    const answers = [];
    for (const { page } of [resting, running]) {
      const before = await cellEdge(page, fit, 2, 2);
      await watchCell(page, fit, 2, 2);
      const at = cellPoint(fit, 2, 2);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      answers.push((await firstChange(page)).frames);
      expect(await cellEdge(page, fit, 2, 2)).not.toEqual(before);
      await page.mouse.up();
      await expect.poll(() => cellEdge(page, fit, 2, 2), { timeout: 2000, interval: 50 }).toEqual(before);
    }
    expect(answers[0]).toBe(answers[1]);
    expect(answers[0]).toBeLessThanOrEqual(2);
    // Put down, the rider stands still again and so does the loop.
    await frames(resting.page, 3);
    expect(await framesWhileRoadRuns(resting.page)).toBe(0);
    expect([...resting.errors, ...running.errors]).toEqual([]);
  });

  it('draws the board again when the window changes size while the loop rests', async () => {
    const { page, errors } = await stage('infinite');
    const riders = () =>
      page.evaluate(() => {
        const canvas = document.querySelector('canvas.game') as HTMLCanvasElement;
        const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
          0,
          0,
          canvas.width,
          canvas.height,
        ).data;
        let drawn = 0;
        for (let k = 3; k < data.length; k += 4 * 97) if (data[k] > 0) drawn++;
        return { width: canvas.width, drawn };
      });
    const before = await riders();
    expect(before.drawn).toBeGreaterThan(100);
    await page.setViewportSize({ width: 414, height: 736 });
    await expect.poll(async () => (await riders()).width, { timeout: 5000, interval: 50 }).not.toBe(before.width);
    await expect.poll(async () => (await riders()).drawn, { timeout: 5000, interval: 50 }).toBeGreaterThan(100);
    expect(errors).toEqual([]);
  });
});
