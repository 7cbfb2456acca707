import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createHeadless } from '../../src/headless/driver';
import { NewGame } from '../../src/modes/stage';
import { FitWindow } from '../../src/render/fit';
import { type GamePage, openGame } from './page';

const SEED = 11;
const fit = FitWindow(360, 640);

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.ready === '1', null, { timeout: 20_000 });
  await page.waitForTimeout(400);
}

async function inView(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('section.screen'))
      .filter((screen) => screen.classList.contains('in') || (screen.classList.contains('open') && !screen.classList.contains('left')))
      .map((screen) => screen.id),
  );
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.click(selector);
  await page.waitForTimeout(350);
}

/** The middle of cell (c, r) on screen. */
function cell(c: number, r: number) {
  return { x: (62 + 96 * c + 20) / fit.scale, y: (fit.boardY + 120 * r + 60) / fit.scale };
}

describe('a new player', () => {
  it('sets up a team, plays both tutorial examples by touch and reaches Home; a restart opens Home', async () => {
    game = await openGame(`?seed=${SEED}`, { width: 360, height: 640 });
    const { page } = game;
    await ready(page);
    await tap(page, '#btnMixed');
    await tap(page, '#divKitContainer button[data-number="5"]');
    await tap(page, '#divHelmetContainer button[data-number="6"]');
    expect(await inView(page)).toEqual(['divMessage']);
    expect(await page.textContent('#lblMessageTitle')).toBe('Welcome');

    // The first example's board, as the engine builds it for this seed and team.
    const { game: replica } = createHeadless({ seed: SEED });
    Object.assign(replica, { jersey: 5, helmet: 6, rider: 2 });
    replica.gametype = replica.gametypes.demo;
    replica.showmoves = true;
    NewGame(replica);
    const move = replica.moves[0];

    await tap(page, '#btnMessage');
    expect(await page.textContent('#lblHeaderMessage')).toBe('Swipe to match 3 riders');
    const cdp = await game.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
    const from = cell(move.column1, move.row1);
    const to = cell(move.column2, move.row2);
    await touch('touchStart', from);
    await touch('touchMove', { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
    await touch('touchMove', to);
    await touch('touchEnd');
    await page.waitForFunction(() => document.getElementById('lblMessageTitle')?.textContent === 'Nice Work!', null, {
      timeout: 10_000,
    });
    expect(await inView(page)).toEqual(['divMessage']);

    await tap(page, '#btnMessage');
    expect(await page.textContent('#lblHeaderMessage')).toBe('Double tap a rider');
    await page.waitForTimeout(500);
    const spot = cell(2, 2);
    for (let k = 0; k < 2; k++) {
      await touch('touchStart', spot);
      await touch('touchEnd');
    }
    await page.waitForFunction(() => document.getElementById('lblMessageTitle')?.textContent === 'Perfect!', null, {
      timeout: 10_000,
    });
    expect(await page.textContent('#btnMessage')).toBe('Ready');
    await tap(page, '#btnMessage');
    await page.waitForTimeout(300);
    expect(await inView(page)).toEqual(['divHome']);
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_ONBOARD'))).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_TACKS'))).toBe('0');

    await page.reload();
    await ready(page);
    expect(await inView(page)).toEqual(['divHome']);
    expect(game.errors).toEqual([]);
  }, 60_000);
});
