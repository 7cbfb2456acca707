// A long soak: 1,000 bot-played stages across the modes, printing the heap after the 100th and after the last
// (run with --expose-gc) and the pool and sprite counts, as one JSON line.

import { gametypes } from '../../src/engine/kit';
import { PlayStage } from '../../src/headless/bot';
import { createHeadless } from '../../src/headless/driver';

const STAGES = 1000;
const MODES = [gametypes.timed, gametypes.race, gametypes.infinite];

const collect = (globalThis as { gc?: () => void }).gc;
const heap = (): number => {
  collect?.();
  collect?.();
  return process.memoryUsage().heapUsed;
};

const headless = createHeadless({ seed: 4242 });
const { game } = headless;
game.points = 100_000;
let at100 = 0;
let largestPool = 0;
for (let stage = 1; stage <= STAGES; stage++) {
  PlayStage(headless, MODES[stage % MODES.length]);
  largestPool = Math.max(largestPool, game.TilePool.length + game.ActiveTiles.length);
  if (stage === 100) at100 = heap();
}
const atEnd = heap();
console.log(
  JSON.stringify({
    gc: collect !== undefined,
    at100,
    atEnd,
    growth: (atEnd - at100) / at100,
    tiles: headless.tiles.made,
    largestPool,
    connections: game.ActiveConnections.length + game.ConnectionPool.length,
    sprites: game.sprites.sprite.length,
    finished: headless.finished,
  }),
);
