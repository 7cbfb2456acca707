// Engine figures: median time per call of the board's hot paths, on this machine.

import { Bench } from 'tinybench';
import { CreateLevel, Shuffle } from '../src/engine/board';
import { FindClusters, FindMoves, FindQuickClusters } from '../src/engine/detect';
import { createGame, type Game } from '../src/engine/game';
import { ShiftTiles2 } from '../src/engine/resolve';
import { FreeTiles } from '../src/engine/tile';
import { NO_MOVE_BOARD, parseRows, setBoard } from '../test/boards';

const SIX_TEAMS = [0, 1, 2, 3, 4, 5].map((jersey) => ({ jersey, helmet: 0 }));

function quiet(seed = 7): Game {
  return createGame({ seed, log: () => {} });
}

/** Calls per sample for the sub-microsecond paths, so the timer's own cost does not swamp them. */
const BATCH = 200;

const detection = setBoard(quiet(), NO_MOVE_BOARD);
const level = quiet();
level.competitors = SIX_TEAMS;
CreateLevel(level);

// A refill whose new rider can never make a move: the only competitor is a team absent from the board.
const refill = setBoard(quiet(), NO_MOVE_BOARD);
refill.competitors = [{ jersey: 6, helmet: 0 }];
const refillColumn = refill.level.tiles[0].slice();
const refillTypes = parseRows(NO_MOVE_BOARD).map((row) => row[0]);
function resetRefill(): void {
  refill.level.tiles[0] = refillColumn.slice();
  refillColumn.forEach((tile, j) => {
    tile.type = refillTypes[j];
    tile.removed = false;
    tile.shift = 0;
  });
  refillColumn[0].removed = true;
}

const bench = new Bench({ time: 1000, warmupTime: 200 });
bench
  .add('quick detection (no run)', () => {
    for (let n = 0; n < BATCH; n++) FindQuickClusters(detection);
  })
  .add('full detection (no run)', () => {
    for (let n = 0; n < BATCH; n++) FindClusters(detection);
  })
  .add('FindMoves, no move (worst case)', () => {
    for (let n = 0; n < BATCH; n++) FindMoves(detection);
  })
  .add(
    'synchronous refill, 101 searches',
    () => {
      ShiftTiles2(refill);
      if (refill._counter !== 101) throw new Error(`refill made ${refill._counter} searches`);
    },
    { beforeEach: resetRefill },
  )
  .add('CreateLevel', () => CreateLevel(level), { beforeEach: () => FreeTiles(level) })
  .add('Shuffle', () => Shuffle(level));

await bench.run();

const perCall: Record<string, number> = {
  'quick detection (no run)': BATCH,
  'full detection (no run)': BATCH,
  'FindMoves, no move (worst case)': BATCH,
};
const goals: Record<string, string> = {
  'FindMoves, no move (worst case)': '<= 2 µs',
  'synchronous refill, 101 searches': '<= 300 µs',
  CreateLevel: '<= 50 µs',
};
console.log('Engine (median per call)');
for (const task of bench.tasks) {
  const result = task.result;
  if (result.state !== 'completed') throw new Error(`${task.name}: ${result.state}`);
  const micros = (result.latency.p50 * 1000) / (perCall[task.name] ?? 1);
  const goal = goals[task.name] ? `  (goal ${goals[task.name]})` : '';
  console.log(`  ${task.name.padEnd(36)} ${micros.toFixed(3).padStart(9)} µs${goal}`);
}
