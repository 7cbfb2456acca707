import { describe, expect, it } from 'vitest';
import { NO_MOVE_BOARD, ONE_MOVE } from '../../test/boards';
import { playBoard } from '../../test/play';
import { REFUSAL, RefuseSwipe } from './hand';
import type { Painter } from './handles';
import { FreeConnection, GetNewConnection } from './sprites';
import { HoldPlay, MoveFrame, ReleasePlay, Update } from './turn';

function still() {
  const headless = playBoard(NO_MOVE_BOARD);
  const { game } = headless;
  // Frames here are driven by hand; the loop stays off.
  game.gamestate = game.gamestates.pause;
  headless.frame();
  // The board has no move, so its first frame declared the stage over.
  game.over = false;
  return game;
}

/** Frames of motion until the condition holds, counted from 1. */
function framesUntil(game: ReturnType<typeof still>, condition: () => boolean, limit = 500): number {
  for (let n = 1; n <= limit; n++) {
    MoveFrame(game);
    if (condition()) return n;
  }
  return -1;
}

describe('board glides', () => {
  it.each([
    ['a horizontal swap', 2, 3, 3, 3],
    ['a vertical swap', 4, 1, 4, 2],
  ])('%s trades places in 12 frames', (_what, c1, r1, c2, r2) => {
    const game = still();
    const { tiles } = game.level;
    const a = tiles[c1][r1];
    const b = tiles[c2][r2];
    tiles[c1][r1] = b;
    tiles[c2][r2] = a;
    const { x, y } = game.level;
    const home = (tile: typeof a, c: number, r: number) => tile.X === x + c * 96 && tile.Y === y + r * 120;
    expect(framesUntil(game, () => home(a, c2, r2) && home(b, c1, r1))).toBe(12);
  });

  it('a rider shifted up two rows takes 24 frames and stops exactly on its cell', () => {
    const game = still();
    const tile = game.level.tiles[1][4];
    const cell = game.level.y + 4 * 120;
    tile.Y = cell + 240;
    expect(framesUntil(game, () => tile.Y === cell)).toBe(24);
    MoveFrame(game);
    expect(tile.Y).toBe(cell);
  });
});

describe('new riders rising', () => {
  function rise(game: ReturnType<typeof still>, cells: [number, number][]) {
    for (const [c, r] of cells) {
      const tile = game.level.tiles[c][r];
      tile.X = 0;
      tile.Y = 0;
      tile.intro = true;
    }
    return cells.map(([c, r]) => game.level.tiles[c][r]);
  }

  it('a single rider at row 5 starts at the bottom edge and arrives on the 25th frame', () => {
    const game = still();
    expect([game.height, game.level.y]).toEqual([960, 120]);
    const [tile] = rise(game, [[3, 5]]);
    MoveFrame(game);
    expect(tile.Y).toBe(950);
    framesUntil(game, () => tile.Y === 720);
    expect(tile.intro).toBe(true);
    MoveFrame(game);
    expect([tile.Y, tile.intro, tile.X]).toEqual([720, false, game.level.x + 3 * 96]);
  });

  it('riders entering together share the highest rising row met so far and arrive together', () => {
    const game = still();
    const riders = rise(game, [
      [0, 3],
      [0, 4],
      [0, 5],
      [2, 5],
    ]);
    MoveFrame(game);
    expect(riders.map((tile) => tile.Y)).toEqual([950, 1070, 1190, 1190]);
    const arrived = riders.map(() => 0);
    for (let n = 1; n < 200; n++) {
      MoveFrame(game);
      riders.forEach((tile, k) => {
        if (!tile.intro && arrived[k] === 0) arrived[k] = n;
      });
    }
    // Each covers the height less the board's top and three rows, 480 units at 10 a frame, and one frame more.
    expect(arrived).toEqual([48, 48, 48, 48]);
  });

  it('a column to the left with a lower start arrives 24 frames before a deeper block', () => {
    const game = still();
    const [lone, ...block] = rise(game, [
      [0, 5],
      [1, 3],
      [1, 4],
      [1, 5],
    ]);
    const laps: number[] = [];
    for (let n = 1; n < 200 && laps.length < 2; n++) {
      MoveFrame(game);
      if (!lone.intro && laps.length === 0) laps.push(n);
      if (block.every((tile) => !tile.intro)) laps.push(n);
    }
    expect(laps[1] - laps[0]).toBe(24);
  });

  it('completes the drop on the frame after the last rider arrives', () => {
    const game = still();
    const [tile] = rise(game, [[5, 5]]);
    game.swapping = true;
    framesUntil(game, () => !tile.intro);
    expect(game.swapping).toBe(true);
    MoveFrame(game);
    expect(game.swapping).toBe(false);
    expect(game.animationstate).toBe(0);
    expect(game.animationtime).toBe(game.animationtimetotal);
  });
});

