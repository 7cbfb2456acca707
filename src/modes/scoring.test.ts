import { describe, expect, it } from 'vitest';
import { gametypes } from '../engine/kit';
import { createHeadless } from '../headless/driver';
import { BackButton, ExitStage, ScoreCluster } from './scoring';
import { NewGame } from './stage';

const run = (type: number, length: number) => ({ column: 0, row: 0, length, horizontal: true, type });

function stage(gametype: number, target = 1000) {
  const headless = createHeadless({ seed: 4 });
  const { game } = headless;
  game.jersey = 2;
  game.gametype = gametype as typeof game.gametype;
  NewGame(game);
  game.stage.points = target;
  game.stage.pp = 100 / target;
  return { headless, game };
}

describe('cluster scoring', () => {
  it.each([
    { mode: 'Time Trial', gametype: gametypes.timed, own: [20, 40, 60, 80], rival: [10, 20, 30, 40] },
    { mode: 'Infinite', gametype: gametypes.infinite, own: [20, 40, 60, 80], rival: [10, 20, 30, 40] },
    { mode: 'Race', gametype: gametypes.race, own: [10, 20, 30, 40], rival: [10, 20, 30, 40] },
  ])('$mode: runs of 3 to 6 score $own for the own team and $rival for a rival', ({ gametype, own, rival }) => {
    for (const [team, expected] of [
      [2, own],
      [4, rival],
    ] as const) {
      [3, 4, 5, 6].forEach((length, k) => {
        const { game } = stage(gametype);
        game.points = 7;
        ScoreCluster(game, run(team, length));
        expect(game.stage.score[team]).toEqual({ score: expected[k], match: 1 });
        expect([game.score, game.points]).toEqual([expected[k], 7 + expected[k]]);
      });
    }
  });

  it('credits a team only while it is below the target, so its last credit may pass it', () => {
    const { game } = stage(gametypes.race, 55);
    game.stage.score[4].score = 50;
    ScoreCluster(game, run(4, 4));
    expect(game.stage.score[4]).toEqual({ score: 70, match: 1 });
    ScoreCluster(game, run(4, 3));
    expect(game.stage.score[4]).toEqual({ score: 70, match: 1 });
    expect(game.score).toBe(20);
  });

  it('Infinite credits every run, whatever the target and after the stage is over', () => {
    const { game } = stage(gametypes.infinite, 40);
    game.stage.score[2].score = 100;
    game.over = true;
    ScoreCluster(game, run(2, 3));
    expect(game.stage.score[2].score).toBe(120);
  });

  it('Time Trial is won when the stage score reaches the target; a cascade after that credits nothing', () => {
    const hidden: string[] = [];
    const { game } = stage(gametypes.timed, 70);
    game.ports.overlays.HideFooter = () => hidden.push('footer');
    game.score = 60;
    game.stage.score[2].score = 60;
    ScoreCluster(game, run(2, 4));
    expect([game.score, game.stage.win, game.over]).toEqual([100, true, true]);
    expect(game.clock_time.target).toBe(240);
    expect(hidden).toEqual(['footer']);
    ScoreCluster(game, run(4, 3));
    expect(game.score).toBe(100);
  });

  // Targets whose 100 / target x target falls a hair short of 100 in floating point.
  it.each([195, 390, 780, 1220, 2440])('Time Trial target %d is won by a score landing exactly on it', (target) => {
    const { game } = stage(gametypes.timed, target);
    game.score = target - 20;
    game.stage.score[2].score = target - 20;
    ScoreCluster(game, run(2, 3));
    expect([game.score, game.stage.win, game.over]).toEqual([target, true, true]);
    expect(game.clock_time.target).toBe(240);
  });

  it.each([
    [390, 370, 230],
    [1220, 1200, 237],
  ])('Time Trial target %d, score %d: not won, the icon at %d', (target, score, icon) => {
    const { game } = stage(gametypes.timed, target);
    game.score = score - 10;
    game.stage.score[4].score = score - 10;
    ScoreCluster(game, run(4, 3));
    expect([game.score, game.stage.win, game.over]).toEqual([score, false, false]);
    expect(game.clock_time.target).toBe(icon);
  });

  it('Race moves the scoring team toward the line by its share of the target', () => {
    const { game } = stage(gametypes.race, 40);
    ScoreCluster(game, run(4, 4));
    const rider = game.clock_race.riders.find((entry) => entry.id === 4);
    expect(rider?.X).toBe(40 + 2 * 50);
  });

  it('the first round of the tutorial ends at its first match and credits nothing on a first run', () => {
    const { game } = stage(gametypes.demo, 0);
    game.tutorialstep = '0';
    ScoreCluster(game, run(2, 3));
    expect([game.over, game.score]).toEqual([true, 0]);
  });
});

describe('leaving a stage', () => {
  it.each([
    ['ready', { over: true, back: true, atEnd: 0 }],
    ['resolve', { over: true, back: true, atEnd: 0 }],
    ['end', { over: false, back: false, atEnd: 1 }],
    ['init', { over: false, back: false, atEnd: 0 }],
    ['pause', { over: false, back: false, atEnd: 0 }],
  ] as const)('the back button in %s', (state, expected) => {
    const { game } = stage(gametypes.timed);
    game.gamestate = game.gamestates[state];
    let atEnd = 0;
    BackButton(game, () => atEnd++);
    expect({ over: game.over, back: game.back, atEnd }).toEqual(expected);
  });

  it('the exit button ends Infinite; runs still falling are credited, then the results follow', () => {
    const { headless, game } = stage(gametypes.infinite);
    let results = 0;
    game.ports.screens.ShowResults = () => results++;
    ExitStage(game);
    ScoreCluster(game, run(2, 3));
    expect(game.score).toBe(20);
    headless.runUntil(() => results > 0, 200);
    expect(results).toBe(1);
    expect(game.results?.title).toEqual(['Ride Over']);
  });
});
