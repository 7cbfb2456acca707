import { expect, it } from 'vitest';
import { NewGame } from '../modes/stage';
import { createHeadless } from './driver';
import { createFuzzer } from './fuzz';
import { CheckInvariants } from './invariants';

const ACTIONS = 100_000;

it('100,000 random actions keep the game sound after every frame', () => {
  const headless = createHeadless({ seed: 99 });
  const { game } = headless;
  game.points = 5000;
  const faults: string[] = [];
  let frames = 0;
  const check = (action: string) => {
    frames++;
    const found = CheckInvariants(game, headless.tiles);
    if (game.points < 0 || game.tacks < 0 || game.addtime < 0 || game.addmoves < 0) found.push('negative stock');
    if (game.gamestate === game.gamestates.ready && game.moves.length === 0 && !game.over) {
      found.push('no move and the stage goes on');
    }
    if (found.length > 0) faults.push(`after ${action}, frame ${frames}: ${found.join('; ')}`);
  };
  // Every frame is checked, whichever action moved the clock on.
  const frame = headless.clock.frame.bind(headless.clock);
  let last = 'start';
  headless.clock.frame = (ms) => {
    frame(ms);
    check(last);
  };
  game.gametype = game.gametypes.timed;
  NewGame(game);
  const fuzzer = createFuzzer(headless);
  const seen = new Set<string>();
  for (let n = 0; n < ACTIONS && faults.length === 0; n++) {
    last = fuzzer.act();
    seen.add(last);
    headless.frame();
  }
  expect(faults.slice(0, 5)).toEqual([]);
  expect(seen.size).toBeGreaterThan(12);
  expect(headless.finished).toBeGreaterThan(10);
});
