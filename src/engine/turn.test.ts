import { describe, expect, it } from 'vitest';
import { boardText, ONE_MOVE } from '../../test/boards';
import { frameOf, playBoard, SIX_TEAMS } from '../../test/play';
import { Shuffle } from './board';
import type { Game } from './game';
import type { MakeMoveChecker } from './handles';
import type { MoveCheckReply, MoveCheckRequest } from './movecheck';
import { ReceiveMoves } from './refill';
import { createTouchState, onMouseDown, onMouseMove, onMouseUp, TAP_WINDOW } from './touch';
import {
  animationstates,
  Draw,
  FlatRider,
  HoldPlay,
  MouseSwap,
  PausePlay,
  ReleasePlay,
  ResetTurnCycle,
  ResumePlay,
  StartGame,
  StopPlay,
  Update,
} from './turn';

function events(headless: ReturnType<typeof playBoard>) {
  const seen: string[] = [];
  const { ports, rules } = headless.game;
  ports.sounds.PlaySound = (key) => seen.push(key);
  rules.ScoreCluster = (cluster) => seen.push(`score ${cluster.type}x${cluster.length}`);
  rules.GameOver = () => seen.push('gameover');
  ports.overlays.HideHeaderFooter = () => seen.push('hide');
  return seen;
}

/** Records every move-check request and answers none until told. */
function heldChecker() {
  const requests: MoveCheckRequest[] = [];
  let answer: (reply: MoveCheckReply) => void = () => {};
  const makeWorker: MakeMoveChecker = (reply) => {
    answer = reply;
    return { post: (request) => requests.push(request) };
  };
  return { requests, makeWorker, answer: (reply: MoveCheckReply) => answer(reply) };
}

describe('one swap, frame by frame', () => {
  it('swaps after 0.2 s, checks 0.3 s later, refills on the next frame and cascades once the riders arrive', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const seen = events(headless);
    const stamp = (label: string) => () => seen.includes(label);
    // The new riders of the first refill can only be team 5: three of them in row 5 make the cascade.
    game.competitors = [{ jersey: 5, helmet: 0 }];
    const before = boardText(game);
    MouseSwap(game, 2, 1, 2, 0);
    // The swipe is heard at once; the riders change cells after the wait.
    expect(seen).toEqual(['swipe']);
    expect(game.hand.leaning).toBe(true);
    expect(frameOf(headless, () => boardText(game) !== before)).toBe(12);
    expect(game.hand.leaning).toBe(false);
    expect(game.animationstate).toBe(animationstates.match);
    expect(frameOf(headless, stamp('score 0x3'))).toBe(18);
    expect(seen).toEqual(['swipe', 'score 0x3', 'match']);
    expect(game.animationstate).toBe(animationstates.drop);
    expect(game.sprites.sprite).toHaveLength(1);

    expect(frameOf(headless, () => game.swapping)).toBe(1);
    expect(game._request).toBe(1);
    expect(boardText(game).split('\n')[5]).toBe('5 5 5 1 2 3');
    game.competitors = SIX_TEAMS;

    // Riders at row 5 rise from the bottom edge 10 units a frame and arrive on the frame after they reach it.
    const newcomer = game.level.tiles[0][5];
    expect(frameOf(headless, () => !newcomer.intro)).toBe(25);
    expect(seen).toHaveLength(3);
    expect(frameOf(headless, stamp('score 5x3'))).toBe(1);
    expect(game.swapping).toBe(false);
  });

  it('undoes a swap that makes no run 0.2 s after making it, with a soft refusal and a shake as it goes back', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const seen = events(headless);
    const before = boardText(game);
    MouseSwap(game, 1, 5, 0, 5);
    expect(seen).toEqual(['swipe']);
    expect(frameOf(headless, () => boardText(game) !== before)).toBe(12);
    expect(seen).toEqual(['swipe', 'refuse']);
    expect(game.hand.shaking).toBeGreaterThan(0);
    expect(frameOf(headless, () => game.gamestate === game.gamestates.ready)).toBe(12);
    expect(boardText(game)).toBe(before);
    expect(seen).toEqual(['swipe', 'refuse']);
    headless.runUntil(() => game.hand.shaking === 0, 60);
    expect(game.hand.shaking).toBe(0);
  });

  it('makes one request for several runs found in one check', () => {
    const checker = heldChecker();
    // Swapping (2,0) with (2,1) makes a run in row 0 and one in column 2 at once.
    const headless = playBoard(
      `
0 0 4 3 4 5
2 3 0 5 0 1
4 5 4 1 2 3
0 1 4 3 4 5
2 3 1 5 0 1
4 5 0 1 2 3`,
      { makeWorker: checker.makeWorker },
    );
    const { game } = headless;
    const seen = events(headless);
    MouseSwap(game, 2, 1, 2, 0);
    headless.runUntil(() => game.swapping, 200);
    expect(seen.filter((event) => event.startsWith('score'))).toEqual(['score 0x3', 'score 4x3']);
    expect(checker.requests).toHaveLength(1);
    const cells = JSON.parse(checker.requests[0].newtiles);
    // Column 2 lost four riders (one in both runs), columns 0 and 1 one each: listed column by column.
    expect(cells).toEqual([
      { i: 0, j: 5 },
      { i: 1, j: 5 },
      { i: 2, j: 2 },
      { i: 2, j: 3 },
      { i: 2, j: 4 },
      { i: 2, j: 5 },
    ]);
    const grid = JSON.parse(checker.requests[0].tiles);
    expect(grid).toHaveLength(6);
    expect(grid[2][5]).toEqual({ type: game.level.tiles[2][5].type });
  });
});

