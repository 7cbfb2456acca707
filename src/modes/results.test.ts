/*
 * Checks what the end of a stage does to the player's records, rewards, saves and history, and
 * what the next stage gets from them. A headless game is built whose sounds, saves and rating
 * prompt go into one events list, so their order can be compared. Then finish starts a stage,
 * writes the wanted figures into it instead of playing it, calls GameOver and lets the results
 * delay run out. Where stages are chained, each starts from the record the one before left, so the
 * order of the rows matters.
 */
import { describe, expect, it } from 'vitest';
import { gametypes } from '../engine/kit';
import { createHeadless, type Headless } from '../headless/driver';
import { StartDaily } from './dailyplay';
import { ClaimBonus, GameOver, RESULTS_DELAY } from './results';
import { BackButton } from './scoring';
import { NewGame } from './stage';

/**
 * The figures that finish writes into a stage; a number left out counts as 0, and back as false.
 */
interface Outcome {
  win: boolean;
  score: number;
  /** Seconds left on the clock when the results are worked out. */
  left?: number;
  addedtime?: number;
  /** The best rival's score (Race). */
  rival?: number;
  back?: boolean;
  /** Seconds ridden. */
  ridden?: number;
  /** The player's team's matches. */
  matches?: number;
}

/** Plays a stage's start, then ends it with the given outcome and runs the results. */
function finish(headless: Headless, outcome: Outcome, start = NewGame): void {
  const { game } = headless;
  start(game);
  game.ridden = outcome.ridden ?? 0;
  game.stage.score[game.jersey].match = outcome.matches ?? 0;
  game.score = outcome.score;
  game.stage.score[game.jersey].score = outcome.score;
  // The player's team is first among the competitors, so index 1 is a rival.
  const rival = game.competitors[1].jersey;
  game.stage.score[rival].score = outcome.rival ?? 0;
  game.stage.win = outcome.win;
  game.addedtime = outcome.addedtime ?? 0;
  game.back = outcome.back ?? false;
  game.over = true;
  GameOver(game);
  // Set after GameOver, which leaves the results to a timer: they are worked out with the time
  // that stands here when the timer runs.
  game.time = outcome.left ?? 0;
  // The delay is stepped over by hand; without this the timer would not be due and there would be
  // no results to look at.
  headless.clock.now += RESULTS_DELAY;
  headless.clock.runTimers();
}

function player(gametype: number) {
  const headless = createHeadless({ seed: 8 });
  const { game } = headless;
  game.gametype = gametype as typeof game.gametype;
  game.jersey = 1;
  const events: string[] = [];
  game.ports.sounds.PlaySound = (key) => events.push(key);
  game.ports.screens.ShowRatingPrompt = () => events.push('rate');
  game.ports.store.SetDataStorage = (key) => {
    events.push(key);
    return true;
  };
  return { headless, game, events };
}

