// Frame figures in Chromium over ten seconds of busy play at the shipped window sizes, alternated with the same
// play in a Phaser scene (the peer, in both of its renderers) a few rounds over, as the machine's load drifts;
// then a stage at rest, and busy play with the page's CPU slowed six times, as on a slow phone. CPU time is read
// from /proc, so canvas work done after the frame callback and the compositor's and GPU process's work count too.

import { build } from 'vite';
import { describeChromium, findChromium } from '../test/e2e/chromium';
import { CONFIG, type Figures, FrameFigures, PEER_CONFIG, RequirePlay } from './frame-figures';

/** Rounds of the game and the peer, one after the other. */
const ROUNDS = 3;
/** Busy play's goals, as shares of the peer's CPU per frame. */
const MAIN_GOAL = 0.45;
const ALL_GOAL = 0.75;
/** The peer as Phaser chooses its renderer (WebGL where the browser offers it), and its Canvas renderer. */
const PEERS = [
  { name: 'Phaser AUTO', query: '' },
  { name: 'Phaser CANVAS', query: 'renderer=canvas' },
];

const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;

function print(title: string, figures: Figures): void {
  console.log(`${title}: ${figures.frames} frames, ${figures.moves} moves in ${figures.seconds.toFixed(1)} s`);
  console.log('                                   per frame    per second');
  console.log(
    `  renderer main thread CPU        ${ms(figures.rendererMainPerFrame)}  ${ms(figures.rendererMainPerSecond)}`,
  );
  console.log(`  all Chromium processes CPU      ${ms(figures.allPerFrame)}  ${ms(figures.allPerSecond)}`);
  console.log(`  Update + Render, median         ${ms(figures.median)}`);
  console.log(`  Update + Render, 99th percentile${ms(figures.p99)}`);
  console.log(`  frame intervals over 20 ms      ${(figures.late * 100).toFixed(1).padStart(7)} %`);
  console.log(`  surfaces made during play       ${String(figures.canvases).padStart(7)}`);
}

/** The lowest and highest of some figures. */
function range(values: number[], digits = 2): string {
  const low = Math.min(...values).toFixed(digits);
  const high = Math.max(...values).toFixed(digits);
  return low === high ? low : `${low}-${high}`;
}

/** The game's busy play alternated with each peer's, round by round, and the game's CPU as shares of theirs. */
async function AgainstPeers(width: number, height: number, scale: number): Promise<void> {
  const game: Figures[] = [];
  const peers: Figures[][] = PEERS.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    game.push(RequirePlay(await FrameFigures({ width, height, scale }), 'The game'));
    for (const [k, peer] of PEERS.entries()) {
      const figures = await FrameFigures({ config: PEER_CONFIG, width, height, scale, query: peer.query });
      peers[k].push(RequirePlay(figures, `The ${peer.name} peer`));
    }
  }
  print(`Chromium frames at ${width} x ${height}, ${scale}x pixels, the game's first round`, game[0]);
  console.log(`Busy play at ${width} x ${height}, ${scale}x pixels, against the peer, ${ROUNDS} rounds alternated:`);
  console.log('                                   main per frame  all per frame  frames     moves  late');
  const row = (name: string, runs: Figures[]) =>
    console.log(
      `  ${name.padEnd(32)} ${range(runs.map((f) => f.rendererMainPerFrame)).padStart(11)} ms ${range(runs.map((f) => f.allPerFrame)).padStart(11)} ms ${range(
        runs.map((f) => f.frames),
        0,
      ).padStart(9)} ${range(
        runs.map((f) => f.moves),
        0,
      ).padStart(7)} ${range(
        runs.map((f) => f.late * 100),
        0,
      ).padStart(5)} %`,
    );
  row('the game', game);
  for (const [k, peer] of PEERS.entries()) {
    row(peer.name, peers[k]);
    console.log(`    drawn by ${peers[k][0].renderer}`);
  }
  for (const [k, peer] of PEERS.entries()) {
    const share = (figure: (f: Figures) => number) => range(game.map((f, n) => figure(f) / figure(peers[k][n])));
    console.log(`  the game as a share of ${peer.name}:`);
    console.log(
      `    renderer main thread per frame ${share((f) => f.rendererMainPerFrame).padStart(11)} x  (goal <= ${MAIN_GOAL}x)`,
    );
    console.log(
      `    all Chromium processes per frame ${share((f) => f.allPerFrame).padStart(9)} x  (goal <= ${ALL_GOAL}x)`,
    );
  }
}

console.log(describeChromium(await findChromium()));
await build({ configFile: CONFIG });
await build({ configFile: PEER_CONFIG });
for (const [width, height, scale] of [
  [360, 640, 2],
  [1200, 800, 1],
]) {
  await AgainstPeers(width, height, scale);
}
// A stage open and nobody touching it: the road scrolls, the riders are at rest. The green theme's ground is a
// scrolling picture over the whole surface rather than lane marks.
for (const [theme, name] of [
  [0, 'lane marks'],
  [1, 'the green theme'],
] as const) {
  const idle = await FrameFigures({ width: 360, height: 640, scale: 2, query: 'variant=nobot', theme });
  console.log(`A stage at rest, ${name}, 360 x 640, 2x pixels: ${idle.frames} frames in ${idle.seconds.toFixed(1)} s`);
  console.log(`  all Chromium processes CPU      ${ms(idle.allPerSecond)} per second  (goal <= 150 ms)`);
  console.log(`  renderer main thread CPU        ${ms(idle.rendererMainPerSecond)} per second`);
}
print(
  'Chromium frames in the green theme at 360 x 640, 2x pixels',
  RequirePlay(await FrameFigures({ width: 360, height: 640, scale: 2, theme: 1 }), 'The game in the green theme'),
);
// DevTools slows the page by keeping its main thread busy (it then uses a whole core), so /proc says nothing about
// the page's own work there: only the frames are told.
const slow = RequirePlay(await FrameFigures({ width: 360, height: 640, scale: 2, slowdown: 6 }), 'The slowed game');
console.log(
  `A slow phone, 360 x 640, 2x pixels, the page's CPU slowed 6 times: ${slow.frames} frames in ${slow.seconds.toFixed(1)} s`,
);
console.log(`  frame intervals over 20 ms      ${(slow.late * 100).toFixed(1).padStart(7)} %  (goal <= 5 %)`);
console.log(`  Update + Render, median         ${ms(slow.median)}`);
console.log(`  Update + Render, 99th percentile${ms(slow.p99)}`);