describe('what a scored run sets off', () => {
  it('names each run with the points it made and its pass of the cascade, and raises the match sound a step a pass', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const seen: string[] = [];
    game.rules.ScoreCluster = (cluster) => {
      // Team 5's run is past its target: it is credited nothing.
      if (cluster.type !== 5) game.score += 10 * (cluster.length - 2);
    };
    game.ports.view.Matched = (cluster, points, cascade) => seen.push(`run ${cluster.type} +${points} pass ${cascade}`);
    game.ports.sounds.PlaySound = (key, steps) => seen.push(`${key} ${steps ?? 0}`);
    game.ports.sounds.Vibrate = () => seen.push('vibrate');
    game.competitors = [{ jersey: 5, helmet: 0 }];
    MouseSwap(game, 2, 1, 2, 0);
    frameOf(headless, () => seen.includes('match 0'));
    frameOf(headless, () => game.swapping);
    game.competitors = SIX_TEAMS;
    frameOf(headless, () => game.gamestate === game.gamestates.ready && !game.swapping);
    expect(seen).toEqual(['swipe 0', 'run 0 +10 pass 1', 'match 0', 'run 5 +0 pass 2', 'match 1']);
    expect(game.cascade).toBe(0);
  });

  it.each([
    [3, false],
    [4, true],
    [5, true],
  ])('a run of %i vibrates: %s', (length, vibrates) => {
    const row = [0, 0, 0, 0, 0].map((team, k) => (k < length ? team : k)).join(' ');
    const board = `${row} 5\n1 2 3 4 5 0\n2 3 4 5 0 1\n3 4 5 0 1 2\n4 5 0 1 2 3\n5 0 1 2 3 4`;
    const headless = playBoard(board);
    const { game } = headless;
    let vibrations = 0;
    game.ports.sounds.Vibrate = () => vibrations++;
    game.gamestate = game.gamestates.resolve;
    game.animationstate = animationstates.match;
    frameOf(headless, () => game.animationstate === animationstates.drop);
    expect(vibrations).toBe(vibrates ? 1 : 0);
  });
});