describe('hint sway', () => {
  it('drifts the hinted pair one unit a frame to 9 on one side, jumps back and drifts to the other', () => {
    const headless = playBoard(`
0 0 4 3 4 5
2 3 0 5 0 1
4 5 0 1 2 3
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3`);
    const { game } = headless;
    game.showmoves = true;
    const move = game.moves[0];
    const a = game.level.tiles[move.column1][move.row1];
    const b = game.level.tiles[move.column2][move.row2];
    const offsets: number[] = [];
    for (let n = 0; n < 24; n++) {
      headless.frame();
      offsets.push(a.X - game.level.x - move.column1 * 96);
      expect(b.X - game.level.x - move.column2 * 96).toBe(offsets[n]);
    }
    expect(offsets).toEqual([1, 0, -1, -2, -3, -4, -5, -6, -7, -8, -9, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, -1, -2]);
  });

  it('never sways during a resolve', () => {
    const headless = playBoard(NO_MOVE_BOARD.replace('0 1 2 3 4 5', '0 0 1 3 4 5'));
    const { game } = headless;
    game.showmoves = true;
    game.gamestate = game.gamestates.resolve;
    game.animationstate = 3;
    const xs = game.level.tiles.flat().map((tile) => tile.X);
    headless.frame();
    expect(game.level.tiles.flat().map((tile) => tile.X)).toEqual(xs);
  });
});

describe('sprites', () => {
  it.each([
    { horizontal: false, length: 4, size: [96, 480], gone: -480 },
    { horizontal: true, length: 5, size: [480, 120], gone: -120 },
  ])(
    'a flying picture of a run of $length is $size, drifts 48 units at most and leaves above the top',
    ({ horizontal, length, size, gone }) => {
      const game = still();
      game.gamestate = game.gamestates.resolve;
      const picture = GetNewConnection(game, { column: 1, row: 1, length, horizontal, type: 0 });
      expect([picture.width, picture.height]).toEqual(size);
      const startX = picture.X;
      while (game.sprites.sprite.length > 0) {
        game.sprites.move();
        expect(picture.X - startX).toBeLessThanOrEqual(48);
      }
      expect(picture.Y).toBeLessThan(gone);
      expect(picture.Y + 12).toBeGreaterThanOrEqual(gone);
      expect(game.ConnectionPool).toEqual([picture]);
      expect(GetNewConnection(game, { column: 0, row: 0, length: 3, horizontal: true, type: 1 })).toBe(picture);
    },
  );

  it('a flat rider falls 750 and drifts left 550 units a second until 48 units left of where it was', () => {
    const game = still();
    const tile = game.level.tiles[2][2];
    tile.flat();
    game.rate = 0.02;
    game.flatspeed = 750 * game.rate;
    game.speed = 550 * game.rate;
    const [x0, y0] = [tile.X, tile.Y];
    game.sprites.move();
    expect([tile.X, tile.Y]).toEqual([x0 - 11, y0 + 15]);
    for (let n = 0; n < 5; n++) game.sprites.move();
    expect(tile.X).toBe(x0 - 48);
    while (game.sprites.sprite.length > 0) game.sprites.move();
    expect(tile.Y).toBeGreaterThan(game.height);
    expect(game.TilePool).toContain(tile);
    expect(game.ActiveTiles).not.toContain(tile);
    expect(game.over).toBe(false);
  });

  it('in the tutorial the flat rider leaving the screen ends the step', () => {
    const game = still();
    game.gametype = game.gametypes.demo;
    game.level.tiles[0][0].flat();
    game.flatspeed = 200;
    while (game.sprites.sprite.length > 0) game.sprites.move();
    expect(game.over).toBe(true);
  });

  it('reset returns falling riders and flying pictures to their pools, each once', () => {
    const game = still();
    game.gamestate = game.gamestates.resolve;
    const tile = game.level.tiles[1][1];
    tile.flat();
    const picture = GetNewConnection(game, { column: 0, row: 0, length: 3, horizontal: true, type: 0 });
    game.sprites.reset();
    expect(game.sprites.sprite).toEqual([]);
    expect(game.TilePool.filter((free) => free === tile)).toHaveLength(1);
    expect(game.ConnectionPool).toEqual([picture]);
    FreeConnection(game, picture);
    expect(game.ConnectionPool).toEqual([picture]);
  });

  it('a sprite that fails to draw ends the sprite pass with "catch" and the next frame draws again', () => {
    const logs: string[] = [];
    const headless = playBoard(NO_MOVE_BOARD, { log: (line) => logs.push(line) });
    const { game } = headless;
    let failures = 1;
    const painter: Painter = {
      scenery: () => {},
      rider: () => {},
      marks: () => {},
      still: () => {},
      flying: () => {
        if (failures-- > 0) throw new Error('lost surface');
      },
    };
    game.ports.view.painter = painter;
    game.gamestate = game.gamestates.resolve;
    game.animationstate = 3;
    const picture = GetNewConnection(game, { column: 0, row: 0, length: 3, horizontal: true, type: 0 });
    headless.frame();
    expect(logs).toEqual(['catch']);
    const y = picture.Y;
    headless.frame();
    expect(picture.Y).toBe(y - 12);
  });
});

