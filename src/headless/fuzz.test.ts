/*
 * Plays long seeded runs of random actions and checks the whole game after every frame. The
 * clock's frame is swapped for a wrapper, so frames run by the loop and frames run inside an
 * action end in the same check. Faults gather in one list, and the loop stops once it holds any.
 */
import { expect, it } from 'vitest';
import { NewGame } from '../modes/stage';
import { FRAME_MS } from './clock';
import { createHeadless } from './driver';
import { createFuzzer } from './fuzz';
import { CheckInvariants } from './invariants';

/** Frame lengths of a loaded or throttled page: none, short, long, longer than counts, and a page that was hidden. */
const UNEVEN_FRAMES = [0, 5, 8.3, 33, 100, 250, 301, 5000];

it.each([
  { what: '100,000 random actions', seed: 99, actions: 100_000, replyDelay: 0, uneven: 0, pairs: 0, wallet: 5000 },
  {
    what: 'late move checks, uneven frames and two actions in one frame',
    seed: 7,
    actions: 60_000,
    replyDelay: 150,
    uneven: 0.3,
    pairs: 0.3,
    wallet: 50_000,
  },
])(
  '$what keep the game sound after every frame',
  ({ seed, actions, replyDelay, uneven, pairs, wallet }) => {
    const headless = createHeadless({ seed, replyDelay });
    const { game } = headless;
    game.points = wallet;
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
    // The driver's frame and runUntil look this up on the clock at each call and pass no length,
    // so the replacement reaches both and picks the length itself. With uneven at 0 it draws no
    // random number.
    headless.clock.frame = (ms) => {
      const length =
        ms ??
        (uneven > 0 && game.random() < uneven
          ? UNEVEN_FRAMES[Math.floor(game.random() * UNEVEN_FRAMES.length)]
          : FRAME_MS);
      frame(length);
      check(last);
    };
    game.gametype = game.gametypes.timed;
    NewGame(game);
    const fuzzer = createFuzzer(headless);
    const seen = new Set<string>();
    for (let n = 0; n < actions && faults.length === 0; n++) {
      // The name is set once act returns, so frames run inside an action are reported under the
      // name before it.
      last = fuzzer.act();
      seen.add(last);
      // Two touches can land between the same two frames.
      if (pairs > 0 && game.random() < pairs) last += ` then ${fuzzer.act()}`;
      headless.frame();
    }
    expect(faults.slice(0, 5)).toEqual([]);
    // A pair's second name joins last after seen has taken the first, so the set holds plain
    // names: at least 13 of the fuzzer's 15.
    expect(seen.size).toBeGreaterThan(12);
    expect(headless.finished).toBeGreaterThan(10);
  },
  120_000,
);
