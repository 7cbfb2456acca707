/*
 * Checks what NewGame and GetCompetitors leave on a headless game: the teams that ride, the target
 * and length of the stage, the controls and gauge, and whether play starts or an introduction
 * comes first. Each test prepares the game in a setup callback, runs the function under test and
 * reads the fields it wrote. The knobs must be set before that call, since the stage figures are
 * worked out once at the start.
 */
import { describe, expect, it } from 'vitest';
import { gametypes } from '../engine/kit';
import { createHeadless } from '../headless/driver';
import { ApplyRecord, GetDataObj } from './settings';
import { GetCompetitors, NewGame } from './stage';

/**
 * Two games built here with the same setup draw the same random numbers, because the seed is
 * fixed; the last test of the file depends on that.
 */
function play(setup: (game: ReturnType<typeof createHeadless>['game']) => void = () => {}) {
  const { game } = createHeadless({ seed: 3 });
  setup(game);
  return game;
}

describe('competitors', () => {
  // The rivals are the lowest team numbers left once the player's are excluded. Primary 7 stands
  // for teams 5 and 3, so 0, 1, 2, 4 and 6 ride. On template 7 the colours 3 and 11 take out teams
  // 0 and 1; on template 3 only the primary counts, so team 1 is back and team 6 drops off the
  // end.
  it.each([
    { what: 'team 3', jersey: 3, designer: null, rivals: [0, 1, 2, 4, 5] },
    { what: 'team 0', jersey: 0, designer: null, rivals: [1, 2, 3, 4, 5] },
    {
      what: 'a colour standing for teams 5 and 3',
      jersey: 5,
      designer: { type: 1, primary: 7, secondary: 0 },
      rivals: [0, 1, 2, 4, 6],
    },
    {
      what: 'camouflage in two single-team colours',
      jersey: 0,
      designer: { type: 7, primary: 3, secondary: 11 },
      rivals: [2, 3, 4, 5, 6],
    },
    {
      what: 'those colours on another template',
      jersey: 0,
      designer: { type: 3, primary: 3, secondary: 11 },
      rivals: [1, 2, 3, 4, 5],
    },
  ])('$what rides against $rivals', ({ jersey, designer, rivals }) => {
    const game = play((game) => {
      game.jersey = jersey;
      game.helmet = 6;
      game.designer = designer !== null;
      if (designer) game.create.jersey = designer;
    });
    GetCompetitors(game);
    // The player keeps the helmet chosen for the jersey, while the rivals below must wear the one
    // the catalogue pairs with theirs.
    expect(game.competitors[0]).toEqual({ jersey, helmet: 6 });
    expect(game.competitors.slice(1).map((entry) => entry.jersey)).toEqual(rivals);
    for (const entry of game.competitors.slice(1)) expect(entry.helmet).toBe(game.kit.jersey[entry.jersey].helmet);
    // Object keys come back as strings, hence the conversion. Both sides are sorted because the
    // player's team may have any number, while integer keys are listed in ascending order.
    expect(Object.keys(game.stage.score).map(Number).sort()).toEqual([jersey, ...rivals].sort());
  });

  // Six different teams ride, and a Race adds two copies of the player at difficulty 0 and one
  // otherwise: 6 + 2 = 8, 6 + 1 = 7.
  it.each([
    [0, 8],
    [1, 7],
    [5, 7],
  ])('a Race at difficulty %d has %d entries, the extra ones copies of the player', (difficulty, count) => {
    const game = play((game) => {
      game.gametype = gametypes.race;
      game.stage.race.difficulty = difficulty;
      game.jersey = 2;
    });
    GetCompetitors(game);
    expect(game.competitors).toHaveLength(count);
    for (const entry of game.competitors.slice(6)) expect(entry).toEqual(game.competitors[0]);
    // The copies ride in the player's jersey and so share its score entry; the table stays at six
    // teams however many entries ride.
    expect(Object.keys(game.stage.score)).toHaveLength(6);
  });
});

