// A hand-written board in headless play: placed, at rest, with the frame loop running in `ready`.

import { PlaceTiles } from '../src/engine/board';
import { FindMoves } from '../src/engine/detect';
import { Draw } from '../src/engine/turn';
import { createHeadless, type Headless, type HeadlessOptions } from '../src/headless/driver';
import { setBoard } from './boards';

export const SIX_TEAMS = [0, 1, 2, 3, 4, 5].map((jersey) => ({ jersey, helmet: 0 }));

export function playBoard(text: string, options: HeadlessOptions = {}): Headless {
  const headless = createHeadless({ seed: 1, ...options });
  const { game } = headless;
  game.competitors = SIX_TEAMS.map((entry) => ({ ...entry }));
  game.gamestate = game.gamestates.init;
  setBoard(game, text);
  game._board++;
  PlaceTiles(game);
  FindMoves(game);
  game.gamestate = game.gamestates.ready;
  Draw(game, 0);
  return headless;
}

/** Runs frames, numbering them from 1, and returns the number of the frame on which `event` first held. */
export function frameOf(headless: Headless, event: () => boolean, limit = 2000): number {
  for (let n = 1; n <= limit; n++) {
    headless.frame();
    if (event()) return n;
  }
  return -1;
}
