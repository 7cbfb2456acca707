// Frame figures in Chromium at 360 x 640 over ten seconds of busy play: the main thread's task time per frame
// (DevTools Protocol metrics, which include the canvas rasterising done after each callback) and the time inside
// the frame callback itself (Update with Render).

import { build } from 'vite';
import { CONFIG, FrameFigures } from './frame-figures';

await build({ configFile: CONFIG });
for (const [width, height] of [
  [360, 640],
  [1200, 800],
]) {
  const figures = await FrameFigures(width, height);
  console.log(`Chromium frames at ${width} x ${height}, ${figures.frames} frames, ${figures.moves} moves in 10 s`);
  console.log(`  main-thread task time per frame  ${figures.taskPerFrame.toFixed(3).padStart(8)} ms  (goal <= 5 ms)`);
  console.log(`  Update + Render, median          ${figures.median.toFixed(3).padStart(8)} ms  (goal <= 0.3 ms)`);
  console.log(`  Update + Render, 99th percentile ${figures.p99.toFixed(3).padStart(8)} ms  (goal <= 1 ms)`);
  console.log(`  surfaces made during play        ${String(figures.canvases).padStart(8)}`);
}
