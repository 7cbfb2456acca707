/*
 * Tests how the board answers mouse and keyboard by comparing pixels of a cell's edge strip with
 * the same strip at rest. Each test first brings a seeded stage to the screen, keeps a resting
 * strip, acts, and then polls until the strip differs, turns red or matches again. Footer counts
 * and the focused element tell what the keys did outside the board. Because equality is exact, the
 * riders must be still when the reference is taken.
 */
import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import { FitWindow } from '../../src/render/fit';
import { cellEdge, cellPoint, firstChange, watchCell } from './hand';
import { keyKnownMove } from './moves';
import { boardAtRest, type GamePage, openGame, ready, SET_UP, tap, useGame, withStorage } from './page';

const SEED = 7;
const fit = FitWindow(360, 640);

useGame();

/** A seeded Time Trial with the mouse, its riders at rest. */
async function stage(): Promise<GamePage> {
  const opened = await openGame(`?play=timed&seed=${SEED}`, { width: 360, height: 640, touch: false });
  await ready(opened.page);
  await boardAtRest(opened.page);
  return opened;
}

/** Some pixel of the strip is strongly red. */
function red(strip: number[]): boolean {
  // Pixels come as four numbers: red, green, blue, alpha. 200, 40, 30, 255 counts; 200, 120, 30,
  // 255 does not, because the green limit shuts out orange, yellow and white. An empty strip gives
  // false.
  for (let k = 0; k < strip.length; k += 4) if (strip[k] > 180 && strip[k + 1] < 90 && strip[k + 3] > 200) return true;
  return false;
}

describe('the board answers the first touch', () => {
  it('picks the touched rider up within a couple of frames and puts it down when the touch ends', async () => {
    const game = await stage();
    const { page } = game;
    const before = await cellEdge(page, fit, 2, 2);
    // The watch starts before the press, or the first changed frame could pass unseen.
    await watchCell(page, fit, 2, 2);
    const at = cellPoint(fit, 2, 2);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    const change = await firstChange(page);
    expect(change.frames).toBeLessThanOrEqual(2);
    // Read while the button is still down, so the rider must stay picked up and not just flicker.
    expect(await cellEdge(page, fit, 2, 2)).not.toEqual(before);
    await page.mouse.up();
    // Polled, since putting the rider down may take some frames. Matching the first strip exactly
    // shows that it is back in place.
    await expect.poll(() => cellEdge(page, fit, 2, 2), { timeout: 2000, interval: 50 }).toEqual(before);
    expect(game.errors).toEqual([]);
  });

  it('shakes the picked rider in red when the finger goes on diagonally, and swaps nothing', async () => {
    const game = await stage();
    const { page } = game;
    const before = await cellEdge(page, fit, 2, 2);
    // Without this check a strip that is red at rest would let the poll below succeed with no
    // shake at all.
    expect(red(before)).toBe(false);
    const from = cellPoint(fit, 2, 2);
    // Cell 3, 3 differs from 2, 2 in both column and row, so it is not a neighbour the rider can
    // swap with.
    const to = cellPoint(fit, 3, 3);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 4 });
    // The red is passing, so the strip is sampled about once per frame at 60 frames a second.
    await expect.poll(async () => red(await cellEdge(page, fit, 2, 2)), { timeout: 2000, interval: 16 }).toBe(true);
    await page.mouse.up();
    // The strip of the same cell must return to its first state, which a swapped-in rider of
    // another look would prevent.
    await expect.poll(() => cellEdge(page, fit, 2, 2), { timeout: 2000, interval: 50 }).toEqual(before);
    expect(game.errors).toEqual([]);
  });
});