describe('Time Trial results over ten stages', () => {
  // After each stage: the time-trial record, then the next stage's length and target.
  const STAGES: [Outcome, Record<string, unknown>, number, number][] = [
    [{ win: true, score: 80, left: 10 }, { value: 2, clock: '0.10', dir: 1, rate: '4.000', gamerate: '2.433' }, 39, 95],
    [{ win: false, score: 50 }, { value: 2, clock: '0.10', rate: '2.641', gamerate: '2.333' }, 39, 95],
    [{ win: false, score: 0 }, { value: 2, clock: '0.10', rate: '2.641', gamerate: '2.333' }, 39, 95],
    [{ win: false, score: 40, back: true }, { value: 2, rate: '2.641', gamerate: '2.333' }, 39, 95],
    [
      { win: true, score: 100, left: 9, addedtime: 1 },
      { value: 3, clock: '0.20', rate: '2.501', gamerate: '2.233' },
      47,
      105,
    ],
    [{ win: true, score: 120, left: -0.5 }, { value: 4, clock: '0.30', rate: '2.514', gamerate: '2.333' }, 53, 125],
    [{ win: false, score: 60, addedtime: 2 }, { value: 4, clock: '0.30', rate: '2.066', gamerate: '2.233' }, 53, 120],
    [{ win: true, score: 130, left: 20 }, { value: 5, clock: '0.40', rate: '2.441', gamerate: '2.133' }, 57, 125],
    [{ win: true, score: 150, left: 7 }, { value: 6, clock: '0.50', rate: '2.534', gamerate: '2.233' }, 61, 140],
    [{ win: true, score: 140, left: 1 }, { value: 7, clock: '0.60', rate: '2.505', gamerate: '2.333' }, 63, 150],
  ];

  // In the table the stage number and the length grow on wins alone, gamerate moves by 0.100 or
  // not at all, and a score of 0 or the back button leaves the record as it was. Each target is
  // the length times gamerate, rounded up to a multiple of five: 39 × 2.433 = 94.9 gives 95 after
  // the first win, and 39 × 2.333 = 91.0 gives 95 again after the loss.
  it('adapts the length and target to each result', () => {
    const { headless, game, events } = player(gametypes.timed);
    STAGES.forEach(([outcome, record, length, target], k) => {
      events.length = 0;
      finish(headless, outcome);
      expect({ stage: k + 1, ...game.stage.time }).toMatchObject({ stage: k + 1, ...record });
      // The sound of the result comes near the end of the list, and the rating prompt, if shown,
      // comes last; hence the longer slice in that case.
      expect(events.at(-1) === 'rate' ? events.slice(-3) : events.slice(-2)).toContain(outcome.win ? 'win' : 'loose');
      // These four are saved in this order after every row, even when the score was 0 or the
      // player left.
      expect(events.filter((event) => event.startsWith('PELOTIX_'))).toEqual([
        'PELOTIX_POINTS',
        'PELOTIX_MATCHES',
        'PELOTIX_TIME',
        'PELOTIX_HISTORY',
      ]);
      // The rating prompt follows the win that makes the stage number a multiple of six.
      expect(events.includes('rate')).toBe(outcome.win && game.stage.time.value % 6 === 0);
      game.gamestate = game.gamestates.end;
      NewGame(game);
      expect([game.stage.length, game.stage.points]).toEqual([length, target]);
      // This stage was started just to read its length and target. It is marked as ended, and the
      // next finish starts another from the same record.
      game.over = true;
      game.gamestate = game.gamestates.end;
    });
  });

  it('titles, buttons and the cup follow the result', () => {
    const { headless, game } = player(gametypes.timed);
    finish(headless, { win: true, score: 80, left: 10 });
    expect(game.results).toMatchObject({ title: ['Stage 1'], nextStage: true, rideAgain: false, cup: true });
    expect(game.results?.cheer).toBe(`Target of ${game.stage.points} points met`);
    finish(headless, { win: false, score: 10 });
    expect(game.results).toMatchObject({ title: ['Stage 2', 'Missed Cutoff'], nextStage: false, rideAgain: true });
    expect(game.results?.cheer).toBe('');
  });
});

