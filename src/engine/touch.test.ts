import { describe, expect, it } from 'vitest';
import { NO_MOVE_BOARD } from '../../test/boards';
import { playBoard } from '../../test/play';
import { PickedUp } from './hand';
import {
  createTouchState,
  GetMouseTile,
  getMousePos,
  onMouseDown,
  onMouseMove,
  onMouseUp,
  onPressElsewhere,
  TAP_WINDOW,
} from './touch';
import { PausePlay, ResumePlay } from './turn';

function board() {
  const headless = playBoard(NO_MOVE_BOARD);
  const { game } = headless;
  game.over = false;
  game.moves.push({ column1: 0, row1: 0, column2: 1, row2: 0 });
  const flats: string[] = [];
  const touch = createTouchState();
  const { x, y } = game.level;
  /** The centre of a cell, in units. */
  const cell = (c: number, r: number) => ({ x: x + 96 * c + 40, y: y + 120 * r + 60 });
  const down = (pos: { x: number; y: number }) =>
    onMouseDown(game, touch, pos, () => flats.push(`${game.level.selectedtile.column},${game.level.selectedtile.row}`));
  return { headless, game, touch, flats, cell, down };
}

describe('where a touch lands', () => {
  it('scales screen pixels through the backing size to units', () => {
    const { game } = board();
    game.scale = 640 / 360;
    const rect = { left: 0, top: 20, width: 360, height: 640 };
    const pos = getMousePos(game, rect, { width: 1137, height: 2023 }, 180, 340);
    expect(pos.x).toBe(Math.round(((180 / 360) * 1137) / game.scale));
    expect(pos.y).toBe(Math.round(((320 / 640) * 2023) / game.scale));
  });

  it.each([
    [
      { x: 62 - 30, y: 120 },
      { valid: true, x: 0, y: 0 },
    ],
    [
      { x: 62 - 31, y: 120 },
      { valid: false, x: 0, y: 0 },
    ],
    [
      { x: 62 + 66 + 96 * 5 - 1, y: 120 + 720 - 1 },
      { valid: true, x: 5, y: 5 },
    ],
    [
      { x: 62 + 66 + 96 * 5, y: 200 },
      { valid: false, x: 0, y: 0 },
    ],
    [
      { x: 100, y: 119 },
      { valid: false, x: 0, y: 0 },
    ],
  ])('%o hits %o', (pos, result) => {
    const { game } = board();
    expect(GetMouseTile(game, pos)).toEqual(result);
  });
});

