// The turn cycle, driven by the frame loop: a swap after a short wait, its undo when it makes no run, the match
// check, the refill, and the cascade once every new rider has arrived. Each frame moves everything, draws it,
// then steps the cycle. Other layers change the cycle only through the named steps here (a stage's set-up and
// start, a swap, a flat, the shop's pause, holds, the results' stop).

import { CanSwap, CreateLevel, Swap } from './board';
import { FindClusters, FindMoves, FindQuickClusters } from './detect';
import { EndStage, Running } from './finish';
import type { Game } from './game';
import { type Cell, CellOf, DropKeptSwipe, REFUSAL, StepHand } from './hand';
import type { GameState } from './kit';
import { KeepPlaces, MoveTiles, Render, RenderMoves } from './motion';
import { ShiftTiles } from './refill';
import { RemoveClusters, Shift } from './resolve';
import { AtRest, EndRest, Wake } from './rest';
import { type RunSize, runsizes, SizeOfRun } from './runsize';
import { GetNewConnection } from './sprites';
import { FrameSteps } from './steps';
import type { Tile } from './tile';

export const animationstates = { match: 0, drop: 1, swap: 2, undo: 3 } as const;

/** Seconds in the swap and undo states before the riders change cells. */
const SWAP_DELAY = 0.2;
/** Milliseconds a run of each size vibrates: a run of three is only heard. */
const VIBRATIONS: Record<RunSize, number> = { 0: 0, 1: 30, 2: 50, 3: 80 };
/** A longer frame (the app was in the background, say) counts as an ordinary one. */
const LONGEST_FRAME = 0.3;
const ORDINARY_FRAME = 0.016;
/** A flat rider's sideways and falling speeds, units a second. */
const FLAT_SIDEWAYS = 550;
const FLAT_FALL = 750;

/** Builds the board and starts the loop. */
export function StartGame(game: Game): void {
  CreateLevel(game);
  FindMoves(game);
  FindQuickClusters(game);
  game.ports.view.FadeIn();
  game.gamestate = game.gamestates.ready;
  Draw(game, 0);
}

/** The frame callback: runs while the game is `ready` or `resolve`, and stops by itself in every other state. */
export function Draw(game: Game, time: number): void {
  if (!Running(game)) return;
  // Play that starts or carries on under a hold stands still at once.
  if (game._holds > 0) {
    Stand(game);
    return;
  }
  // One loop only: a direct call (a stage start, the shop's Continue) while a frame is on its way draws once.
  if (!game._framepending) {
    game._framepending = true;
    game._nextframe ??= (next) => {
      game._framepending = false;
      // Nothing has moved since the last frame: the loop rests on it until something wakes it.
      if (AtRest(game)) game._resting = true;
      else Draw(game, next);
    };
    game.timer.requestFrame(game._nextframe);
  }
  Update(game, time);
}

/**
 * Something now covers the board (a dialog, another window playing): play stands still as it does in the shop, so
 * no frame moves the clock or the riders, until every hold is let go.
 */
export function HoldPlay(game: Game): void {
  game._holds += 1;
  Stand(game);
}

/** Lets one hold go; with the last one, play carries on where it stood. */
export function ReleasePlay(game: Game): void {
  if (game._holds === 0) return;
  game._holds -= 1;
  if (game._holds > 0) return;
  const state = game._heldstate;
  game._heldstate = null;
  // Anything that moved the game on meanwhile (the results of a stage that was ending) keeps its state.
  if (state !== null && game.gamestate === game.gamestates.pause) Resume(game, state);
}

/** A stage is being set up: the loop stays stopped in `init` until StartGame, and its first frame counts 0 s. */
export function ResetTurnCycle(game: Game): void {
  StandStill(game, game.gamestates.init);
  game.rate = 0;
  game.ridden = 0;
  game._stepcarry = 0;
  game.blend = 0;
  game._steptime = 0;
  game.lastframe = 0;
  game.cascade = 0;
  game.hand.leaning = false;
  game.hand.shaking = 0;
  DropKeptSwipe(game);
}

/** The points shop opens: play stops where it is, and the state it had is kept for ResumePlay. */
export function PausePlay(game: Game): void {
  DropKeptSwipe(game);
  game._oldstate = game.gamestate;
  StandStill(game, game.gamestates.pause);
}

/** The shop closes: play carries on in the state PausePlay kept, with a first frame time of 0. */
export function ResumePlay(game: Game): void {
  const state = game._oldstate;
  if (state === null) return;
  game._oldstate = null;
  Resume(game, state);
}

