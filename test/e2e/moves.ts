// A seeded stage's first known move, worked out headless from the same seed the page plays, swiped with the
// mouse, so a browser test can make a match and a refill without guessing.

import type { Page } from 'playwright-core';
import { createHeadless } from '../../src/headless/driver';
import { NewGame } from '../../src/modes/stage';
import { FitWindow } from '../../src/render/fit';

export interface Player {
  /** The player's team and helmet as stored; a stage from the address without a team plays team 0, helmet 0. */
  jersey?: number;
  helmet?: number;
  width?: number;
  height?: number;
}

/** Swipes the first known move of the seeded stage of this mode, as the page builds it for this player. */
export async function swipeKnownMove(page: Page, gametype: number, seed: number, player: Player = {}) {
  const { jersey = 0, helmet = 0, width = 360, height = 640 } = player;
  const { game } = createHeadless({ seed });
  game.jersey = jersey;
  game.helmet = helmet;
  game.gametype = gametype as typeof game.gametype;
  NewGame(game);
  const move = game.moves[0];
  const fit = FitWindow(width, height);
  const spot = (c: number, r: number) => ({
    x: (62 + 96 * c + 20) / fit.scale,
    y: (fit.boardY + 120 * r + 60) / fit.scale,
  });
  const from = spot(move.column1, move.row1);
  const to = spot(move.column2, move.row2);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 5 });
  await page.mouse.up();
}

/** Waits until the score shows more than one digit: a match has scored. */
export async function scored(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('canScore') as HTMLCanvasElement).width > 30, null, {
    timeout: 10_000,
  });
}
