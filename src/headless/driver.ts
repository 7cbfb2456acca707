// Headless play: the whole game in Node, one 16.7 ms frame at a time on a fake clock, with move checks answered
// in a later callback as the worker answers them, and a bot that plays.

import { PlaceBoard } from '../engine/board';
import { PlainRider } from '../engine/handles';
import { MouseSwap } from '../engine/turn';
import { createPlay, type PlayOptions } from '../modes/createplay';
import type { Play } from '../modes/play';
import { BlankPlayPorts } from '../modes/ports';
import { InProcessChecker } from '../worker/inprocess';
import { FakeClock } from './clock';
import type { TileCount } from './invariants';

export interface HeadlessOptions extends Omit<PlayOptions, 'ports'> {
  /** Milliseconds a move check takes to answer (0: the next callback). */
  replyDelay?: number;
  /** The frame loop may rest while nothing moves, as it does in the browser. */
  rests?: boolean;
}

export interface Headless {
  game: Play;
  clock: FakeClock;
  tiles: TileCount;
  /** Stages whose results (or tutorial hand-over) have been shown. */
  finished: number;
  frame(): void;
  /** Frames until the condition holds; false if it did not within the limit. */
  runUntil(condition: () => boolean, limit?: number): boolean;
}

export function createHeadless(options: HeadlessOptions = {}): Headless {
  const clock = new FakeClock({ rests: options.rests });
  const tiles: TileCount = { made: 0 };
  const log = options.log ?? (() => {});
  const headless: Headless = {
    game: null as unknown as Play,
    clock,
    tiles,
    finished: 0,
    frame: () => clock.frame(),
    runUntil(condition, limit = 20_000) {
      for (let n = 0; n < limit; n++) {
        if (condition()) return true;
        clock.frame();
      }
      return condition();
    },
  };
  const finish = (): void => {
    headless.finished++;
  };
  const blank = BlankPlayPorts();
  const game = createPlay({
    ...options,
    log,
    timer: clock,
    makeWorker: options.makeWorker ?? ((answer) => InProcessChecker(clock, answer, log, options.replyDelay ?? 0)),
    ports: {
      ...blank,
      view: {
        ...blank.view,
        makeRider: () => {
          tiles.made++;
          return new PlainRider();
        },
      },
      screens: { ...blank.screens, ShowResults: finish, Onboard_2: finish, Onboard_4: finish },
    },
  });
  PlaceBoard(game);
  // A player who has set up a team and seen the introductions.
  game.jersey = 0;
  game.helmet = 0;
  game.rider = 0;
  game.onboard = true;
  game.onboard_race = true;
  game.onboard_time = true;
  headless.game = game;
  return headless;
}

/** The bot's turn: when the board is at rest, swipe the first possible move (or, now and then, any pair). */
export function BotMove(game: Play, wild = 0): boolean {
  if (game.gamestate !== game.gamestates.ready || game.over || game.swapping || game.moves.length === 0) return false;
  if (game.random() < wild) {
    const column = Math.floor(game.random() * 5);
    const row = Math.floor(game.random() * 6);
    MouseSwap(game, column + 1, row, column, row);
    return true;
  }
  const move = game.moves[0];
  MouseSwap(game, move.column2, move.row2, move.column1, move.row1);
  return true;
}