describe('keyboard play', () => {
  it('a Time Trial won by the keyboard alone, the cursor drawn over the board and gone at a mouse touch', async () => {
    // A target rate so low that the stage's target is 5: the first match wins it.
    const time = { value: 1, clock: 0, dir: 1, rate: 0, gamerate: '0.100', highscore: 0 };
    // The introduction's flag is stored as true, so the Time Trial button is expected to lead
    // straight to the stage, with no extra tap.
    const game = await withStorage(
      { ...SET_UP, PELOTIX_ONBOARDTIME: 'true', PELOTIX_TIME: JSON.stringify(time) },
      `?seed=${SEED}`,
      { width: 360, height: 640, touch: false },
    );
    const { page } = game;
    await tap(page, '#btnTimed');
    await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    await boardAtRest(page);
    // The first arrow press is expected to bring up the cursor on this corner cell, so its bare
    // strip is kept for both comparisons that follow.
    const before = await cellEdge(page, fit, 0, 0);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => cellEdge(page, fit, 0, 0), { timeout: 2000, interval: 50 }).not.toEqual(before);
    // The mouse plays (a click on the same rider, which swaps nothing): the cursor goes.
    const corner = cellPoint(fit, 0, 0);
    await page.mouse.click(corner.x, corner.y);
    await expect.poll(() => cellEdge(page, fit, 0, 0), { timeout: 2000, interval: 50 }).toEqual(before);
    // The known move belongs to the board as dealt, so the click must have settled without
    // changing it before the keys start.
    await boardAtRest(page);
    await keyKnownMove(page, gametypes.timed, SEED, { jersey: 2, helmet: 3 });
    await page.waitForFunction(() => document.getElementById('divReward')?.classList.contains('in'), null, {
      timeout: 10_000,
    });
    expect(game.errors).toEqual([]);
  });

  it('a focused footer button takes Enter itself, T and S press Add Time and Shuffle, and one focus shows at a time', async () => {
    const game = await withStorage(
      { ...SET_UP, PELOTIX_ONBOARDTIME: 'true', PELOTIX_ADDTIME: '2', PELOTIX_ADDMOVES: '2' },
      `?play=timed&seed=${SEED}`,
      { width: 360, height: 640, touch: false },
    );
    const { page } = game;
    await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    // Gives the label's text, not a number, hence the quoted counts below.
    const count = (id: string) => page.evaluate((id) => document.getElementById(id)?.textContent, id);
    // An element without an id is reported by its tag name: the board comes out as CANVAS, a
    // button as its id.
    const focused = () => page.evaluate(() => document.activeElement?.id || document.activeElement?.tagName);
    // The corner cell with no cursor on it. It must look like this while a button has the focus
    // and differ once the board has it.
    const rest = await cellEdge(page, fit, 0, 0);
    expect(await page.getAttribute('#btnAddTime', 'title')).toBe('Add time (T)');
    expect(await page.getAttribute('#btnAddTime', 'aria-keyshortcuts')).toBe('T');
    expect(await page.getAttribute('#btnAddMoves', 'title')).toBe('Shuffle (S)');

    // Enter on the focused Add Time button adds time and does nothing on the board.
    await page.focus('#btnAddTime');
    await page.keyboard.press('Enter');
    // Two Add Times were stored. Enter takes the count from 2 to 1 and the T key from 1 to 0, so a
    // press counted twice would show.
    await expect.poll(() => count('lblAddTime'), { timeout: 2000, interval: 50 }).toBe('1');
    expect(await focused()).toBe('btnAddTime');
    expect(await cellEdge(page, fit, 0, 0)).toEqual(rest);
    // T presses it too; S does nothing in a mode without a shuffle button.
    await page.keyboard.press('t');
    await expect.poll(() => count('lblAddTime'), { timeout: 2000, interval: 50 }).toBe('0');
    await page.keyboard.press('s');
    expect(await count('lblAddMoves')).toBe('2');

    // An arrow takes the focus to the board, whose cursor is then the only focus shown; back on a button, it goes.
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('CANVAS');
    await expect.poll(() => cellEdge(page, fit, 0, 0), { timeout: 2000, interval: 50 }).not.toEqual(rest);
    // Focus moves here by script, not by a mouse touch, so the cursor has to go because of the
    // focus change itself.
    await page.focus('#btnHint');
    await expect.poll(() => cellEdge(page, fit, 0, 0), { timeout: 2000, interval: 50 }).toEqual(rest);
    expect(game.errors).toEqual([]);
  });

  it('S shuffles where the mode has a Shuffle button', async () => {
    // Starts with two shuffles, so a single press must leave one. The mode differs from the test
    // above, where the same stored count stayed at 2.
    const game = await withStorage({ ...SET_UP, PELOTIX_ADDMOVES: '2' }, `?play=infinite&seed=${SEED}`, {
      width: 360,
      height: 640,
      touch: false,
    });
    const { page } = game;
    await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    // Sent as a capital, while the T key above was sent in lower case.
    await page.keyboard.press('S');
    await expect
      .poll(() => page.evaluate(() => document.getElementById('lblAddMoves')?.textContent), {
        timeout: 2000,
        interval: 50,
      })
      .toBe('1');
    expect(game.errors).toEqual([]);
  });
});