describe('touches on the board', () => {
  it('sliding onto a neighbour swaps once; a diagonal or a cell two away does not', () => {
    const { game, cell, down } = board();
    down(cell(2, 2));
    onMouseMove(game, cell(3, 3));
    onMouseMove(game, cell(4, 2));
    expect(game.gamestate).toBe(game.gamestates.ready);
    onMouseMove(game, cell(2, 3));
    expect(game.gamestate).toBe(game.gamestates.resolve);
    expect(game.currentmove).toEqual({ column1: 2, row1: 3, column2: 2, row2: 2 });
    game.gamestate = game.gamestates.ready;
    onMouseMove(game, cell(2, 1));
    expect(game.gamestate).toBe(game.gamestates.ready);
  });

  it('a touch that starts outside the board and slides onto it swaps nothing', () => {
    const { game, cell, down } = board();
    down({ x: 10, y: 10 });
    onMouseMove(game, cell(0, 0));
    onMouseMove(game, cell(1, 0));
    expect(game.gamestate).toBe(game.gamestates.ready);
    expect(game.drag).toBe(true);
  });

  it('two quick touches give the chosen rider a flat, wherever the second lands', () => {
    const { game, cell, down, flats } = board();
    down(cell(4, 1));
    onMouseUp(game);
    down(cell(0, 5));
    expect(flats).toEqual(['4,1']);
    expect([game.drag, game.level.selectedtile.selected]).toEqual([false, false]);
  });

  it('a touch during a resolve still counts toward the quick pair', () => {
    const { game, cell, down, flats } = board();
    game.level.selectedtile.column = 3;
    game.level.selectedtile.row = 3;
    game.gamestate = game.gamestates.resolve;
    down(cell(1, 1));
    game.gamestate = game.gamestates.ready;
    down(cell(2, 2));
    expect(flats).toEqual(['3,3']);
  });

  it('touches further apart than the tap window are two first touches', () => {
    const { headless, game, cell, down, flats } = board();
    down(cell(1, 1));
    onMouseUp(game);
    headless.clock.now += TAP_WINDOW;
    headless.clock.runTimers();
    down(cell(2, 2));
    expect(flats).toEqual([]);
    expect(game.level.selectedtile).toMatchObject({ selected: true, column: 2, row: 2 });
  });

  it('a quick second touch while riders settle does nothing, not even choose a cell', () => {
    const { game, cell, down, flats } = board();
    down(cell(1, 1));
    onMouseUp(game);
    game.swapping = true;
    down(cell(4, 4));
    expect(flats).toEqual([]);
    expect(game.level.selectedtile).toMatchObject({ selected: false, column: 1, row: 1 });
  });

  it('a quick second touch outside the board gives no flat and clears the choice', () => {
    const { game, cell, down, flats } = board();
    down(cell(1, 1));
    onMouseUp(game);
    down({ x: 5, y: 5 });
    expect(flats).toEqual([]);
    expect(game.level.selectedtile.selected).toBe(false);
  });

  it.each([
    // The shop's button closes it, and the next two taps land on the board.
    ['a tap on the shop', ({ game, touch }: ReturnType<typeof board>) => onPressElsewhere(game, touch)],
    // A quick pair with no flats in stock opens the shop; the back button shuts it.
    [
      'a tap on the board',
      ({ cell, down, game }: ReturnType<typeof board>) => {
        down(cell(1, 1));
        onMouseUp(game);
      },
    ],
  ])('a quick series begun before play resumed (%s) picks and flats nothing; the next series plays', (_, first) => {
    const fixture = board();
    const { headless, game, cell, down, flats } = fixture;
    PausePlay(game);
    first(fixture);
    ResumePlay(game);
    down(cell(2, 2));
    onMouseUp(game);
    down(cell(2, 2));
    onMouseUp(game);
    expect(flats).toEqual([]);
    expect(game.level.selectedtile.selected).toBe(false);
    headless.clock.now += TAP_WINDOW;
    headless.clock.runTimers();
    down(cell(4, 1));
    onMouseUp(game);
    down(cell(4, 1));
    expect(flats).toEqual(['4,1']);
  });

  it('a second finger only counts toward the quick pair while the first is down', () => {
    const { game, cell, down, flats } = board();
    down(cell(1, 1));
    down(cell(3, 3));
    expect(flats).toEqual([]);
    expect(game.level.selectedtile).toMatchObject({ selected: true, column: 1, row: 1 });
  });
});

describe('what the board shows of the touch', () => {
  it('a touch picks its rider up at once; the swap or the touch end puts it down', () => {
    const { game, cell, down } = board();
    expect(PickedUp(game)).toBe(false);
    down(cell(2, 2));
    expect(PickedUp(game)).toBe(true);
    onMouseUp(game);
    expect(PickedUp(game)).toBe(false);
  });

  it.each([
    ['a diagonal', [[3, 3]], 1],
    ['two cells away', [[2, 4]], 1],
    [
      'staying on the refused cell',
      [
        [2, 4],
        [2, 4],
        [2, 4],
      ],
      1,
    ],
    [
      'two refused cells in turn',
      [
        [2, 4],
        [4, 2],
      ],
      2,
    ],
    [
      'the chosen cell itself and outside the board',
      [
        [2, 2],
        [9, 9],
      ],
      0,
    ],
  ])('a swipe that makes no swap is refused once per cell: %s', (_name, path, refusals) => {
    const { headless, game, cell, down } = board();
    headless.clock.now = 10_000;
    down(cell(2, 2));
    let seen = 0;
    for (const [c, r] of path) {
      game.hand.refused = 0;
      onMouseMove(game, c > 5 ? { x: 2000, y: 2000 } : cell(c, r));
      if (game.hand.refused > 0) seen++;
    }
    expect(seen).toBe(refusals);
    expect(game.gamestate).toBe(game.gamestates.ready);
    if (refusals > 0) expect([game.hand.refusedcolumn, game.hand.refusedrow]).toEqual([2, 2]);
    // The finger may still go on to a neighbour and swap.
    onMouseMove(game, cell(2, 3));
    expect(game.gamestate).toBe(game.gamestates.resolve);
    expect(PickedUp(game)).toBe(false);
  });

  it('a touch hides the keyboard cursor', () => {
    const { game, cell, down } = board();
    game.hand.cursor = true;
    down(cell(1, 1));
    expect(game.hand.cursor).toBe(false);
  });
});
