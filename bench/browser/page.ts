// The game with a bot that moves as soon as the board is at rest, and a stopwatch around every frame callback
// (the turn cycle's Update, which draws the frame). Surfaces made after the stage started are counted.

import { BotMove } from '../../src/headless/driver';
import type { Play } from '../../src/modes/play';
import { StartApp } from '../../src/platform/app';
import { browserClock } from '../../src/platform/clock';

interface BenchState {
  game: Play | null;
  durations: number[];
  canvases: number;
  canvasesAtStart: number;
  moves: number;
}

const state: BenchState = { game: null, durations: [], canvases: 0, canvasesAtStart: -1, moves: 0 };
(window as unknown as { bench: BenchState }).bench = state;

const createElement = document.createElement.bind(document);
document.createElement = ((tag: string, options?: ElementCreationOptions) => {
  if (tag.toLowerCase() === 'canvas') state.canvases++;
  return createElement(tag, options);
}) as typeof document.createElement;

let game: Play | null = null;
browserClock.requestFrame = (callback) => {
  requestAnimationFrame((time) => {
    const start = performance.now();
    callback(time);
    state.durations.push(performance.now() - start);
    if (game && BotMove(game)) state.moves++;
  });
};

StartApp((started) => {
  game = started;
  state.game = started;
  state.canvasesAtStart = state.canvases;
  // Variants to measure against, chosen from the address.
  const variant = new URLSearchParams(window.location.search).get('variant');
  if (variant === 'nopaint') started.painter = { rider: () => {}, flying: () => {} };
  if (variant === 'norender') started.hooks.Render = () => {};
});