/** The stage's results are up: the loop stops until the next stage is set up. */
export function StopPlay(game: Game): void {
  StandStill(game, game.gamestates.end);
}

/**
 * The flat tool: the rider falls away, the riders below it get their shift, and the cycle goes straight to its
 * drop, so the next frame refills without the swap delay or the match-check wait.
 */
export function FlatRider(game: Game, tile: Tile): void {
  Wake(game);
  tile.flat();
  Shift(game);
  game.animationstate = animationstates.drop;
  game.animationtime = 0;
  game.swapping = false;
  game.gamestate = game.gamestates.resolve;
}

/** Restarts the loop in the given state with a first frame time of 0, so the time spent stopped is not counted. */
function Resume(game: Game, state: GameState): void {
  game.hand.resumes += 1;
  game.gamestate = state;
  game.rate = 0;
  game._stepcarry = 0;
  game.blend = 0;
  game._steptime = 0;
  game.lastframe = 0;
  Draw(game, 0);
}

/**
 * One display frame: its time, then each of its steps (everything that moves, then the cycle's step), with the
 * frame drawn once, after the last step has moved everything and before that step's cycle step.
 */
export function Update(game: Game, time: number): void {
  // A frame woken by an event of its own frame may be stamped before the rest counted up to.
  let seconds = Math.max(0, time - game.lastframe) / 1000;
  game.lastframe = time;
  game._woken = false;
  if (seconds > LONGEST_FRAME) seconds = ORDINARY_FRAME;
  game.frameseconds = seconds;
  const steps = FrameSteps(game, seconds);
  game.speed = FLAT_SIDEWAYS * game.rate;
  game.flatspeed = FLAT_FALL * game.rate;
  game.frametime = steps * game.rate;

  for (let k = 1; k < steps && Running(game); k++) {
    MoveFrame(game);
    CycleStep(game);
  }
  if (steps === 0) {
    Render(game);
    return;
  }
  MoveFrame(game);
  Render(game);
  CycleStep(game);
}

/** The turn cycle's step: in `ready` it watches for the end of the stage, in `resolve` it plays the turn out. */
function CycleStep(game: Game): void {
  const { gamestates } = game;
  if (game.gamestate === gamestates.ready) {
    if (game.moves.length === 0) EndStage(game, 'noMove');
    if (game.over) {
      DropKeptSwipe(game);
      game.rules.GameOver();
    } else if (!game.swapping) {
      PlayKeptSwipe(game);
    }
  } else if (game.gamestate === gamestates.resolve) {
    Resolve(game);
  }
}

/**
 * Everything that moves in a step, in drawing order: the hint sway, the board riders (a drop completes once none
 * is rising), the sprites (a flat rider leaving the screen ends a tutorial step), the marks of the hand and the
 * effects of scored runs, and the header gauge (which may end the stage).
 */
export function MoveFrame(game: Game): void {
  KeepPlaces(game);
  if (game.showmoves && game.clusters.length === 0 && game.gamestate === game.gamestates.ready) RenderMoves(game);
  if (!MoveTiles(game)) DropComplete(game);
  game.sprites.move();
  StepHand(game);
  game.ports.view.effects.advance();
  game.clock?.advance();
  game.ridden += game.rate;
}

/** Starts a swap of two neighbouring cells; cell 1 is where the finger went, cell 2 the selected one. */
export function MouseSwap(game: Game, column1: number, row1: number, column2: number, row2: number): void {
  Wake(game);
  const move = game.currentmove;
  move.column1 = column1;
  move.row1 = row1;
  move.column2 = column2;
  move.row2 = row2;
  game.level.selectedtile.selected = false;
  game.animationstate = animationstates.swap;
  game.animationtime = 0;
  game.gamestate = game.gamestates.resolve;
  // Answered at once, though the riders change cells only after the wait; a swap that riders still settling
  // will drop gets no answer.
  if (game.swapping) return;
  game.hand.leaning = true;
  game.hand.shaking = 0;
  game.ports.sounds.PlaySound('swipe');
}

/** Once no rider is entering, a pending drop ends in a match check with its wait already over. */
export function DropComplete(game: Game): void {
  if (!game.swapping) return;
  game.animationstate = animationstates.match;
  game.animationtime = game.animationtimetotal;
  game.swapping = false;
}

/**
 * Riders are on the move: settling after a refill, a shuffle or a level build, or taken off the board (by a match
 * or a flat) with their refill still to come, even while play is paused before it.
 */