describe('stage figures', () => {
  // Both figures follow 30 + (1 - (1 - knob)³) × 35, but round differently. Knob 0.2 gives 30 +
  // 0.488 × 35 = 47.08: the length goes to the nearest second, 47, and the target up to the next
  // multiple of five, 50.
  it.each([
    [0, 30, 30],
    [0.1, 39, 40],
    [0.2, 47, 50],
    [0.3, 53, 55],
    [0.4, 57, 60],
    [0.5, 61, 65],
    [0.6, 63, 65],
    [0.7, 64, 65],
    [0.8, 65, 65],
    [0.9, 65, 65],
    [1, 65, 65],
  ])('knob %d: Time Trial lasts %d s, a Race target is %d', (knob, seconds, target) => {
    const timed = play((game) => {
      game.gametype = gametypes.timed;
      game.stage.time.clock = knob;
      // A rate other than 0 is kept, so the target follows from it: 39 seconds at 2 points a
      // second make 78, rounded up to 80.
      game.stage.time.gamerate = 2;
    });
    NewGame(timed);
    expect([timed.stage.length, timed.time]).toEqual([seconds, seconds]);
    expect(timed.stage.points).toBe(Math.ceil((2 * seconds) / 5) * 5);
    const race = play((game) => {
      game.gametype = gametypes.race;
      game.stage.race.points = knob;
    });
    NewGame(race);
    expect(race.stage.points).toBe(target);
    expect(race.stage.pp).toBe(100 / target);
  });

  it('the first Time Trial lasts 30 s with target 70, the first Race has target 30', () => {
    const timed = play((game) => (game.gametype = gametypes.timed));
    NewGame(timed);
    // Held in the text form it is saved in, even by a save in the middle of the stage.
    expect(timed.stage.time.gamerate).toBe('2.333');
    // The rate has to survive saving unchanged: 2.333 × 30 is 69.99, which still rounds up to the
    // target of 70.
    expect(GetDataObj(timed).stage.time.gamerate).toBe('2.333');
    expect([timed.stage.length, timed.stage.points]).toEqual([30, 70]);
    const race = play((game) => (game.gametype = gametypes.race));
    NewGame(race);
    expect(race.stage.points).toBe(30);
  });

  // The same knob as the 0.3 row of the table above, so the target must be 55 again.
  it('knobs held as text play as their numbers', () => {
    const text = play((game) => {
      game.gametype = gametypes.race;
      game.stage.race.points = '0.30';
    });
    NewGame(text);
    expect(text.stage.points).toBe(55);
  });

  // The Race at knob 0.1 sets the target to 40. The other two modes have no figures of their own,
  // so starting them must leave that 40 in place.
  it('Infinite and the tutorial keep the target of the last stage', () => {
    const game = play((game) => (game.gametype = gametypes.race));
    game.stage.race.points = 0.1;
    NewGame(game);
    for (const gametype of [gametypes.infinite, gametypes.demo]) {
      game.gamestate = game.gamestates.end;
      game.gametype = gametype;
      NewGame(game);
      expect(game.stage.points).toBe(40);
    }
  });
});

describe('a stage start', () => {
  // Finishing the cup is written for Race and Time Trial only; in the last two rows false is
  // simply the value the new game came with.
  it.each([
    [gametypes.race, { exit: false, gauge: true, addTime: false, addMoves: true, finishCup: true }],
    [gametypes.timed, { exit: false, gauge: true, addTime: true, addMoves: false, finishCup: false }],
    [gametypes.infinite, { exit: true, gauge: false, addTime: false, addMoves: true, finishCup: false }],
    [gametypes.demo, { exit: false, gauge: false, addTime: false, addMoves: false, finishCup: false }],
  ])('mode %d shows its own controls and gauge', (gametype, controls) => {
    const game = play((game) => (game.gametype = gametype));
    NewGame(game);
    expect(game.controls).toEqual(controls);
    const gauge = gametype === gametypes.race ? game.clock_race : gametype === gametypes.timed ? game.clock_time : null;
    // Compared by identity: the clock must be the game's own gauge object, since play and the
    // tools change that object as the stage runs.
    if (gauge) expect(game.clock).toBe(gauge);
    else expect([game.clock_race, game.clock_time]).not.toContain(game.clock);
    expect(game.gamestate).toBe(game.gamestates.ready);
  });

  it('resets the stage and starts play with a board that has a move', () => {
    const game = play((game) => (game.gametype = gametypes.timed));
    // Leftovers of an earlier stage, set so that the expectations below fail if NewGame skips one
    // of its resets.
    Object.assign(game, { score: 90, over: true, addedtime: 2, lastframe: 4000 });
    game.stage.message = true;
    game.stage.win = true;
    NewGame(game);
    expect([game.score, game.over, game.addedtime, game.stage.message, game.stage.win]).toEqual([
      0,
      false,
      0,
      false,
      false,
    ]);
    expect(game.moves).toHaveLength(1);
    expect(game.ActiveTiles.length).toBeGreaterThanOrEqual(36);
  });

  // With the flag down NewGame shows the introduction instead of calling StartGame, so the state
  // is still init when it returns.
  it.each([
    [gametypes.race, 'onboard_race'],
    [gametypes.timed, 'onboard_time'],
  ] as const)('mode %d shows its introduction first and waits in init', (gametype, flag) => {
    let shown = 0;
    const game = play((game) => {
      game.gametype = gametype;
      game[flag] = false;
      game.ports.screens.ShowIntroduction = () => shown++;
    });
    NewGame(game);
    expect(shown).toBe(1);
    expect(game.gamestate).toBe(game.gamestates.init);
  });

  // GetCompetitors copies the race difficulty into game.difficulty at the start. The second game
  // then has its stored difficulty changed to 0 in mid-stage, and must still draw the same riders
  // as the first.
  it('draws its new riders by the race difficulty it started with, whatever another window saves meanwhile', () => {
    const draws = [false, true].map((changed) => {
      const game = play((game) => {
        game.gametype = gametypes.race;
        game.stage.race.difficulty = 5;
      });
      NewGame(game);
      if (changed) {
        const stored = GetDataObj(game);
        ApplyRecord(game, { ...stored, stage: { ...stored.stage, race: { ...stored.stage.race, difficulty: 0 } } });
      }
      const tile = game.level.tiles[0][0];
      const teams = Array.from({ length: 50 }, () => {
        tile.random();
        return tile.type;
      });
      // One more draw is compared after the fifty riders, which shows that both games have used up
      // the same amount of randomness and not just landed on the same teams.
      return [...teams, game.random()];
    });
    expect(draws[1]).toEqual(draws[0]);
  });
});