describe('Race results over ten stages', () => {
  // After each stage: the race record, then the next target. The wins by 20 or more move winlose
  // up, while the win by 10 leaves it; the third step raises difficulty and sets the balance back
  // to 0. Losses go the other way but need two: -1, then 0 with difficulty one lower, which stops
  // at 0. Leaving by the back button changes neither.
  const STAGES: [Outcome, Record<string, unknown>, number][] = [
    [{ win: true, score: 30, rival: 10 }, { value: 2, points: '0.10', winlose: 1, difficulty: 0 }, 40],
    [{ win: true, score: 40, rival: 30 }, { value: 3, points: '0.20', winlose: 1, difficulty: 0 }, 50],
    [{ win: true, score: 50, rival: 10 }, { value: 4, points: '0.30', winlose: 2, difficulty: 0 }, 55],
    [{ win: true, score: 60, rival: 0 }, { value: 5, points: '0.40', winlose: 0, difficulty: 1 }, 60],
    [{ win: false, score: 20, rival: 60 }, { value: 5, points: '0.40', winlose: -1, difficulty: 1 }, 60],
    [{ win: false, score: 20, rival: 60, back: true }, { value: 5, winlose: -1, difficulty: 1 }, 60],
    [{ win: false, score: 20, rival: 60 }, { value: 5, winlose: 0, difficulty: 0 }, 60],
    [{ win: false, score: 0, rival: 60 }, { value: 5, winlose: -1, difficulty: 0 }, 60],
    [{ win: false, score: 0, rival: 60 }, { value: 5, winlose: 0, difficulty: 0 }, 60],
    [{ win: true, score: 70, rival: 0 }, { value: 6, points: '0.50', winlose: 1, difficulty: 0 }, 65],
  ];

  it('moves the knob on wins and the difficulty on runs of clear wins and losses', () => {
    const { headless, game } = player(gametypes.race);
    STAGES.forEach(([outcome, record, target], k) => {
      finish(headless, outcome);
      expect({ stage: k + 1, ...game.stage.race }).toMatchObject({ stage: k + 1, ...record });
      // The results use the flag up; if it stayed set after the sixth row, the losses that follow
      // would pass for stages left early.
      expect(game.back).toBe(false);
      game.gamestate = game.gamestates.end;
      NewGame(game);
      expect(game.stage.points).toBe(target);
      game.over = true;
    });
    expect(game.results?.title).toEqual(['Stage 5']);
  });

  it('at difficulty 5 a third clear win keeps 5 and still resets the balance', () => {
    const { headless, game } = player(gametypes.race);
    game.stage.race.difficulty = 5;
    // Two clear wins are in the balance already, so the next is the third, which would raise
    // difficulty to 6 if there were no upper bound.
    game.stage.race.winlose = 2;
    finish(headless, { win: true, score: 30, rival: 0 });
    expect([game.stage.race.difficulty, game.stage.race.winlose]).toEqual([5, 0]);
  });

  it('a loss is titled with "Over"; a win is cheered', () => {
    const { headless, game } = player(gametypes.race);
    finish(headless, { win: false, score: 10, rival: 30 });
    expect(game.results?.title).toEqual(['Stage 1 Over']);
    expect(game.results?.cheer).toBe('');
    game.gamestate = game.gamestates.end;
    NewGame(game);
    finish(headless, { win: true, score: 30, rival: 10 });
    expect(game.results?.cheer).toBe('First over the line');
  });
});

describe('the knob', () => {
  it('runs up by tenths, holds each bound for two stages and turns back: 22 wins a cycle', () => {
    const { headless, game } = player(gametypes.race);
    const seen: unknown[] = [];
    for (let k = 0; k < 23; k++) {
      finish(headless, { win: true, score: 30, rival: 30 });
      seen.push(game.stage.race.points);
      game.gamestate = game.gamestates.end;
    }
    // Each bound appears twice, first as text with two decimals and then as a plain number, and
    // toEqual tells the two forms apart. That makes 11 steps up and 11 down; the last value, 0.10,
    // is the 23rd win and begins the cycle again.
    const up = ['0.10', '0.20', '0.30', '0.40', '0.50', '0.60', '0.70', '0.80', '0.90', '1.00', 1];
    const down = ['0.90', '0.80', '0.70', '0.60', '0.50', '0.40', '0.30', '0.20', '0.10', '0.00', 0, '0.10'];
    expect(seen).toEqual([...up, ...down]);
  });
});

