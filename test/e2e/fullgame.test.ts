/*
 * Plays through the game as a newcomer would, by touch, in one long browser session whose steps
 * depend on each other: set-up, tutorial, one stage per mode, a purchase, a theme, then a reload.
 * Touches on the board go through the DevTools protocol at points worked out from the same window
 * fit, while buttons go through `tap`. A headless game with the same seed supplies the tutorial's
 * move. The figures read just before the reload are the reference for those read after it.
 */
import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { createHeadless } from '../../src/headless/driver';
import { NewGame } from '../../src/modes/stage';
import { FitWindow } from '../../src/render/fit';
import { boardAtRest, keepBrowserOffer, openGame, ready, tap, useGame } from './page';

useGame();

const SEED = 31;
const fit = FitWindow(360, 640);

/**
 * The point to touch for a cell, reckoned in board units and divided by the scale to get page
 * pixels. Column 2, row 1 gives 62 + 192 + 20 = 274 units across and 120 + 60 = 180 units below
 * the board's top.
 */
function cell(c: number, r: number) {
  return { x: (62 + 96 * c + 20) / fit.scale, y: (fit.boardY + 120 * r + 60) / fit.scale };
}

/**
 * One finger goes down, passes the halfway point, reaches the target and lifts. The end event has
 * an empty list because it names the touches still on the screen, and none is left.
 */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A few swipes across the board, each once its riders are at rest, then the back button ends the stage and the
 * results come: the swipes are too few to finish a stage of any mode.
 */
async function rideAndLeave(page: Page, cdp: CDPSession): Promise<void> {
  await page.waitForFunction(() => document.getElementById('divHeader')?.classList.contains('shown'), null, {
    timeout: 8000,
  });
  // The three swipes go right from column 0 to 1 in row 0, 1 to 2 in row 2 and 2 to 3 in row 4, so
  // they stay on the board. Whether they match anything does not matter.
  for (let k = 0; k < 3; k++) {
    await swipe(cdp, cell(k % 5, (k * 2) % 6), cell((k % 5) + 1, (k * 2) % 6));
    await boardAtRest(page);
  }
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.getElementById('divOver')?.classList.contains('in'), null, {
    timeout: 15_000,
  });
}

it('a new player: set-up, tutorial, a stage of each mode, the shop, a theme, a reload, and the same progress', async () => {
  // After the third stage Home would offer installing wherever Chromium finds the game installable.
  const game = await openGame(`?seed=${SEED}`, { width: 360, height: 640 }, keepBrowserOffer);
  const { page } = game;
  const cdp = await game.context.newCDPSession(page);
  await ready(page);
  await tap(page, '#btnMale');
  await tap(page, '#divKitContainer button[data-number="1"]');
  await tap(page, '#divHelmetContainer button[data-number="0"]');
  await tap(page, '#btnMessage');

  // The replica must be given the seed, the kit and the mode of the page's tutorial before
  // `NewGame`, so that its first known move also holds on the page's board. Jersey 1 and helmet 0
  // repeat the numbers tapped above.
  const { game: replica } = createHeadless({ seed: SEED });
  Object.assign(replica, { jersey: 1, helmet: 0, rider: 0 });
  replica.gametype = replica.gametypes.demo;
  replica.showmoves = true;
  NewGame(replica);
  const move = replica.moves[0];
  await swipe(cdp, cell(move.column1, move.row1), cell(move.column2, move.row2));
  await page.waitForFunction(() => document.getElementById('lblMessageTitle')?.textContent === 'Nice Work!', null, {
    timeout: 10_000,
  });
  await tap(page, '#btnMessage');
  // Two plain taps on one cell, with no movement between down and up, make the tutorial's second
  // exercise.
  for (let k = 0; k < 2; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [cell(3, 3)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await page.waitForFunction(() => document.getElementById('lblMessageTitle')?.textContent === 'Perfect!', null, {
    timeout: 10_000,
  });
  await tap(page, '#btnMessage');

  // Time and race each have an introduction to tap away the first time; the null marks the mode
  // where the test expects none. Going back at the end of each round makes the next mode's button
  // reachable.
  for (const [button, intro] of [
    ['#btnTimed', '#btnOnboardTime'],
    ['#btnRace', '#btnOnboardRace'],
    ['#btnInfinite', null],
  ] as const) {
    await tap(page, button);
    if (intro) await tap(page, intro);
    await rideAndLeave(page, cdp);
    await tap(page, '#btnOverBack');
  }

  await tap(page, '#btnRace');
  await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
  await tap(page, '#btnAddMoves');
  expect(await page.evaluate(() => document.getElementById('divBuyExtras')?.classList.contains('in'))).toBe(true);
  await tap(page, '#btnBuyMoves');
  await tap(page, '#btnDone');
  // Taken only if the extras panel is still visible after the first tap, so the test copes with
  // either state.
  if (await page.isVisible('#divBuyExtras')) await tap(page, '#btnDone');
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.getElementById('divOver')?.classList.contains('in'), null, {
    timeout: 15_000,
  });
  await tap(page, '#btnOverBack');

  await tap(page, '#btnThemes');
  await tap(page, '.theme[data-theme="3"]');
  await tap(page, '#btnTeam');
  // Read after all the play and shopping, so nothing but the reload lies between these figures and
  // the second reading.
  const before = await page.evaluate(() =>
    ['spnTeamMatches', 'spnTotalMatches', 'spnTimeStage', 'spnRaceStage'].map(
      (id) => document.getElementById(id)?.textContent,
    ),
  );
  const wallet = await page.evaluate(() => document.querySelector('#divTeamPoints .lblBuyPoints')?.textContent);

  // The reload keeps the browser context and so its local storage; progress held in memory alone
  // would be lost here.
  await page.reload();
  await ready(page);
  expect(await page.evaluate(() => document.body.className)).toContain('theme-black');
  expect(await page.evaluate(() => document.getElementById('divHome')?.classList.contains('open'))).toBe(true);
  await tap(page, '#btnTeam');
  const after = await page.evaluate(() =>
    ['spnTeamMatches', 'spnTotalMatches', 'spnTimeStage', 'spnRaceStage'].map(
      (id) => document.getElementById(id)?.textContent,
    ),
  );
  expect(after).toEqual(before);
  expect(await page.evaluate(() => document.querySelector('#divTeamPoints .lblBuyPoints')?.textContent)).toBe(wallet);
  // Two equal zeros would satisfy the comparison above, so the total must also be positive. The
  // commas go first because Number("1,234") is NaN.
  expect(Number(before[1]?.replace(/,/g, ''))).toBeGreaterThan(0);
  expect(game.errors).toEqual([]);
}, 150_000);