describe('move-check replies', () => {
  function refilled() {
    const checker = heldChecker();
    const headless = playBoard(ONE_MOVE, { makeWorker: checker.makeWorker });
    const { game } = headless;
    MouseSwap(game, 2, 1, 2, 0);
    headless.runUntil(() => game.swapping, 200);
    return { checker, headless, game, request: checker.requests[0] };
  }

  it('re-dresses the new riders in the order of the request', () => {
    const { checker, game, request } = refilled();
    const move = { column1: 3, row1: 3, column2: 4, row2: 3 };
    checker.answer({ id: request.id, moves: [move], types: [6, 4, 6].map((jersey) => ({ jersey, helmet: 7 })) });
    const row5 = [0, 1, 2].map((i) => game.level.tiles[i][5]);
    expect(row5.map((tile) => tile.type)).toEqual([6, 4, 6]);
    expect(row5.every((tile) => (tile.rider as unknown as { helmet: number }).helmet === 7)).toBe(true);
    // The board so re-dressed has no move: the one the reply names is not taken.
    expect(game.moves).toEqual([]);
  });

  // The refilled board has no move; re-dressed 0 0 1, its row 5 reads 0 0 1 1 2 3 under row 4's 4 5 0 5 0 1.
  const GIVES_A_MOVE = [0, 0, 1].map((jersey) => ({ jersey, helmet: 0 }));
  const MADE_MOVE = { column1: 2, row1: 4, column2: 2, row2: 5 };

  it.each([
    ['no move at all', []],
    ['a move that is none', [{ column1: 0, row1: 0, column2: 1, row2: 0 }]],
  ])('a reply that names %s is checked against the board, which finds its own move', (_, moves) => {
    const { checker, headless, game, request } = refilled();
    checker.answer({ id: request.id, moves, types: GIVES_A_MOVE });
    expect(game.moves).toEqual([MADE_MOVE]);
    headless.runUntil(() => game.gamestate === game.gamestates.ready && !game.swapping, 400);
    headless.frame();
    expect(game.over).toBe(false);
  });

  it.each([
    [
      'its riders have settled',
      (headless: ReturnType<typeof refilled>['headless'], game: Game) =>
        headless.runUntil(() => game.level.tiles.every((column) => column.every((tile) => !tile.intro)), 400),
    ],
    // A rider of the board changed team meanwhile (a flat's refill, say).
    ['the board has changed', (_: unknown, game: Game) => game.level.tiles[4][2].newRider(5, 0)],
  ])('a re-draw that comes after %s is dropped, and the board still finds its own moves', (_, change) => {
    const { checker, headless, game, request } = refilled();
    change(headless, game);
    const before = boardText(game);
    checker.answer({ id: request.id, moves: [MADE_MOVE], types: GIVES_A_MOVE });
    expect(boardText(game)).toBe(before);
    expect(game.moves).not.toContainEqual(MADE_MOVE);
  });

  it('leaves the riders drawn here when the reply has no re-draw, and keeps moves until it comes', () => {
    const { checker, game, request } = refilled();
    const before = boardText(game);
    const moves = game.moves.map((move) => ({ ...move }));
    expect(moves).toHaveLength(1);
    checker.answer({ id: request.id, moves: [], types: [] });
    expect(boardText(game)).toBe(before);
    expect(game.moves).toEqual([]);
  });

  it.each([
    [
      'a new level was built',
      (game: Game) => {
        game.gamestate = game.gamestates.init;
        StartGame(game);
      },
    ],
    ['the stage ended', (game: Game) => (game.gamestate = game.gamestates.end)],
    // The shuffle tool, while the reply of the last refill is still on its way.
    ['the board was shuffled', (game: Game) => Shuffle(game)],
  ])('drops a reply that comes after %s', (_what, change) => {
    const { checker, game, request } = refilled();
    change(game);
    const before = boardText(game);
    const moves = game.moves.map((move) => ({ ...move }));
    checker.answer({ id: request.id, moves: [], types: [6, 6, 6].map((jersey) => ({ jersey, helmet: 0 })) });
    expect(boardText(game)).toBe(before);
    expect(game.moves).toEqual(moves);
    expect(game._pending).toEqual([]);
  });

  it('ignores a reply to no request it sent', () => {
    const { game } = refilled();
    const before = boardText(game);
    ReceiveMoves(game, { id: 99, moves: [], types: [{ jersey: 6, helmet: 0 }] });
    expect(boardText(game)).toBe(before);
    expect(game._pending).toHaveLength(1);
  });

  it('ends the stage on the first ready frame after a reply leaves no move', () => {
    const { checker, headless, game, request } = refilled();
    const seen = events(headless);
    checker.answer({ id: request.id, moves: [], types: [] });
    const ready = frameOf(headless, () => game.gamestate === game.gamestates.ready);
    expect(ready).toBeGreaterThan(0);
    expect(seen).toEqual([]);
    headless.frame();
    expect(game.over).toBe(true);
    expect(seen).toEqual(['hide', 'gameover']);
  });
});

