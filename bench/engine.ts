// Engine figures: median time per call of the board's hot paths, on this machine.

import { Bench } from 'tinybench';
import { CreateLevel, Shuffle } from '../src/engine/board';
import { FindClusters, FindMoves, FindQuickClusters } from '../src/engine/detect';
import { createGame, type Game } from '../src/engine/game';
import type { MoveCheckRequest } from '../src/engine/movecheck';
import { ShiftTiles2 } from '../src/engine/resolve';
import { FreeTiles } from '../src/engine/tile';
import { BotMove, createHeadless } from '../src/headless/driver';
import { NewGame } from '../src/modes/stage';
import { HandleMoveCheck } from '../src/worker/handler';
import { NO_MOVE_BOARD, parseRows, setBoard, typeGrid } from '../test/boards';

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

// A bot-played stage, stopped each time riders are rising after a match: the busy frames of a cascade.
const play = createHeadless({ seed: 11 });
play.game.gametype = play.game.gametypes.infinite;
NewGame(play.game);
function untilDropping(): void {
  const { game } = play;
  for (let n = 0; n < 10_000; n++) {
    if (game.gamestate === game.gamestates.resolve && game.swapping && game.animationstate === 1) return;
    if (game.gamestate !== game.gamestates.ready && game.gamestate !== game.gamestates.resolve) {
      NewGame(game);
    }
    BotMove(game);
    play.frame();
  }
  throw new Error('the bot found no cascade');
}

// The worker's worst case: the only team to draw can never make a move, so all 101 searches run.
const workerRequest: MoveCheckRequest = {
  tiles: JSON.stringify(typeGrid(NO_MOVE_BOARD)),
  newtiles: JSON.stringify([{ i: 0, j: 0 }]),
  competitors: [{ jersey: 6, helmet: 0 }],
  gametype: 0,
  difficulty: 0,
  seed: 1,
  id: 1,
};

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
  .add('Shuffle', () => Shuffle(level))
  .add('headless frame during a cascade', () => play.frame(), { beforeEach: untilDropping })
  .add('worker handler, 101 searches', () => {
    if (HandleMoveCheck(workerRequest).moves.length !== 0) throw new Error('the worker found a move');
  });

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
  'headless frame during a cascade': '<= 20 µs',
  'worker handler, 101 searches': '<= 300 µs',
};
console.log('Engine (median per call)');
for (const task of bench.tasks) {
  const result = task.result;
  if (result.state !== 'completed')
    throw new Error(`${task.name}: ${result.state}`, { cause: 'error' in result ? result.error : undefined });
  const micros = (result.latency.p50 * 1000) / (perCall[task.name] ?? 1);
  const goal = goals[task.name] ? `  (goal ${goals[task.name]})` : '';
  console.log(`  ${task.name.padEnd(36)} ${micros.toFixed(3).padStart(9)} µs${goal}`);
}
