// Frame figures in Chromium over ten seconds of busy play at the shipped window sizes, then the same play with
// the page's CPU slowed six times, as on a slow phone. CPU time is read from /proc, so canvas work done after
// the frame callback counts too.

import { build } from 'vite';
import { describeChromium, findChromium } from '../test/e2e/chromium';
import { CONFIG, type Figures, FrameFigures } from './frame-figures';

const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;

function print(title: string, figures: Figures): void {
  console.log(`${title}: ${figures.frames} frames, ${figures.moves} moves in ${figures.seconds.toFixed(1)} s`);
  console.log('                                   per frame    per second');
  console.log(
    `  renderer main thread CPU        ${ms(figures.rendererMainPerFrame)}  ${ms(figures.rendererMainPerSecond)}  (goal <= 2 ms per frame)`,
  );
  console.log(
    `  all Chromium processes CPU      ${ms(figures.allPerFrame)}  ${ms(figures.allPerSecond)}  (goal <= 5 ms per frame)`,
  );
  console.log(`  Update + Render, median         ${ms(figures.median)}`);
  console.log(`  Update + Render, 99th percentile${ms(figures.p99)}`);
  console.log(`  frame intervals over 20 ms      ${(figures.late * 100).toFixed(1).padStart(7)} %`);
  console.log(`  surfaces made during play       ${String(figures.canvases).padStart(7)}`);
}

console.log(describeChromium(await findChromium()));
await build({ configFile: CONFIG });
for (const [width, height, scale] of [
  [360, 640, 2],
  [1200, 800, 1],
]) {
  print(`Chromium frames at ${width} x ${height}, ${scale}x pixels`, await FrameFigures({ width, height, scale }));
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
  await FrameFigures({ width: 360, height: 640, scale: 2, theme: 1 }),
);
// DevTools slows the page by keeping its main thread busy (it then uses a whole core), so /proc says nothing about
// the page's own work there: only the frames are told.
const slow = await FrameFigures({ width: 360, height: 640, scale: 2, slowdown: 6 });
console.log(
  `A slow phone, 360 x 640, 2x pixels, the page's CPU slowed 6 times: ${slow.frames} frames in ${slow.seconds.toFixed(1)} s`,
);
console.log(`  frame intervals over 20 ms      ${(slow.late * 100).toFixed(1).padStart(7)} %  (goal <= 2 %)`);
console.log(`  Update + Render, median         ${ms(slow.median)}`);
console.log(`  Update + Render, 99th percentile${ms(slow.p99)}`);