describe('frame timing and the loop', () => {
  it.each([
    [16.7, 0.0167],
    [300, 0.3],
    [301, 0.016],
    [5000, 0.016],
    [0, 0],
  ])('a frame of %d ms counts as %d s', (ms, rate) => {
    const { game } = playBoard(ONE_MOVE);
    game.lastframe = 1000;
    Update(game, 1000 + ms);
    expect(game.rate).toBeCloseTo(rate, 6);
    expect(game.speed).toBeCloseTo(550 * rate, 6);
    expect(game.flatspeed).toBeCloseTo(750 * rate, 6);
  });

  it('runs only in ready and resolve, and one call while a frame is on its way starts no second loop', () => {
    const headless = playBoard(ONE_MOVE);
    const { game, clock } = headless;
    expect(clock.waitingFrames).toBe(1);
    Draw(game, 0);
    expect(clock.waitingFrames).toBe(1);
    for (const state of [game.gamestates.pause, game.gamestates.end, game.gamestates.init]) {
      game.gamestate = state;
      headless.frame();
      expect(clock.waitingFrames).toBe(0);
      game.gamestate = game.gamestates.resolve;
      Draw(game, 0);
      expect(clock.waitingFrames).toBe(1);
    }
  });

  it('the first frame after a restart advances no wait', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    MouseSwap(game, 2, 1, 2, 0);
    headless.frame();
    const waited = game.animationtime;
    game.gamestate = game.gamestates.pause;
    headless.frame();
    game.gamestate = game.gamestates.resolve;
    game.lastframe = 0;
    game.rate = 0;
    Draw(game, 0);
    // Display time stamps count from the app's start, far beyond the longest frame.
    headless.clock.now = 60_000;
    expect(game.animationtime).toBe(waited);
    headless.frame();
    expect(game.animationtime).toBeCloseTo(waited + 0.016, 6);
  });
});

describe('finishing and settling', () => {
  it('drops a swap not yet made when the stage is over, and ends at the next ready frame', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const seen = events(headless);
    const before = boardText(game);
    MouseSwap(game, 2, 1, 2, 0);
    headless.frame();
    game.over = true;
    headless.frame();
    expect(game.gamestate).toBe(game.gamestates.ready);
    expect(boardText(game)).toBe(before);
    headless.frame();
    expect(seen).toEqual(['swipe', 'gameover']);
    expect(game.hand.leaning).toBe(false);
  });

  it('keeps a swap being undone made and ends at once when the stage is over', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const seen = events(headless);
    MouseSwap(game, 1, 5, 0, 5);
    frameOf(headless, () => game.animationstate === animationstates.undo);
    const swapped = boardText(game);
    game.over = true;
    headless.frame();
    expect(seen).toEqual(['swipe', 'refuse', 'gameover']);
    expect(boardText(game)).toBe(swapped);
  });

  it('loses a swap started while riders are still settling after a shuffle', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const seen = events(headless);
    Shuffle(game);
    MouseSwap(game, 2, 1, 2, 0);
    const before = boardText(game);
    headless.runUntil(() => game.gamestate === game.gamestates.ready, 500);
    expect(seen).toEqual([]);
    expect(boardText(game)).toBe(before);
    expect(game.swapping).toBe(false);
  });

  it('refills on the very next frame after a flat in ready', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const flat = game.level.tiles[3][2];
    FlatRider(game, flat);
    headless.frame();
    expect(game.swapping).toBe(true);
    expect(game.level.tiles[3][5]).not.toBe(flat);
    expect(game.level.tiles[3][5].intro).toBe(true);
    expect(game.sprites.sprite).toEqual([flat]);
  });
});