describe('places, counters and rewards', () => {
  it('places teams by score, ties in team order, and adds the matches to the lifetime counters', () => {
    const { headless, game } = player(gametypes.infinite);
    NewGame(game);
    const teams = game.competitors.map((entry) => entry.jersey);
    const scores = [40, 60, 40, 0, 60, 10];
    teams.forEach((team, k) => {
      game.stage.score[team] = { score: scores[k], match: k };
    });
    game.score = 210;
    game.over = true;
    GameOver(game);
    // The second call must not bring the results twice: the matches would then be added twice and
    // reach 30 instead of 15.
    GameOver(game);
    headless.clock.now += RESULTS_DELAY;
    headless.clock.runTimers();
    // The expected order puts the lower jersey number first on a tie, whatever the order of the
    // competitors. The scores hold two ties, 60 with 60 and 40 with 40.
    const order = [...teams].sort((a, b) => {
      const byScore = game.stage.score[b].score - game.stage.score[a].score;
      return byScore !== 0 ? byScore : a - b;
    });
    expect(game.results?.places.map((place) => place.team)).toEqual(order);
    expect(game.results?.places.find((place) => place.player)?.team).toBe(1);
    // Each team's matches were set to its index, so the sum is 0 + 1 + 2 + 3 + 4 + 5 = 15; the
    // player's team is at index 0 and has none.
    expect(game.matches).toEqual({ total: 15, team: 0 });
    expect(game.results).toMatchObject({ title: ['Ride Over'], rideAgain: true, nextStage: false, cup: false });
    expect(game.ActiveTiles).toEqual([]);
  });

  it('a new personal best brings the reward first; the bonus is paid only when claimed', () => {
    const { headless, game, events } = player(gametypes.timed);
    game.points = 300;
    finish(headless, { win: true, score: 80, left: 10 });
    expect(game.results?.reward).toMatchObject({ bonus: 100, score: 80 });
    expect(game.results?.reward?.text).toBe(
      'You have achieved a new personal best in Time Trial Mode! Claim your bonus prize!',
    );
    // The best score is recorded with the results and does not wait for the claim.
    expect(game.stage.time.highscore).toBe(80);
    expect(game.points).toBe(300);
    events.length = 0;
    ClaimBonus(game);
    // The first claim pays 100 and clears the reward, so the second finds nothing to pay: 300
    // becomes 400 with one save, not 500 with two.
    ClaimBonus(game);
    expect(game.points).toBe(400);
    expect(events).toEqual(['PELOTIX_POINTS']);
    expect(game.results?.reward).toBeNull();
  });

  it('a loss or an equal score brings no reward', () => {
    const { headless, game } = player(gametypes.race);
    game.stage.race.highscore = 50;
    finish(headless, { win: true, score: 50, rival: 0 });
    expect(game.results?.reward).toBeNull();
    // 90 is above the best of 50, so it is the loss that holds the reward back.
    finish(headless, { win: false, score: 90, rival: 60 });
    expect(game.results?.reward).toBeNull();
  });

  it('the tutorial hands over to its next step and saves nothing', () => {
    const { headless, game, events } = player(gametypes.demo);
    const steps: string[] = [];
    game.ports.screens.Onboard_2 = () => steps.push('2');
    game.ports.screens.Onboard_4 = () => steps.push('4');
    game.tutorialstep = '0';
    finish(headless, { win: false, score: 0 });
    game.tutorialstep = '1';
    finish(headless, { win: false, score: 0 });
    expect(steps).toEqual(['2', '4']);
    expect(events).toEqual([]);
    expect(game.matches.total).toBe(0);
  });

  it('the first Time Trial left by the back button saves its target rate in its text form', () => {
    const { headless, game } = player(gametypes.timed);
    const saved: unknown[] = [];
    game.ports.store.SetDataStorage = (key, value) => {
      // Copied through JSON at the moment of the save, so the list holds what storage would keep
      // and later changes to the record cannot alter it.
      if (key === 'PELOTIX_TIME') saved.push(JSON.parse(JSON.stringify(value)));
      return true;
    };
    finish(headless, { win: false, score: 30, back: true });
    // The rate to reach is text already, while clock and rate are still the number 0, and the
    // stage number stays at 1.
    expect(saved).toEqual([{ value: 1, clock: 0, dir: 1, rate: 0, gamerate: '2.333', highscore: 0 }]);
  });

  it('Time Trial target rate never falls so low that a stage has nothing to reach', () => {
    const { headless, game } = player(gametypes.timed);
    game.stage.time.gamerate = '0.150';
    game.stage.time.rate = '0.500';
    // The score is not 0, as a stage without points leaves the rate alone. A loss takes 0.100 off,
    // which would bring 0.150 to 0.050; the lower bound holds it at 0.100.
    finish(headless, { win: false, score: 10 });
    expect(game.stage.time.gamerate).toBe('0.100');
    game.gamestate = game.gamestates.end;
    NewGame(game);
    expect(game.stage.points).toBeGreaterThan(0);
  });
});

describe('the back button once a stage is already over', () => {
  it.each([
    ['Time Trial, out of time', gametypes.timed, { gamerate: '2.233' }],
    ['Race, a rival over the line', gametypes.race, { winlose: -1 }],
  ] as const)('%s: the loss still counts', (_what, gametype, record) => {
    const { headless, game } = player(gametype);
    // The steps of finish are written out here because it runs the delay out at once, and the back
    // button has to come between GameOver and the results.
    NewGame(game);
    game.score = 30;
    game.stage.score[game.jersey].score = 30;
    game.over = true;
    GameOver(game);
    // The board is still fading out when the player reaches for the back button.
    expect(game.gamestate).toBe(game.gamestates.ready);
    BackButton(game, () => {});
    headless.clock.now += RESULTS_DELAY;
    headless.clock.runTimers();
    expect(game.results?.win).toBe(false);
    // Leaving a running stage would not touch these values. Here the loss has taken 0.100 off
    // 2.333, or moved the race balance from 0 to -1.
    expect(gametype === gametypes.timed ? game.stage.time : game.stage.race).toMatchObject(record);
  });
});