describe('the frame drawn', () => {
  it('draws the scenery first, then each board rider between its last two steps, the sprites and the marks over them', () => {
    const game = still();
    const calls: string[] = [];
    game.ports.view.painter = {
      scenery: () => calls.push('scenery'),
      rider: (_rider, x, y) => calls.push(`rider ${x},${y}`),
      flying: (_picture, x, y) => calls.push(`flying ${x},${y}`),
      marks: () => calls.push('marks'),
      still: () => calls.push('still'),
    };
    const glider = game.level.tiles[1][4];
    const cell = game.level.y + 4 * 120;
    glider.Y = cell + 240;
    const flat = game.level.tiles[2][2];
    const [x0, y0] = [flat.X, flat.Y];
    flat.flat();
    game.lastframe = 0;
    // One step and a fifth: the step glides the rider 10 units up and drops the flat one 15, drawn a fifth of that.
    Update(game, 20);
    // The flat rider has left its cell: it is drawn once, as a sprite, 11 units left and 15 down a fifth of the way.
    expect(calls).toHaveLength(1 + 35 + 1 + 1);
    expect(calls[0]).toBe('scenery');
    expect(calls).toContain(`rider ${glider.X},${cell + 238}`);
    expect(calls.at(-2)).toBe(`rider ${x0 - 2},${y0 + 3}`);
    expect(calls.at(-1)).toBe('marks');
    // A frame that ends on the next step draws where that step left them.
    calls.length = 0;
    Update(game, 20 + (1000 / 60 - 10 / 3));
    expect(calls).toContain(`rider ${glider.X},${cell + 230}`);
    expect(calls.at(-2)).toBe(`rider ${x0 - 11},${y0 + 15}`);
  });
});

describe('what moves besides the riders, on the rules clock', () => {
  it('the refusal shake runs down with the steps of headless play, and stands still under a hold', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    game.level.selectedtile = { selected: true, column: 2, row: 2 };
    RefuseSwipe(game, 4, 4);
    HoldPlay(game);
    for (let k = 0; k < 30; k++) headless.frame();
    expect(game.hand.refused).toBe(REFUSAL);
    ReleasePlay(game);
    headless.frame();
    expect(game.hand.refused).toBeGreaterThan(0);
    for (let k = 0; k < 18; k++) headless.frame();
    expect(game.hand.refused).toBe(0);
  });

  it('the effects of runs move with every step and are drawn with every frame, and a hold stops both', () => {
    const headless = playBoard(ONE_MOVE);
    const { game } = headless;
    const seen = { advance: 0, draw: 0 };
    game.ports.view.effects = { advance: () => seen.advance++, draw: () => seen.draw++, busy: () => false };
    // Eight frames at 120 Hz: four steps.
    game.lastframe = headless.clock.now;
    for (let k = 0; k < 8; k++) headless.clock.frame(1000 / 120);
    expect(seen).toEqual({ advance: 4, draw: 8 });
    HoldPlay(game);
    for (let k = 0; k < 8; k++) headless.clock.frame(1000 / 120);
    expect(seen).toEqual({ advance: 4, draw: 8 });
  });
});
