import { describe, expect, it } from 'vitest';
import { ONE_MOVE } from '../../test/boards';
import { playBoard } from '../../test/play';
import { PickedUp } from './hand';
import { type BoardKey, PressKey } from './keys';

function keyboard() {
  const headless = playBoard(ONE_MOVE);
  const { game } = headless;
  const flats: string[] = [];
  const press = (...keys: BoardKey[]) => {
    for (const key of keys)
      PressKey(game, key, () => flats.push(`${game.level.selectedtile.column},${game.level.selectedtile.row}`));
  };
  const at = () => [game.hand.column, game.hand.row];
  return { headless, game, flats, press, at };
}

describe('keyboard play on the board', () => {
  it('the first key shows the cursor on the last chosen cell; arrows then move it and stop at the edges', () => {
    const { game, press, at } = keyboard();
    game.level.selectedtile.column = 4;
    game.level.selectedtile.row = 1;
    press('left');
    expect(game.hand.cursor).toBe(true);
    expect(at()).toEqual([4, 1]);
    press('right', 'right', 'right', 'up', 'up');
    expect(at()).toEqual([5, 0]);
    press('down', 'left');
    expect(at()).toEqual([4, 1]);
  });

  it('Space picks the rider up and an arrow swaps it with that neighbour, which makes the run', () => {
    const { headless, game, press, at } = keyboard();
    press('pick', 'right', 'right', 'pick');
    expect(PickedUp(game)).toBe(true);
    press('down');
    expect(game.gamestate).toBe(game.gamestates.resolve);
    expect(game.currentmove).toEqual({ column1: 2, row1: 1, column2: 2, row2: 0 });
    expect(at()).toEqual([2, 1]);
    expect(PickedUp(game)).toBe(false);
    const scored: number[] = [];
    game.rules.ScoreCluster = (cluster) => scored.push(cluster.type);
    headless.runUntil(() => scored.length > 0, 200);
    expect(scored).toEqual([0]);
  });

  it('a second Space puts the rider down, and the arrows move the cursor again', () => {
    const { game, press, at } = keyboard();
    press('pick', 'pick', 'pick', 'down');
    expect(PickedUp(game)).toBe(false);
    expect(game.gamestate).toBe(game.gamestates.ready);
    expect(at()).toEqual([0, 1]);
  });

  it('an arrow off the board keeps the rider picked up and refuses it', () => {
    const { game, press } = keyboard();
    press('pick', 'pick', 'up');
    expect(game.gamestate).toBe(game.gamestates.ready);
    expect(PickedUp(game)).toBe(true);
    expect(game.hand.refused).toBeGreaterThan(0);
  });

  it.each([
    ['in ready', false, 'ready', ['3,2']],
    ['while riders settle', true, 'ready', []],
    ['during a resolve', false, 'resolve', []],
  ] as const)('F gives the rider under the cursor a flat %s', (_name, swapping, state, flats) => {
    const { game, press, flats: given } = keyboard();
    press('pick', 'right', 'right', 'right', 'down', 'down');
    game.swapping = swapping;
    game.gamestate = game.gamestates[state];
    press('flat');
    expect(given).toEqual(flats);
  });

  it('keys pick nothing up during a resolve', () => {
    const { game, press } = keyboard();
    press('pick');
    game.gamestate = game.gamestates.resolve;
    press('pick');
    game.gamestate = game.gamestates.ready;
    expect(PickedUp(game)).toBe(false);
  });
});
