// A seeded stage's first known move, worked out headless from the same seed the page plays, swiped with the
// mouse, so a browser test can make a match and a refill without guessing.

import type { Page } from 'playwright-core';
import { FindClusters, type Move, SwapCells } from '../../src/engine/detect';
import { MouseSwap } from '../../src/engine/turn';
import { createHeadless } from '../../src/headless/driver';
import { LoadKeyValue, SETTINGS_KEYS } from '../../src/modes/settings';
import { NewGame } from '../../src/modes/stage';
import { FitWindow } from '../../src/render/fit';

export interface Player {
  /** The player's team and helmet as stored; a stage from the address without a team plays team 0, helmet 0. */
  jersey?: number;
  helmet?: number;
  width?: number;
  height?: number;
  /** Stored settings the page starts from (a stage number, its target), by key. */
  stored?: Record<string, string>;
}

/** The first known move of the seeded stage of this mode, as the page builds it for this player. */
export function knownMove(gametype: number, seed: number, player: Player = {}): Move {
  return seededStage(gametype, seed, player).game.moves[0];
}

/** The seeded stage of this mode as the page builds it for this player, headless. */
function seededStage(gametype: number, seed: number, player: Player) {
  const headless = createHeadless({ seed });
  const { game } = headless;
  const stored = player.stored ?? {};
  for (const key of SETTINGS_KEYS) if (stored[key] !== undefined) LoadKeyValue(game, key, JSON.parse(stored[key]));
  game.jersey = player.jersey ?? 0;
  game.helmet = player.helmet ?? 0;
  game.gametype = gametype as typeof game.gametype;
  NewGame(game);
  return headless;
}

/** The first seed whose stage of this mode has a known move that sets off a cascade: two passes of runs or more. */
export function cascadeSeed(gametype: number, player: Player = {}): number {
  for (let seed = 1; seed < 200; seed++) {
    const headless = seededStage(gametype, seed, player);
    const { game } = headless;
    const move = game.moves[0];
    MouseSwap(game, move.column2, move.row2, move.column1, move.row1);
    let passes = 0;
    for (let frame = 0; frame < 600; frame++) {
      headless.frame();
      passes = Math.max(passes, game.cascade);
      if (frame > 20 && game.gamestate === game.gamestates.ready && !game.swapping) break;
    }
    if (passes >= 2) return seed;
  }
  throw new Error('no seed sets off a cascade with its first move');
}

/** A swap of two side-by-side riders of the seeded stage that makes no run: it is refused and goes back. */
export function noRunSwap(gametype: number, seed: number, player: Player = {}): Move {
  const { game } = seededStage(gametype, seed, player);
  const { tiles, columns, rows } = game.level;
  for (let r = rows - 1; r >= 0; r--) {
    for (let c = 0; c + 1 < columns; c++) {
      SwapCells(tiles, c, r, c + 1, r);
      FindClusters(game);
      SwapCells(tiles, c, r, c + 1, r);
      if (game.clusters.length === 0) return { column1: c, row1: r, column2: c + 1, row2: r };
    }
  }
  throw new Error('every swap of this stage makes a run');
}

/** Swipes the first known move of the seeded stage of this mode, as the page builds it for this player. */
export async function swipeKnownMove(page: Page, gametype: number, seed: number, player: Player = {}) {
  const { width = 360, height = 640 } = player;
  const move = knownMove(gametype, seed, player);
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

/**
 * Plays the first known move with the keyboard alone: an arrow shows the cursor on the cell chosen last (the
 * top-left one in a fresh page), the arrows take it to the move's second cell, Space picks that rider up and an
 * arrow swaps it with the first.
 */
export async function keyKnownMove(page: Page, gametype: number, seed: number, player: Player = {}) {
  const move = knownMove(gametype, seed, player);
  const keys = ['ArrowRight'];
  for (let c = 0; c < move.column2; c++) keys.push('ArrowRight');
  for (let r = 0; r < move.row2; r++) keys.push('ArrowDown');
  keys.push('Space');
  const dc = move.column1 - move.column2;
  const dr = move.row1 - move.row2;
  keys.push(dc > 0 ? 'ArrowRight' : dc < 0 ? 'ArrowLeft' : dr > 0 ? 'ArrowDown' : 'ArrowUp');
  for (const key of keys) await page.keyboard.press(key);
}

/** Waits until the score shows more than one digit: a match has scored. */
export async function scored(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('canScore') as HTMLCanvasElement).width > 30, null, {
    timeout: 10_000,
  });
}
