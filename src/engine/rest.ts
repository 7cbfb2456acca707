// The frame loop rests while a stage stands ready and nothing on the board or over it moves or counts down: no
// frame is asked for, the last one drawn stays up, and the road goes on moving by itself. Whatever may change the
// board or the rules wakes it, and the time rested counts as the frames not drawn would have counted it.

import type { Game } from './game';

const ROUNDING = 0.01;

/** Nothing moves or counts down: frames would draw the same picture and change nothing but the time ridden. */
export function AtRest(game: Game): boolean {
  const { hand } = game;
  if (game._woken || !game.timer.time || game.gamestate !== game.gamestates.ready || game.over || game._holds > 0)
    return false;
  // A restart frame has no time stamp of its own to count a rest from.
  if (game.frameseconds <= 0) return false;
  if (game.showmoves || game.swapping || game.clusters.length > 0 || game._pending.length > 0) return false;
  if (hand.refused > 0 || hand.shaking > 0 || hand.leaning || hand.keeping || hand.kept[0].tile) return false;
  if (game.sprites.sprite.length > 0 || game.ports.view.effects.busy() || game.clock?.busy()) return false;
  for (const column of game.level.tiles) {
    for (const tile of column) {
      // A rider that moved in the last step was drawn part of the way there.
      if (tile.intro || tile.removed || tile.X !== tile.lastX || tile.Y !== tile.lastY) return false;
    }
  }
  return true;
}

/**
 * Something may have changed the board or the rules: the next frame is drawn, and a resting loop asks for it at
 * once.
 */
export function Wake(game: Game): void {
  game._woken = true;
  if (!EndRest(game) || game._framepending || !game._nextframe) return;
  game._framepending = true;
  game.timer.requestFrame(game._nextframe);
}

/**
 * The loop rests no more. The frames it did not draw are counted as they would have run, as many whole frames of
 * the last one's length as fit before now, so the next frame counts as one frame after them. False when it was not
 * resting.
 */
export function EndRest(game: Game): boolean {
  if (!game._resting) return false;
  game._resting = false;
  const now = game.timer.time?.() ?? game.lastframe;
  const frame = game.frameseconds * 1000;
  // With the rounding of summed frame times: a rest of 30 frames is never 29.99.
  const frames = Math.floor((now - game.lastframe) / frame + ROUNDING);
  if (frames <= 0) return true;
  game.ridden += (frames * frame) / 1000;
  game.lastframe += frames * frame;
  return true;
}
