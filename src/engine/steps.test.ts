import { describe, expect, it } from 'vitest';
import { boardText, ONE_MOVE } from '../../test/boards';
import { playBoard } from '../../test/play';
import type { Game } from './game';
import { Place, STEP } from './steps';
import { MouseSwap, Update } from './turn';

/** Steps one display frame of `ms` after the last one and returns how many 1/60 s steps it ran. */
function stepsOf(game: Game, ms: number): number {
  let steps = 0;
  // Each step moves the header gauge once.
  const clock = game.clock;
  game.clock = { advance: () => steps++, draw: () => {}, busy: () => false };
  Update(game, game.lastframe + ms);
  game.clock = clock;
  return steps;
}

/** At rest: nothing entering, gliding or flying, and the player may move. */
function settled(game: Game): boolean {
  const { level } = game;
  if (game.gamestate !== game.gamestates.ready || game.swapping || game.sprites.sprite.length > 0) return false;
  for (let c = 0; c < level.columns; c++) {
    for (let r = 0; r < level.rows; r++) {
      const tile = level.tiles[c][r];
      if (tile.intro || tile.X !== level.x + 96 * c || tile.Y !== level.y + 120 * r) return false;
    }
  }
  return true;
}

describe('a fixed 60 Hz step on any display', () => {
  it.each([
    ['60 Hz with jittery time stamps', [16.2, 17.1, 16.9, 16.4, 16.7, 15.6, 17.8], [1, 1, 1, 1, 1, 1, 1]],
    ['120 Hz', [8.33, 8.33, 8.34, 8.33, 8.33, 8.34], [0, 1, 0, 1, 0, 1]],
    ['90 Hz', [11.11, 11.11, 11.11, 11.11, 11.11, 11.12], [0, 1, 1, 0, 1, 1]],
    ['50 Hz', [20, 20, 20, 20, 20], [1, 1, 1, 1, 2]],
    ['a dropped 60 Hz frame', [16.7, 33.4, 16.7], [1, 2, 1]],
    ['a stall, counted as one step as before', [16.7, 120, 16.7], [1, 1, 1]],
  ])('%s', (_name, frames, steps) => {
    const { game } = playBoard(ONE_MOVE);
    game.lastframe = 1000;
    expect(frames.map((ms) => stepsOf(game, ms))).toEqual(steps);
  });

  /** Frame lengths from time stamps on a display's beat, each moved by up to `jitter` ms, seeded. */
  function jittered(hz: number, jitter: number): (k: number) => number {
    let seed = 11;
    const stamp = (k: number) => {
      seed = (seed * 16807) % 2147483647;
      return (k * 1000) / hz + (((seed - 1) / 2147483646) * 2 - 1) * jitter;
    };
    let last = 0;
    return (k) => {
      const next = stamp(k + 1);
      const length = next - last;
      last = next;
      return length;
    };
  }
  const repeat = (pattern: number[]) => (k: number) => pattern[k % pattern.length];

  it.each([
    ['60 Hz', repeat([1000 / 60])],
    ['90 Hz', repeat([1000 / 90])],
    ['120 Hz', repeat([1000 / 120])],
    ['144 Hz', repeat([1000 / 144])],
    ['2 ms and 18 ms pairs', repeat([2, 18])],
    ['18 ms and 2 ms pairs', repeat([18, 2])],
    ['4 ms and 29 ms pairs', repeat([4, 29])],
    ['60 Hz with time stamps 1.2 ms off its beat', jittered(60, 1.2)],
    ['120 Hz with time stamps 1 ms off its beat', jittered(120, 1)],
  ])('%s: ten seconds of real time are 600 steps', (_name, frame) => {
    const { game } = playBoard(ONE_MOVE);
    game.lastframe = 1000;
    let time = 0;
    let steps = 0;
    for (let k = 0; time < 10_000; k++) {
      const ms = Math.min(frame(k), 10_000 - time);
      time += ms;
      steps += stepsOf(game, ms);
    }
    expect(Math.abs(steps - 600)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['120 Hz', 1000 / 120],
    ['144 Hz', 1000 / 144],
    ['90 Hz', 1000 / 90],
  ])('%s: every display frame draws a gliding rider at a new place', (_name, ms) => {
    const { game } = playBoard(ONE_MOVE);
    const drawn: number[] = [];
    game.ports.view.painter = { ...game.ports.view.painter, rider: (_rider, _x, y) => drawn.push(y) };
    const glider = game.level.tiles[1][4];
    Place(glider, glider.X, glider.Y + 400);
    game.lastframe = 1000;
    const places: number[] = [];
    for (let k = 0; k < 24; k++) {
      drawn.length = 0;
      stepsOf(game, ms);
      places.push(drawn[6 + 4]);
    }
    // Once the first step has moved it, each frame shows it further on.
    for (let k = 2; k < places.length; k++) expect(places[k], `frame ${k}`).toBeLessThan(places[k - 1]);
  });

  it('shares the frame time among its steps, and a frame with no step gives its time to the next', () => {
    const { game } = playBoard(ONE_MOVE);
    game.lastframe = 1000;
    stepsOf(game, 8.33);
    stepsOf(game, 8.34);
    expect(game.rate).toBeCloseTo(0.01667, 6);
    expect(game.frametime).toBeCloseTo(0.01667, 6);
    stepsOf(game, 33.4);
    expect(game.rate).toBeCloseTo(0.0167, 6);
    expect(game.frametime).toBeCloseTo(0.0334, 6);
  });

  // One swap, its run, the refill from the seed, any cascade, until the board is at rest again.
  function playSwap(ms: number) {
    const headless = playBoard(ONE_MOVE, { seed: 7 });
    const { game, clock } = headless;
    game.gametype = game.gametypes.infinite;
    for (const { jersey } of game.competitors) game.stage.score[jersey] = { score: 0, match: 0 };
    headless.frame();
    MouseSwap(game, 2, 1, 2, 0);
    const start = clock.now;
    let gametime = 0;
    let frames = 0;
    do {
      clock.frame(ms);
      gametime += game.frametime;
      frames++;
    } while (!settled(game) && frames < 5000);
    return { board: boardText(game), score: game.score, gametime, realtime: (clock.now - start) / 1000, frames };
  }

  it('plays the same swap at 120, 90 and 60 Hz to the same board, score, game time and real time', () => {
    const [fast, middle, normal] = [1000 / 120, 1000 / 90, 16.7].map(playSwap);
    expect(normal.score).toBeGreaterThan(0);
    expect(normal.frames).toBeLessThan(5000);
    for (const run of [fast, middle]) {
      expect(run.board).toBe(normal.board);
      expect(run.score).toBe(normal.score);
      expect(Math.abs(run.gametime - normal.gametime)).toBeLessThanOrEqual(STEP);
      expect(Math.abs(run.realtime - normal.realtime)).toBeLessThanOrEqual(2 * STEP);
    }
  });
});
