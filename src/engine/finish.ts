// How a stage ends, and whether it runs: every end of a stage goes through EndStage, and the first one decides
// the result; the turn cycle then plays the end out and hands over to the results step.

import type { Game } from './game';
import { Wake } from './rest';

/** Why a stage ends. */
export type StageEnd =
  /** The player's team reached the target or crossed the Race line first. */
  | 'won'
  /** A rival crossed the Race line first. */
  | 'beaten'
  /** The Time Trial clock ran out. */
  | 'outOfTime'
  /** The board has no move left. */
  | 'noMove'
  /** The back button during play: the stage was left, and its result does not count against the player. */
  | 'left'
  /** The exit button of Infinite. */
  | 'exited'
  /** A tutorial example is done. */
  | 'stepDone';

interface EndRule {
  /** What the end makes of `stage.win`, when it is the first end; left as it is without one. */
  readonly win?: boolean;
  /** The end is the player leaving (`back`). */
  readonly left?: boolean;
  /** The play pieces it takes away: the footer, or the header and the footer. */
  readonly hides: 'footer' | 'all' | null;
  /** Only the first end takes the pieces away: this end is told again every frame. */
  readonly hidesOnce?: boolean;
}

const ENDS: Record<StageEnd, EndRule> = {
  won: { win: true, hides: 'footer' },
  beaten: { win: false, hides: 'footer' },
  outOfTime: { win: false, hides: 'all', hidesOnce: true },
  noMove: { hides: 'all' },
  left: { left: true, hides: 'all' },
  exited: { hides: 'all' },
  stepDone: { hides: null },
};

/** Ends the stage; safe to call again: an end after the first changes no result. */
export function EndStage(game: Game, end: StageEnd): void {
  // The results come from the frames that follow.
  Wake(game);
  const rule = ENDS[end];
  const first = !game.over;
  game.over = true;
  if (first && rule.win !== undefined) game.stage.win = rule.win;
  if (first && rule.left) game.back = true;
  if (!first && rule.hidesOnce) return;
  if (rule.hides === 'all') game.ports.overlays.HideHeaderFooter();
  else if (rule.hides === 'footer') game.ports.overlays.HideFooter();
}

/** The stage runs: the player may swap, or a turn is being played out (not built, paused, held or at its end). */
export function Running(game: Game): boolean {
  return game.gamestate === game.gamestates.ready || game.gamestate === game.gamestates.resolve;
}
