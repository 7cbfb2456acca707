// The game with a bot that moves as soon as the board is at rest, and a stopwatch around every frame callback
// (the turn cycle's Update, which draws the frame) beside the frame's time stamp. Surfaces made after the stage
// started are counted.

import { blankPainter } from '../../src/engine/handles';
import { BotMove } from '../../src/headless/driver';
import { CheckInvariants } from '../../src/headless/invariants';
import type { Play } from '../../src/modes/play';
import { StartApp } from '../../src/platform/app';
import { browserClock } from '../../src/platform/clock';
import { CountCanvases } from './record';

const options = new URLSearchParams(window.location.search);
const checking = options.has('check');
const botPlays = !options.has('nobot') && options.get('variant') !== 'nobot';
const state = CountCanvases({
  game: null as Play | null,
  /** Broken rules found after frames, when checking is asked for. */
  faults: [] as string[],
  checkedFrames: 0,
});

let game: Play | null = null;
browserClock.requestFrame = (callback) => {
  requestAnimationFrame((time) => {
    const start = performance.now();
    callback(time);
    state.durations.push(performance.now() - start);
    state.times.push(time);
    if (game && checking) Check(game);
    if (game && botPlays && BotMove(game)) state.moves++;
  });
};

StartApp((started) => {
  game = started;
  state.game = started;
  state.canvasesAtStart = state.canvases;
  // Variants to measure against, chosen from the address.
  const variant = new URLSearchParams(window.location.search).get('variant');
  const { view } = started.ports;
  if (variant === 'nopaint') view.painter = { ...view.painter, rider: () => {}, flying: () => {} };
  if (variant === 'norender') view.painter = blankPainter;
  if (variant === 'nosound') started.sound = false;
  if (variant === 'noscore') view.DrawScore = () => {};
  if (variant === 'noflying') for (const c of started.ConnectionPool) c.picture.compose = () => {};
  if (variant === 'nopageground') document.getElementById('divGround')?.remove();
});

/** The rules that must hold after every frame, whatever the touches did. */
function Check(play: Play): void {
  state.checkedFrames++;
  const faults = CheckInvariants(play, { made: play.ActiveTiles.length + play.TilePool.length });
  if (play.points < 0 || play.tacks < 0 || play.addtime < 0 || play.addmoves < 0) faults.push('negative stock');
  if (play.gamestate === play.gamestates.ready && play.moves.length === 0 && !play.over) faults.push('no move');
  for (const fault of faults) if (state.faults.length < 20) state.faults.push(fault);
}
