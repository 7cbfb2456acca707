// Starting a stage: per-stage state reset, the competing teams, the target and the Time Trial length, which
// controls the mode shows, the gauge, and then play (or the mode's one-time introduction first).

import { Round5 } from '../engine/numbers';
import { createRandom } from '../engine/random';
import { ResetTurnCycle, StartGame } from '../engine/turn';
import { ClockInfinate } from './gauges';
import type { Play } from './play';
import { Decimals, NumberOf } from './values';

/** The Time Trial target rate before any stage has set it: 70 points in 30 seconds, in its stored text form. */
const FIRST_GAMERATE = Decimals(70 / 30, 3);

export function NewGame(game: Play): void {
  game.score = 0;
  game.over = false;
  game.addedtime = 0;
  game.stage.message = false;
  game.stage.win = false;
  // Every attempt at the daily stage rides the day's own draws; the next other stage rides the player's own again.
  if (game.dailystage) {
    game.ownrandom ??= game.random;
    game.random = createRandom(game.dailystage.stage.seed);
  } else if (game.ownrandom) {
    game.random = game.ownrandom;
    game.ownrandom = null;
  }
  ResetTurnCycle(game);
  game.sprites.reset();
  GetCompetitors(game);
  game.ports.view.StageSetUp();
  StageFigures(game);
  SetControls(game);
  game.ports.view.DrawScore();

  if (game.gametype === game.gametypes.race && !game.onboard_race) game.ports.screens.ShowIntroduction();
  else if (game.gametype === game.gametypes.timed && !game.onboard_time) game.ports.screens.ShowIntroduction();
  else StartGame(game);
}

/**
 * The player's team first, then the catalogue teams in order, leaving out the teams the player's jersey stands
 * for, until six ride; a Race adds one or two copies of the player's team at the end. The stage's new riders are
 * drawn by the race difficulty it starts with.
 */
export function GetCompetitors(game: Play): void {
  game.difficulty = game.stage.race.difficulty;
  const excluded = ExcludedTeams(game);
  const player = { jersey: game.jersey, helmet: game.helmet };
  const competitors = [player];
  const score: Play['stage']['score'] = { [game.jersey]: { score: 0, match: 0 } };
  for (let team = 0; team < game.kit.jersey.length && competitors.length < 6; team++) {
    if (excluded.includes(team)) continue;
    competitors.push({ jersey: team, helmet: game.kit.jersey[team].helmet });
    score[team] = { score: 0, match: 0 };
  }
  if (game.gametype === game.gametypes.race) {
    const copies = game.difficulty === 0 ? 2 : 1;
    for (let k = 0; k < copies; k++) competitors.push({ ...player });
  }
  game.competitors = competitors;
  game.stage.score = score;
}

function ExcludedTeams(game: Play): number[] {
  if (!game.designer) return [game.jersey];
  const { colors, jersey } = game.create;
  const primary = colors[jersey.primary]?.id ?? [game.jersey];
  const secondary = colors[jersey.secondary]?.id ?? [];
  // The camouflage template shows both colours alike, so a second single team is taken too.
  if (jersey.type === 7 && primary.length === 1 && secondary.length === 1) return [...primary, ...secondary];
  return [...primary];
}

function StageFigures(game: Play): void {
  const stage = game.stage;
  if (game.gametype === game.gametypes.race) {
    const m = 1 - NumberOf(stage.race.points);
    stage.points = Round5(30 + (1 - m * m * m) * 35);
    stage.pp = 100 / stage.points;
  } else if (game.gametype === game.gametypes.timed) {
    const daily = game.dailystage?.stage;
    const m = 1 - NumberOf(stage.time.clock);
    const seconds = daily ? daily.length : Math.floor(30 + (1 - m * m * m) * 35 + 0.5);
    game.time = seconds;
    stage.length = seconds;
    if (daily) stage.points = daily.target;
    else {
      if (NumberOf(stage.time.gamerate) === 0) stage.time.gamerate = FIRST_GAMERATE;
      stage.points = Round5(NumberOf(stage.time.gamerate) * stage.length);
    }
    stage.pp = 100 / stage.points;
  }
}

function SetControls(game: Play): void {
  const { gametypes, controls } = game;
  const type = game.gametype;
  controls.exit = type === gametypes.infinite;
  controls.gauge = type === gametypes.race || type === gametypes.timed;
  controls.addTime = type === gametypes.timed;
  controls.addMoves = type === gametypes.race || type === gametypes.infinite;
  if (type === gametypes.race) controls.finishCup = true;
  if (type === gametypes.timed) controls.finishCup = false;
  if (type === gametypes.race) {
    game.clock = game.clock_race;
    game.clock_race.start();
  } else if (type === gametypes.timed) {
    game.clock = game.clock_time;
    game.clock_time.start();
  } else {
    game.clock = ClockInfinate;
    // Infinite shows its header and footer at once; the tutorial never does.
    if (type === gametypes.infinite) game.ports.overlays.ShowHeaderFooter();
  }
}

/** Both results buttons: a new stage of the same mode. */
export function Redo(game: Play): void {
  NewGame(game);
}
