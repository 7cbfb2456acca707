/*
 * Lets the bot play a hundred stages in a row in each of three modes. A mode keeps one game
 * throughout, so points, match counts and pooled objects carry over between stages. The check
 * handed to PlayStage throws at the first broken rule, while the results are compared after each
 * stage and the totals and pool sizes after the last.
 */
import { describe, expect, it } from 'vitest';
import { gametypes } from '../engine/kit';
import { HABITS, PlayStage } from './bot';
import { createHeadless } from './driver';
import { CheckInvariants } from './invariants';

/**
 * The test's title spells out 100, so the two change together.
 */
const STAGES_PER_MODE = 100;
/** A mode's hundred stages take 2-3 s alone; beside the other test files on a busy machine, more than twice that. */
const SOAK_TIMEOUT_MS = 30_000;

describe('bot-played stages', { timeout: SOAK_TIMEOUT_MS }, () => {
  it.each([
    ['Time Trial', gametypes.timed],
    ['Race', gametypes.race],
    ['Infinite', gametypes.infinite],
  ])('%s: 100 stages end with sane results, the board sound after every frame', (_name, gametype) => {
    const headless = createHeadless({ seed: 2024 + gametype });
    const { game } = headless;
    game.points = 3000;
    let frames = 0;
    const check = () => {
      frames++;
      const faults = CheckInvariants(game, headless.tiles);
      if (game.points < 0 || game.tacks < 0 || game.addtime < 0 || game.addmoves < 0) faults.push('negative stock');
      if (faults.length > 0) throw new Error(`frame ${frames}: ${faults.join('; ')}`);
    };
    const seen = { wins: 0, losses: 0 };
    for (let stage = 0; stage < STAGES_PER_MODE; stage++) {
      // Stages 9, 19 and so on up to 99, ten in all, are played with a back habit of 0.01.
      const back = stage % 10 === 9 ? 0.01 : 0;
      PlayStage(headless, gametype, { ...HABITS, back }, check);
      const results = game.results;
      expect(results).not.toBeNull();
      if (!results) return;
      // Each of the first six competitors must have exactly one place; sort compares as text, but
      // does so on both sides.
      expect(results.places.map((place) => place.team).sort()).toEqual(
        game.competitors
          .slice(0, 6)
          .map((entry) => entry.jersey)
          .sort(),
      );
      expect(results.places.filter((place) => place.player)).toHaveLength(1);
      expect(results.total).toBe(results.places.reduce((sum, place) => sum + place.score, 0));
      if (results.win) seen.wins++;
      else seen.losses++;
      expect(game.ActiveTiles).toEqual([]);
      expect(game.gamestate).toBe(game.gamestates.end);
    }
    if (gametype !== gametypes.infinite) expect(seen.wins).toBeGreaterThan(0);
    expect(game.matches.team).toBeLessThanOrEqual(game.matches.total);
    // A hundred stages making 36 new tiles each would come to 3,600, so staying under 108 shows
    // that tiles are reused.
    expect(headless.tiles.made).toBeLessThan(36 * 3);
    expect(game.ActiveConnections.length + game.ConnectionPool.length).toBeLessThan(30);
  });
});
