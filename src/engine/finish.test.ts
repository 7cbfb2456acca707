/*
 * Checks what each reason for ending a stage does to the result and to the play pieces, and in
 * which states a stage counts as running. The overlay calls are replaced by recorders, so a case
 * can compare the exact sequence of hides. Calling EndStage twice on one game shows which effects
 * belong to the first end alone.
 */
import { describe, expect, it } from 'vitest';
import { EndStage, Running, type StageEnd } from './finish';
import { createGame, type Game } from './game';

function watched(): { game: Game; hidden: string[] } {
  const game = createGame({ seed: 1, log: () => {} });
  const hidden: string[] = [];
  game.ports.overlays.HideHeaderFooter = () => hidden.push('all');
  game.ports.overlays.HideFooter = () => hidden.push('footer');
  return { game, hidden };
}

describe('the end of a stage', () => {
  // Ends without a `win` rule, such as noMove and left, show false here because the value the game
  // started with stays.
  it.each<[StageEnd, { win: boolean; back: boolean; hidden: string[] }]>([
    ['won', { win: true, back: false, hidden: ['footer'] }],
    ['beaten', { win: false, back: false, hidden: ['footer'] }],
    ['outOfTime', { win: false, back: false, hidden: ['all'] }],
    ['noMove', { win: false, back: false, hidden: ['all'] }],
    ['left', { win: false, back: true, hidden: ['all'] }],
    ['exited', { win: false, back: false, hidden: ['all'] }],
    ['stepDone', { win: false, back: false, hidden: [] }],
  ])('%s ends a running stage with its result and takes its pieces away', (end, expected) => {
    const { game, hidden } = watched();
    EndStage(game, end);
    expect({ over: game.over, win: game.stage.win, back: game.back, hidden }).toEqual({ over: true, ...expected });
  });

  // Only outOfTime is limited to hiding once: after won it adds nothing, while left still hides
  // all, yet `back` stays false because the first end decided.
  it.each<[StageEnd, StageEnd, string[]]>([
    ['won', 'beaten', ['footer', 'footer']],
    ['won', 'left', ['footer', 'all']],
    ['outOfTime', 'won', ['all', 'footer']],
    ['won', 'outOfTime', ['footer']],
    ['outOfTime', 'outOfTime', ['all']],
  ])('after %s, a later %s changes no result but may still take pieces away', (first, later, shown) => {
    const { game, hidden } = watched();
    EndStage(game, first);
    const result = { win: game.stage.win, back: game.back };
    EndStage(game, later);
    expect({ win: game.stage.win, back: game.back }).toEqual(result);
    expect(hidden).toEqual(shown);
  });

  it('runs in ready and resolve only', () => {
    const { game } = watched();
    // The expected list also relies on ready being defined before resolve, as entries come in
    // definition order.
    const running = Object.entries(game.gamestates)
      .filter(([, state]) => {
        game.gamestate = state;
        return Running(game);
      })
      .map(([name]) => name);
    expect(running).toEqual(['ready', 'resolve']);
  });
});