describe('a swipe kept while the board moves', () => {
  /** The known move's turn under way, and a finger that swipes from cell 2 onto cell 1 meanwhile. */
  function duringTurn() {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const seen = events(headless);
    const touch = createTouchState();
    const { x, y } = game.level;
    const at = (c: number, r: number) => ({ x: x + 96 * c + 40, y: y + 120 * r + 60 });
    const swipe = (c2: number, r2: number, c1: number, r1: number) => {
      onMouseDown(game, touch, at(c2, r2), () => {});
      onMouseMove(game, at(c1, r1));
      onMouseUp(game);
      // Past the quick-pair window, so the next touch is a first one.
      headless.clock.now += TAP_WINDOW;
      headless.clock.runTimers();
    };
    MouseSwap(game, 2, 1, 2, 0);
    headless.frame();
    return { headless, game, seen, swipe };
  }

  it('is played the moment the board is ready, through the same call as a fresh swipe', () => {
    const { headless, game, seen, swipe } = duringTurn();
    const first = game.level.tiles[4][3];
    const second = game.level.tiles[5][3];
    swipe(5, 3, 4, 3);
    expect(game.hand.kept.map((rider) => rider.tile)).toEqual([first, second]);
    expect(game.gamestate).toBe(game.gamestates.resolve);
    headless.runUntil(() => seen.filter((key) => key === 'swipe').length === 2, 600);
    expect(game.gamestate).toBe(game.gamestates.resolve);
    expect(game.animationstate).toBe(animationstates.swap);
    expect(game.currentmove).toMatchObject({ column1: 4, row1: 3, column2: 5, row2: 3 });
    expect(game.hand.kept[0].tile).toBeNull();
    // It makes no run, so it goes back as any swipe would.
    headless.runUntil(() => game.gamestate === game.gamestates.ready, 600);
    expect(seen.slice(-2)).toEqual(['swipe', 'refuse']);
    expect(game.level.tiles[4][3]).toBe(first);
  });

  it('keeps the latest swipe only, and follows its riders where the refill moved them', () => {
    const { headless, game, seen, swipe } = duringTurn();
    swipe(5, 3, 4, 3);
    // Column 0 moves up a row as its run rides off: these two are still neighbours, a row higher.
    const lower = game.level.tiles[0][4];
    const upper = game.level.tiles[0][3];
    swipe(0, 4, 0, 3);
    headless.runUntil(() => seen.filter((key) => key === 'swipe').length === 2, 600);
    expect(game.currentmove).toMatchObject({ column1: 0, row1: 2, column2: 0, row2: 3 });
    expect([game.level.tiles[0][2], game.level.tiles[0][3]]).toEqual([upper, lower]);
  });

  it.each([
    ['one of its riders rode off in the run', [1, 0, 0, 0]],
    ['its riders are no longer neighbours', [2, 2, 3, 2]],
  ])('is dropped when %s', (_name, [c2, r2, c1, r1]) => {
    const { headless, game, seen, swipe } = duringTurn();
    swipe(c2, r2, c1, r1);
    expect(game.hand.kept[0].tile).not.toBeNull();
    headless.runUntil(() => game.gamestate === game.gamestates.ready && !game.swapping, 600);
    headless.frame();
    expect(game.gamestate).toBe(game.gamestates.ready);
    expect(seen.filter((key) => key === 'swipe')).toHaveLength(1);
    expect(game.hand.kept[0].tile).toBeNull();
  });

  it.each([
    ['the stage is over', (game: Game) => (game.over = true)],
    ['the shop opens', (game: Game) => PausePlay(game)],
    ['a dialog holds play', (game: Game) => HoldPlay(game)],
  ])('is dropped when %s before the board is ready', (_name, stop) => {
    const { headless, game, seen, swipe } = duringTurn();
    swipe(5, 3, 4, 3);
    stop(game);
    ResumePlay(game);
    ReleasePlay(game);
    headless.runUntil(() => game.gamestate !== game.gamestates.resolve, 600);
    for (let k = 0; k < 30; k++) headless.frame();
    expect(seen.filter((key) => key === 'swipe')).toHaveLength(1);
    expect(game.hand.kept[0].tile).toBeNull();
  });
});

