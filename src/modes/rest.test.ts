/*
 * Checks that the frame loop stops asking for frames on a still board, keeps running while
 * something is under way, and starts again on input and on calls that change play. A rest must
 * also leave no trace in the play: its time counts in ridden as if frames had run. To show that,
 * both takes two copies of one stage, one that may rest and one that may not, through the same
 * steps, and the tests compare them.
 */
import { describe, expect, it } from 'vitest';
import { ONE_MOVE } from '../../test/boards';
import { playBoard } from '../../test/play';
import { Shuffle } from '../engine/board';
import { EndStage } from '../engine/finish';
import type { Game } from '../engine/game';
import { REFUSAL } from '../engine/hand';
import { HideCursor, PressKey, ShowCursor } from '../engine/keys';
import { Wake } from '../engine/rest';
import { createTouchState, onMouseDown, onMouseMove, onMouseUp } from '../engine/touch';
import { FlatRider, HoldPlay, MouseSwap, PausePlay, ReleasePlay, ResumePlay } from '../engine/turn';
import type { Headless } from '../headless/driver';
import { ClockInfinate } from './gauges';
import type { Play } from './play';
import { GetHint } from './tools';

/** The known board on a clock that lets the loop rest, its frames drawn counted; at rest after two frames. */
function resting(rests = true) {
  const headless = playBoard(ONE_MOVE, { rests });
  const { game } = headless;
  // Has to be in place before the first frame: a clock whose busy returns true keeps the loop
  // running, as a row of the table below shows, and the board would not come to rest.
  game.clock = ClockInfinate;
  const drawn = { frames: 0 };
  // The painter is copied with one call replaced, so its other calls work as before. Scenery is
  // drawn once in a frame, so 30 running frames add exactly 30.
  game.ports.view.painter = { ...game.ports.view.painter, scenery: () => drawn.frames++ };
  headless.frame();
  headless.frame();
  return { headless, game, drawn };
}

/**
 * A pixel inside the cell at column c, row r, with cells 96 wide and 120 high: column 2, row 1 is
 * 232 right of the level's corner and 180 below it.
 */
const at = (game: Game, c: number, r: number) => ({ x: game.level.x + 96 * c + 40, y: game.level.y + 120 * r + 60 });

describe('the frame loop at rest', () => {
  it('asks for no frames once nothing moves, and draws none while it rests; the ordinary clock runs on', () => {
    const { headless, drawn } = resting();
    expect(headless.clock.waitingFrames).toBe(0);
    const before = drawn.frames;
    for (let k = 0; k < 30; k++) headless.frame();
    expect(drawn.frames).toBe(before);

    const running = resting(false);
    expect(running.headless.clock.waitingFrames).toBe(1);
    const ran = running.drawn.frames;
    for (let k = 0; k < 30; k++) running.headless.frame();
    expect(running.drawn.frames).toBe(ran + 30);
  });

  it.each<[string, (game: Play) => void]>([
    ['a hint sways', (game) => (game.showmoves = true)],
    ['a refused swipe shakes', (game) => (game.hand.refused = REFUSAL)],
    ['a refused swap shakes', (game) => (game.hand.shaking = REFUSAL)],
    ['a swipe waits for its swap', (game) => (game.hand.leaning = true)],
    ['a rider glides to its cell', (game) => (game.level.tiles[3][3].X += 80)],
    ['a rider rises in', (game) => Object.assign(game.level.tiles[0][5], { intro: true, Y: 0 })],
    ['a move check is on its way', (game) => game._pending.push({ id: 1, board: 0, cells: [], tiles: '' })],
    [
      'a picture flies',
      (game) => game.sprites.sprite.push({ X: 0, Y: 0, lastX: 0, lastY: 0, move() {}, paint() {}, free() {} }),
    ],
    ['an effect shows', (game) => (game.ports.view.effects = { ...game.ports.view.effects, busy: () => true })],
    ['the clock counts down', (game) => (game.clock = { ...ClockInfinate, busy: () => true })],
    ['the stage is over', (game) => (game.over = true)],
  ])('keeps running while %s', (_name, moving) => {
    const headless = playBoard(ONE_MOVE, { rests: true });
    const { game } = headless;
    // Set before the row's change, since the countdown row brings its own clock, which this one
    // would overwrite.
    game.clock = ClockInfinate;
    moving(game);
    // The frame of the restart has no time of its own; the next two would rest on a still board.
    for (let k = 0; k < 3; k++) headless.frame();
    expect(headless.clock.waitingFrames).toBe(1);
  });
});

