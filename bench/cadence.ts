// The rules' clock on every display cadence, in headless play: steps in ten seconds of real time, how long a
// swap takes from the swipe until both riders are drawn in their new cells, and the share of display frames of
// that glide that draw the riders nowhere new. `tsx bench/cadence.ts [root]` measures another checkout.

import { resolve } from 'node:path';

const root = resolve(process.argv[2] ?? '.');
const { playBoard } = await import(`${root}/test/play.ts`);
const { ONE_MOVE } = await import(`${root}/test/boards.ts`);
const { MouseSwap, Update } = await import(`${root}/src/engine/turn.ts`);

type Cadence = (k: number) => number;
const repeat =
  (pattern: number[]): Cadence =>
  (k) =>
    pattern[k % pattern.length];
function jittered(hz: number, jitter: number): Cadence {
  let seed = 11;
  let last = 0;
  return (k) => {
    seed = (seed * 16807) % 2147483647;
    const next = ((k + 1) * 1000) / hz + (((seed - 1) / 2147483646) * 2 - 1) * jitter;
    const length = next - last;
    last = next;
    return length;
  };
}

/** Each makes a fresh cadence: a jittered one keeps its own time stamps. */
const CADENCES: [string, () => Cadence][] = [
  ['60 Hz', () => repeat([1000 / 60])],
  ['90 Hz', () => repeat([1000 / 90])],
  ['120 Hz', () => repeat([1000 / 120])],
  ['144 Hz', () => repeat([1000 / 144])],
  ['2/18 ms pairs', () => repeat([2, 18])],
  ['4/29 ms pairs', () => repeat([4, 29])],
  ['60 Hz, 1.2 ms jitter', () => jittered(60, 1.2)],
];

function stepsIn10s(cadence: Cadence): number {
  const { game } = playBoard(ONE_MOVE);
  let steps = 0;
  game.clock = { advance: () => steps++, draw: () => {} };
  let time = 1000;
  game.lastframe = time;
  for (let k = 0; time < 11_000; k++) {
    time += Math.min(cadence(k), 11_000 - time);
    Update(game, time);
  }
  return steps;
}

/** The swap of the known move: from the swipe until both riders are drawn at their new cells. */
function swap(cadence: Cadence): { ms: number; still: number } {
  const { game } = playBoard(ONE_MOVE);
  const { level } = game;
  const a = level.tiles[2][1];
  const b = level.tiles[2][0];
  const drawn = new Map<unknown, number>();
  game.ports.view.painter = {
    ...game.ports.view.painter,
    rider: (rider: unknown, _x: number, y: number) => drawn.set(rider, y),
  };
  let time = 1000;
  game.lastframe = time;
  Update(game, time);
  MouseSwap(game, 2, 1, 2, 0);
  const start = time;
  let frames = 0;
  let still = 0;
  let moving = false;
  let before = '';
  for (let k = 0; k < 2000; k++) {
    time += cadence(k);
    Update(game, time);
    const now = `${drawn.get(a.rider)},${drawn.get(b.rider)}`;
    if (moving) {
      frames++;
      if (now === before) still++;
    } else if (before !== '' && now !== before) moving = true;
    before = now;
    if (drawn.get(a.rider) === level.y && drawn.get(b.rider) === level.y + level.tileheight) break;
  }
  return { ms: time - start, still: frames > 0 ? still / frames : 0 };
}

console.log(`Cadence figures of ${root}`);
console.log('cadence               steps in 10 s   swap to arrival   glide frames drawing nothing new');
for (const [name, cadence] of CADENCES) {
  const { ms, still } = swap(cadence());
  console.log(
    `${name.padEnd(22)}${String(stepsIn10s(cadence())).padStart(13)}${`${ms.toFixed(0)} ms`.padStart(18)}${`${(100 * still).toFixed(0)} %`.padStart(16)}`,
  );
}