describe('what celebrates a run', () => {
  /** The swap of (2,0) and (2,1) on a board, every celebration written down. */
  function swapOn(board: string, win = false) {
    const headless = playBoard(board);
    const { game } = headless;
    const seen = events(headless);
    game.ports.sounds.Vibrate = (ms) => seen.push(`vibrate ${ms}`);
    game.ports.view.Matched = (cluster, _points, cascade, size) =>
      seen.push(`matched ${cluster.type}x${cluster.length} pass ${cascade} size ${size}`);
    // The first run scored wins the stage.
    if (win) game.rules.ScoreCluster = () => (game.over = true);
    MouseSwap(game, 2, 1, 2, 0);
    headless.runUntil(() => game.swapping, 200);
    return seen.filter((event) => event !== 'swipe');
  }

  it.each([
    ['a run of three: the match sound only', ONE_MOVE, ['matched 0x3 pass 1 size 0', 'match']],
    [
      'a run of four: a chord over it and a short vibration',
      `
0 0 4 0 4 5
2 3 0 5 0 1
4 5 2 1 2 3
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3`,
      ['matched 0x4 pass 1 size 1', 'match', 'run4', 'vibrate 30'],
    ],
    [
      'a run of five: the brighter chord and a longer vibration',
      `
0 0 4 0 0 5
2 3 0 5 1 1
4 5 2 1 2 3
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3`,
      ['matched 0x5 pass 1 size 3', 'match', 'run5', 'vibrate 80'],
    ],
    [
      'a T: told once, with the brighter chord',
      `
1 2 0 3 4 5
0 0 5 1 2 3
4 5 0 1 2 3
2 1 0 3 4 5
3 4 1 5 0 1
4 5 3 1 2 3`,
      ['matched 0x3 pass 1 size 2', 'match', 'run5', 'vibrate 50', 'matched 0x3 pass 1 size 0', 'match'],
    ],
  ])('%s', (_name, board, expected) => {
    expect(swapOn(board).filter((event) => !event.startsWith('score'))).toEqual(expected);
  });

  it('runs after the one that won the stage ride off uncelebrated: no effects, sound or vibration', () => {
    const seen = swapOn(
      `
0 0 4 3 4 5
2 3 0 5 0 1
4 5 4 1 2 3
0 1 4 3 4 5
2 3 1 5 0 1
4 5 0 1 2 3`,
      true,
    );
    expect(seen).toEqual(['matched 0x3 pass 1 size 0', 'match']);
  });
});

describe('the scenery stands with play', () => {
  it.each([
    ['a dialog holds play', (game: Game) => HoldPlay(game), (game: Game) => ReleasePlay(game)],
    ['the shop opens', (game: Game) => PausePlay(game), (game: Game) => ResumePlay(game)],
    ['the results come', (game: Game) => StopPlay(game), null],
    ['a stage is set up anew', (game: Game) => ResetTurnCycle(game), (game: Game) => StartGame(game)],
  ])('%s: told at once, then drawn no more until play runs again', (_name, stop, run) => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const calls: string[] = [];
    game.ports.view.painter = {
      ...game.ports.view.painter,
      scenery: () => calls.push('scenery'),
      still: () => calls.push('still'),
    };
    headless.frame();
    expect(calls).toEqual(['scenery']);
    stop(game);
    expect(calls).toEqual(['scenery', 'still']);
    for (let k = 0; k < 10; k++) headless.frame();
    expect(calls).toEqual(['scenery', 'still']);
    if (!run) return;
    run(game);
    headless.frame();
    expect(calls.slice(2)).toContain('scenery');
    expect(calls.slice(2)).not.toContain('still');
  });
});