describe('the history and the daily stage', () => {
  // In local time, with months counted from 0. At 20:30 there is room for a second attempt 50
  // minutes later, at 21:20, on the same day.
  const EVENING = new Date(2026, 11, 25, 20, 30).getTime();
  const DAY = 86_400_000;

  it('every stage adds its entry: mode, date, stage number, score, target, outcome, seconds and matches', () => {
    const { headless, game } = player(gametypes.race);
    game.ports.calendar.now = () => EVENING;
    finish(headless, { win: true, score: 90, rival: 10, ridden: 61.4, matches: 7 });
    game.gametype = gametypes.infinite;
    finish(headless, { win: false, score: 30 });
    // Indexed by jersey number; the player wears 1, so the 7 matches are in the second place.
    const matches = [0, 7, 0, 0, 0, 0, 0];
    expect(game.history).toEqual([
      { mode: 'race', date: EVENING, stage: 1, score: 90, target: 30, won: true, seconds: 61, matches },
      {
        mode: 'infinite',
        date: EVENING,
        stage: 0,
        score: 30,
        target: 0,
        won: false,
        seconds: 0,
        matches: Array(7).fill(0),
      },
    ]);
  });

  it("the day's first attempt is scored and moves the streak; again that day or with the clock set back is practice", () => {
    const { headless, game, events } = player(gametypes.timed);
    let now = EVENING;
    game.ports.calendar.now = () => now;
    // A copy, because comparing the record with itself would pass whatever the daily stage did to
    // it.
    const time = { ...game.stage.time };
    finish(headless, { win: true, score: 500 }, StartDaily);
    const first = { length: game.stage.length, points: game.stage.points, seed: game.dailystage?.stage.seed };
    expect(game.results).toMatchObject({ title: ['Daily Stage', 'Stage Won'], note: 'Streak 1 · Best 1' });
    // A scored attempt saves the daily record twice; the practice attempts below do not save it.
    expect(events.filter((event) => event === 'PELOTIX_DAILY')).toHaveLength(2);
    // Time Trial's own stages and difficulty are left as they were.
    expect(game.stage.time).toEqual(time);

    // The first time is 3,000,000 ms, or 50 minutes, later on the same day; the second puts the
    // calendar behind the day already scored. Neither may move the streak, or setting the clock
    // back would earn days again.
    for (const later of [EVENING + 3_000_000, EVENING - DAY]) {
      now = later;
      events.length = 0;
      finish(headless, { win: false, score: 0 }, StartDaily);
      expect(game.dailystage?.scored).toBe(false);
      expect(events).not.toContain('PELOTIX_DAILY');
      expect(game.daily.streak).toBe(1);
    }
    expect(game.results?.note).toMatch(/^Practice/);

    now = EVENING + DAY;
    finish(headless, { win: true, score: 500 }, StartDaily);
    expect(game.daily).toMatchObject({ streak: 2, best: 2 });
    expect(game.dailystage?.stage.seed).not.toBe(first.seed);
    // Practice attempts enter the history too, although they leave the streak alone.
    expect(game.history.map((entry) => [entry.mode, entry.won])).toEqual([
      ['daily', true],
      ['daily', false],
      ['daily', false],
      ['daily', true],
    ]);
  });

  it('every attempt of a day rides the same board and the same draws', () => {
    const boards = [0, 1].map(() => {
      const { game } = player(gametypes.timed);
      game.ports.calendar.now = () => EVENING;
      StartDaily(game);
      return [game.stage.length, game.stage.points, game.random(), game.random()];
    });
    expect(boards[0]).toEqual(boards[1]);
  });

  it("a stage after the daily one rides the player's own draws again, not the rest of the day's", () => {
    const draws = (daily: boolean) => {
      const { game } = player(gametypes.timed);
      game.ports.calendar.now = () => EVENING;
      if (daily) {
        StartDaily(game);
        game.dailystage = null;
      }
      NewGame(game);
      return [game.random(), game.random(), game.random()];
    };
    // Both games have the same seed, so the draws agree only if the daily stage left the player's
    // own sequence where it was.
    expect(draws(true)).toEqual(draws(false));
  });
});