describe('what wakes a resting loop', () => {
  it.each<[string, (game: Play) => void]>([
    ['a touch on the board', (game) => onMouseDown(game, createTouchState(), at(game, 2, 1), () => {})],
    ['a finger moving', (game) => onMouseMove(game, at(game, 2, 1))],
    ['a finger lifted', (game) => onMouseUp(game)],
    [
      'a board key',
      (game) => {
        game.hand.cursor = true;
        PressKey(game, 'right', () => {});
      },
    ],
    ['the board taking the focus', (game) => ShowCursor(game)],
    ['the board losing the focus', (game) => HideCursor(game)],
    ['a swap', (game) => MouseSwap(game, 2, 1, 2, 0)],
    ['the stage left', (game) => EndStage(game, 'left')],
    ['a hint', (game) => GetHint(game)],
    ['a flat', (game) => FlatRider(game, game.level.tiles[0][5])],
    ['a shuffle', (game) => Shuffle(game)],
    [
      'the shop closing',
      (game) => {
        PausePlay(game);
        ResumePlay(game);
      },
    ],
    [
      'a hold let go',
      (game) => {
        HoldPlay(game);
        ReleasePlay(game);
      },
    ],
  ])('%s asks for the next frame at once', (_name, wake) => {
    const { headless, game, drawn } = resting();
    // Without this the check after the wake would prove nothing, as a loop that never rested has a
    // frame waiting too.
    expect(headless.clock.waitingFrames).toBe(0);
    wake(game);
    // Exactly one, also for the rows that make two calls, such as a hold and its release.
    expect(headless.clock.waitingFrames).toBe(1);
    const before = drawn.frames;
    headless.frame();
    expect(drawn.frames).toBe(before + 1);
  });
});

/** The same stage, resting and running, through the same frames: a rest, then a swipe. */
function both(restframes: number) {
  // Index 0 is the loop that rests and index 1 the one that runs; the tests below rely on that
  // order. Both have already had the two frames of resting, so restframes counts from a board at
  // rest.
  const runs = [resting(true), resting(false)].map((run) => {
    for (let k = 0; k < restframes; k++) run.headless.frame();
    return run;
  });
  const each = (act: (run: { headless: Headless; game: Play }) => void) => {
    for (const run of runs) act(run);
  };
  return { runs, each };
}

describe('time at rest', () => {
  it.each([1, 7, 600])('counts %i frames rested in the time ridden, as frames would have', (restframes) => {
    const { runs, each } = both(restframes);
    each(({ game }) => onMouseDown(game, createTouchState(), at(game, 2, 1), () => {}));
    each(({ headless }) => headless.frame());
    const [rested, ran] = runs.map(({ game }) => game.ridden);
    // Compared to nine places, since one long stretch and many short ones can add up with
    // different rounding.
    expect(rested).toBeCloseTo(ran, 9);
    expect(runs[0].game.lastframe).toBe(runs[1].game.lastframe);
  });

  it('a hold counts the rest before it, and the time held not at all, as when frames run', () => {
    const { runs, each } = both(50);
    each(({ game }) => HoldPlay(game));
    // Read before any further frame, so the hold itself has to settle the rest up to this moment.
    expect(runs[0].game.ridden).toBeCloseTo(runs[1].game.ridden, 9);
    each(({ headless }) => {
      for (let k = 0; k < 20; k++) headless.frame();
    });
    each(({ game }) => ReleasePlay(game));
    each(({ headless }) => headless.frame());
    expect(runs[0].game.ridden).toBeCloseTo(runs[1].game.ridden, 9);
  });

  it('a page hidden while the loop rests counts the rest up to then, and the first frame back as one frame', () => {
    const { runs, each } = both(30);
    // The page hides and wakes the loop; no frames come for a minute; it shows again.
    each(({ game }) => Wake(game));
    each(({ headless }) => {
      headless.clock.now += 60_000;
      headless.frame();
    });
    expect(runs[0].game.ridden).toBeCloseTo(runs[1].game.ridden, 9);
    // The time is in seconds, so a minute counted in full would bring it past 60. The comparison
    // above would not show that if both loops counted it.
    expect(runs[0].game.ridden).toBeLessThan(2);
  });
});

describe('a touch after a rest', () => {
  it('is drawn on the first frame after it, and its swipe swaps on the frame it does on a loop that never rested', () => {
    const { runs } = both(45);
    const seen = runs.map(({ game, headless, drawn }) => {
      const before = drawn.frames;
      onMouseDown(game, createTouchState(), at(game, 2, 1), () => {});
      headless.frame();
      const first = drawn.frames - before;
      // One row up in the same column, so the swap changes the tile at column 2, row 0, whose type
      // is watched below.
      onMouseMove(game, at(game, 2, 0));
      onMouseUp(game);
      const board = () => game.level.tiles[2][0].type;
      const start = board();
      let frames = 0;
      // The limit of 100 ends the wait if the swap does not come; without it the loop would never
      // stop.
      while (board() === start && frames < 100) {
        headless.frame();
        frames++;
      }
      return { first, frames, ridden: game.ridden };
    });
    expect(seen[0].first).toBe(1);
    expect(seen[0].frames).toBe(seen[1].frames);
    expect(seen[0].ridden).toBeCloseTo(seen[1].ridden, 9);
  });
});