export function Settling(game: Game): boolean {
  return game.swapping || game.level.tiles.some((column) => column.some((tile) => tile.removed));
}

/** Play leaves its running states: no frame is drawn until it runs again, and the painter's scenery stands. */
function StandStill(game: Game, state: GameState): void {
  EndRest(game);
  game.gamestate = state;
  game.ports.view.painter.still();
}

function Stand(game: Game): void {
  if (!Running(game)) return;
  game._heldstate = game.gamestate;
  StandStill(game, game.gamestates.pause);
  // A finger that was on the board lets go, and a swipe kept from before is forgotten.
  game.drag = false;
  DropKeptSwipe(game);
  game.level.selectedtile.selected = false;
}

function Resolve(game: Game): void {
  game.animationtime += game.rate;
  if (game.swapping) return;
  const move = game.currentmove;
  switch (game.animationstate) {
    case animationstates.match:
      if (game.animationtime > game.animationtimetotal) MatchCheck(game);
      return;
    case animationstates.drop:
      ShiftTiles(game);
      game.swapping = true;
      game.showmoves = false;
      return;
    case animationstates.swap:
      // A swap not yet made when the stage began to finish is dropped; the next ready frame ends the stage.
      if (game.over) {
        game.hand.leaning = false;
        game.gamestate = game.gamestates.ready;
      } else if (game.animationtime > SWAP_DELAY) {
        game.hand.leaning = false;
        Swap(game, move.column1, move.row1, move.column2, move.row2);
        FindQuickClusters(game);
        game.animationstate = game.clusters.length > 0 ? animationstates.match : animationstates.undo;
        game.animationtime = 0;
        if (game.clusters.length === 0) Refused(game);
      }
      return;
    case animationstates.undo:
      // A swap being undone when the stage finishes stays made.
      if (game.over) {
        game.rules.GameOver();
      } else if (game.animationtime > SWAP_DELAY) {
        Swap(game, move.column1, move.row1, move.column2, move.row2);
        game.gamestate = game.gamestates.ready;
      }
      return;
  }
}

/** Made once: finding a kept swipe's cells allocates nothing. */
const keptcell1: Cell = { column: 0, row: 0 };
const keptcell2: Cell = { column: 0, row: 0 };

/**
 * The board is ready again: a swipe kept while it moved is played through the same call as a fresh one, if its
 * two riders are still neighbours on the board.
 */
function PlayKeptSwipe(game: Game): void {
  const [first, second] = game.hand.kept;
  if (!first.tile) return;
  const found = CellOf(game, first, keptcell1) && CellOf(game, second, keptcell2);
  DropKeptSwipe(game);
  if (!found) return;
  const { column: column1, row: row1 } = keptcell1;
  const { column: column2, row: row2 } = keptcell2;
  if (CanSwap(game, column1, row1, column2, row2)) MouseSwap(game, column1, row1, column2, row2);
}

/** A swap that makes no run: a soft refusal, and its two riders shake as they go back. */
function Refused(game: Game): void {
  game.hand.shaking = REFUSAL;
  game.ports.sounds.PlaySound('refuse');
}

/** What a scored run sets off: its effects, its sound with a layer for a big run, and a vibration that grows. */
function Celebrate(game: Game, k: number, points: number): void {
  const { sounds, view } = game.ports;
  const size = SizeOfRun(game.clusters, k);
  view.Matched(game.clusters[k], points, game.cascade, size);
  sounds.PlaySound('match', game.cascade - 1);
  if (size === runsizes.four) sounds.PlaySound('run4');
  else if (size !== runsizes.three) sounds.PlaySound('run5');
  if (size !== runsizes.three) sounds.Vibrate(VIBRATIONS[size]);
}

function MatchCheck(game: Game): void {
  FindClusters(game);
  if (game.clusters.length > 0) {
    game.cascade++;
    for (let k = 0; k < game.clusters.length; k++) {
      const cluster = game.clusters[k];
      GetNewConnection(game, cluster);
      // Once the stage is over (an earlier run won it), its last runs ride off without a celebration.
      const running = !game.over;
      const before = game.score;
      game.rules.ScoreCluster(cluster);
      if (running) Celebrate(game, k, game.score - before);
    }
    game.ports.view.DrawScore();
    RemoveClusters(game);
    game.animationstate = animationstates.drop;
  } else {
    // The next runs, of a swap, a flat or a shuffle, start a cascade of their own.
    game.cascade = 0;
    if (game.over) game.rules.GameOver();
    else game.gamestate = game.gamestates.ready;
  }
  game.animationtime = 0;
}
