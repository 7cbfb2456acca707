import { expect, it } from 'vitest';
import { Shuffle } from '../engine/board';
import { gametypes } from '../engine/kit';
import { BeginStage, BotMove, createHeadless } from './driver';
import { CheckInvariants } from './invariants';

const STAGES = 200;
const MODES = [gametypes.timed, gametypes.race, gametypes.infinite, gametypes.demo];

it('200 bot-played stages keep the board sound after every frame', () => {
  const headless = createHeadless({ seed: 2024 });
  const { game } = headless;
  let frames = 0;
  let moves = 0;
  for (let stage = 0; stage < STAGES; stage++) {
    const gametype = MODES[stage % MODES.length];
    game.stage.race.difficulty = stage % 6;
    BeginStage(game, gametype, gametype === gametypes.race ? 1 + (stage % 2) : 0);
    const turns = 4 + (stage % 9);
    let played = 0;
    const finished = headless.finished;
    while (headless.finished === finished) {
      if (played < turns && BotMove(game, 0.15)) played++;
      else if (played >= turns) game.over = true;
      // Now and then the shuffle tool, which is refused while riders are still settling.
      if (game.gamestate === game.gamestates.ready && !game.swapping && game.random() < 0.002) Shuffle(game);
      headless.frame();
      frames++;
      const faults = CheckInvariants(game, headless.tiles);
      if (faults.length > 0) throw new Error(`stage ${stage}, frame ${frames}: ${faults.join('; ')}`);
      if (frames > STAGES * 5000) throw new Error('the stages never end');
    }
    moves += played;
    expect(game.ActiveTiles).toEqual([]);
  }
  expect(headless.finished).toBe(STAGES);
  expect(moves).toBeGreaterThan(STAGES * 4);
  // Pools are reused: one stage's worth of tiles and a handful of flying pictures in all.
  expect(headless.tiles.made).toBeLessThan(36 * 3);
  expect(game.ActiveConnections.length + game.ConnectionPool.length).toBeLessThan(20);
});
