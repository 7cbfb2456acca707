// Headless play: the whole turn cycle in Node, one 16.7 ms frame at a time on a fake clock, with move checks
// answered in a later callback as the worker answers them.

import { PlaceBoard } from '../engine/board';
import { createGame, type Game, type GameOptions } from '../engine/game';
import { PlainRider } from '../engine/handles';
import type { GameType } from '../engine/kit';
import { FreeTiles } from '../engine/tile';
import { MouseSwap, StartGame } from '../engine/turn';
import { InProcessChecker } from '../worker/inprocess';
import { FakeClock } from './clock';
import type { TileCount } from './invariants';

/** How long after its first call the results step stops the loop. */
const RESULTS_DELAY = 500;

export interface HeadlessOptions extends GameOptions {
  /** Milliseconds a move check takes to answer (0: the next callback). */
  replyDelay?: number;
}

export interface Headless {
  game: Game;
  clock: FakeClock;
  tiles: TileCount;
  /** Stages whose results step has run. */
  finished: number;
  frame(): void;
  /** Frames until the condition holds; false if it did not within the limit. */
  runUntil(condition: () => boolean, limit?: number): boolean;
}

export function createHeadless(options: HeadlessOptions = {}): Headless {
  const clock = new FakeClock();
  const tiles: TileCount = { made: 0 };
  const log = options.log ?? (() => {});
  const headless: Headless = {
    game: null as unknown as Game,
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
  // Until the modes bring their results step, a stage simply stops half a second after it is over.
  let closing = false;
  const game = createGame({
    ...options,
    log,
    timer: clock,
    makeRider:
      options.makeRider ??
      (() => {
        tiles.made++;
        return new PlainRider();
      }),
    makeWorker: options.makeWorker ?? ((answer) => InProcessChecker(clock, answer, log, options.replyDelay ?? 0)),
    hooks: {
      GameOver(game) {
        if (closing) return;
        closing = true;
        clock.after(RESULTS_DELAY, () => {
          game.gamestate = game.gamestates.end;
          FreeTiles(game);
          headless.finished++;
          closing = false;
        });
      },
      ...options.hooks,
    },
  });
  PlaceBoard(game);
  headless.game = game;
  return headless;
}

/** Starts a stage of six distinct teams drawn at random (a Race adds copies of the first). */
export function BeginStage(game: Game, gametype: GameType, raceCopies = 0): void {
  const teams = [0, 1, 2, 3, 4, 5, 6];
  for (let k = teams.length - 1; k > 0; k--) {
    const r = Math.floor(game.random() * (k + 1));
    [teams[k], teams[r]] = [teams[r], teams[k]];
  }
  const competitors = teams.slice(0, 6).map((jersey) => ({ jersey, helmet: game.kit.jersey[jersey].helmet }));
  for (let k = 0; k < raceCopies; k++) competitors.push({ ...competitors[0] });
  game.competitors = competitors;
  game.gametype = gametype;
  game.sprites.reset();
  game.over = false;
  game.back = false;
  game.showmoves = false;
  game.swapping = false;
  game.clusters.length = 0;
  game.moves.length = 0;
  game.lastframe = 0;
  game.gamestate = game.gamestates.init;
  StartGame(game);
}

/** The bot's turn: when the board is at rest, swipe the first possible move (or, now and then, any pair). */
export function BotMove(game: Game, wild = 0): boolean {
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
