// The results of a stage: places, lifetime match counters, the wallet saved, the mode's title and buttons, a
// bonus for a new personal best, and the adaptive difficulty of Time Trial and Race.

import { gametypes, TEAM_COUNT } from '../engine/kit';
import { FreeTiles } from '../engine/tile';
import { StopPlay } from '../engine/turn';
import { Text } from '../text/lookup';
import { DailyResults } from './dailyplay';
import { AddEntry } from './history';
import type { Place, Play, Results } from './play';
import type { HistoryEntry, HistoryMode, RaceRecord, StoredNumber, TimeRecord } from './player';
import { ChangeSetting, SaveKey } from './settings';
import { Decimals, FloorGamerate, NumberOf } from './values';

/** The board fades for this long before the results take over. */
export const RESULTS_DELAY = 500;
export const BEST_BONUS = 100;

/** Safe to call every frame: only the first call of a stage acts. */
export function GameOver(play: Play): void {
  if (play.stage.message) return;
  play.stage.message = true;
  play.ports.view.FadeOut();
  play.ports.overlays.HideHeader();
  play.ports.overlays.HideMessages();
  play.timer.after(RESULTS_DELAY, () => ShowResults(play));
}

function ShowResults(play: Play): void {
  const { gametypes } = play;
  StopPlay(play);
  if (play.gametype === gametypes.demo) {
    if (play.tutorialstep === '0') play.ports.screens.Onboard_2();
    else play.ports.screens.Onboard_4();
  } else {
    const results = Standings(play);
    SaveKey(play, 'PELOTIX_POINTS');
    SaveKey(play, 'PELOTIX_MATCHES');
    const entry = HistoryEntryOf(play);
    if (play.dailystage) DailyResults(play, results);
    else if (play.gametype === gametypes.timed) TimeTrialResults(play, results);
    else if (play.gametype === gametypes.race) RaceResults(play, results);
    else results.title = [Text('results.rideOver')];
    if (results.win) results.cheer = Cheer(play);
    ChangeSetting(play, 'history', AddEntry(play.history, { ...entry, won: results.win }));
    play.results = results;
    play.ports.screens.ShowResults();
    if (results.win) {
      play.ports.sounds.PlaySound('win');
      play.ports.sounds.Vibrate();
    } else if (play.gametype !== gametypes.infinite) play.ports.sounds.PlaySound('loose');
    if (results.win && !play.rateit && !play.dailystage) {
      const value = play.gametype === gametypes.timed ? play.stage.time.value : play.stage.race.value;
      if (value % 6 === 0) play.ports.screens.ShowRatingPrompt();
    }
  }
  FreeTiles(play);
  play.back = false;
}

/** The places, best first (ties by team number), and the stage's matches added to the lifetime counters. */
function Standings(play: Play): Results & { highestscore: number } {
  const places: Place[] = [];
  let highestscore = 0;
  const teams = Object.keys(play.stage.score)
    .map(Number)
    .sort((a, b) => a - b);
  for (const team of teams) {
    const entry = play.stage.score[team];
    const player = team === play.jersey;
    places.push({ team, score: entry.score, player });
    play.matches.total += entry.match;
    if (player) play.matches.team += entry.match;
    else if (entry.score > highestscore) highestscore = entry.score;
  }
  places.sort((a, b) => b.score - a.score);
  return {
    title: [],
    places,
    total: play.score,
    win: false,
    nextStage: false,
    rideAgain: true,
    cup: false,
    reward: null,
    note: '',
    cheer: '',
    highestscore,
  };
}

function Cheer(play: Play): string {
  return play.gametype === gametypes.race
    ? Text('results.firstOver')
    : Text('results.targetMet', { points: play.stage.points });
}

const HISTORY_MODES: Partial<Record<number, HistoryMode>> = { [gametypes.timed]: 'timed', [gametypes.race]: 'race' };

/** The stage as the history keeps it, before the results move the stage numbers on. */
function HistoryEntryOf(play: Play): HistoryEntry {
  const { stage } = play;
  const mode = play.dailystage ? 'daily' : (HISTORY_MODES[play.gametype] ?? 'infinite');
  const number = mode === 'timed' ? stage.time.value : mode === 'race' ? stage.race.value : 0;
  const matches = Array.from({ length: TEAM_COUNT }, (_, team) => stage.score[team]?.match ?? 0);
  return {
    mode,
    date: play.ports.calendar.now(),
    stage: number,
    score: play.score,
    target: mode === 'infinite' ? 0 : stage.points,
    won: false,
    seconds: Math.round(play.ridden),
    matches,
  };
}

function Won(
  play: Play,
  results: Results,
  record: RaceRecord | TimeRecord,
  best: 'results.best.timed' | 'results.best.race',
): void {
  results.win = true;
  results.title = [Text('results.stage', { number: String(record.value) })];
  results.nextStage = true;
  results.rideAgain = false;
  results.cup = true;
  if (play.score > record.highscore) {
    results.reward = {
      bonus: BEST_BONUS,
      score: play.score,
      text: Text(best),
    };
    record.highscore = play.score;
  }
  record.value += 1;
}

function TimeTrialResults(play: Play, results: Results): void {
  const { stage } = play;
  const time = stage.time;
  if (stage.win) {
    Won(play, results, time, 'results.best.timed');
    time.clock = KnobStep(time, time.clock);
    if (play.time < 0) play.time = 0;
    const r = play.score / (stage.length + 15 * play.addedtime - play.time);
    time.rate = Decimals(Average(time.rate, r, time.value), 3);
    const gamerate = NumberOf(time.gamerate);
    time.gamerate = Decimals(gamerate + 0.25 < NumberOf(time.rate) ? gamerate + 0.1 : gamerate - 0.1, 3);
  } else {
    results.title = [Text('results.stage', { number: String(time.value) }), Text('results.missed')];
    if (!play.back && play.score > 0) {
      const r = play.score / (stage.length + 15 * play.addedtime);
      time.rate = Decimals(Average(time.rate, r, time.value), 3);
      time.gamerate = Decimals(NumberOf(time.gamerate) - 0.1, 3);
    }
  }
  time.gamerate = FloorGamerate(time.gamerate);
  SaveKey(play, 'PELOTIX_TIME');
}

function RaceResults(play: Play, results: Results & { highestscore: number }): void {
  const { stage } = play;
  const race = stage.race;
  if (stage.win) {
    Won(play, results, race, 'results.best.race');
    race.points = KnobStep(race, race.points);
    if (results.highestscore < 0.65 * stage.points) race.winlose += 1;
    if (race.winlose >= 3) {
      race.difficulty = Math.min(race.difficulty + 1, 5);
      race.winlose = 0;
    }
  } else {
    results.title = [Text('results.stageOver', { number: String(race.value) })];
    if (!play.back) {
      race.winlose -= 1;
      if (race.winlose <= -2) {
        race.difficulty = Math.max(race.difficulty - 1, 0);
        race.winlose = 0;
      }
    }
  }
  SaveKey(play, 'PELOTIX_RACE');
}

/** The running average of the scoring rate over `value` stages. */
function Average(rate: StoredNumber, r: number, value: number): number {
  const current = NumberOf(rate);
  return current === 0 ? r : (current * (value - 1) + r) / value;
}

/** A win steps the knob by a tenth in its direction, turning at the bounds (each held for two stages). */
function KnobStep(record: { dir: number }, knob: StoredNumber): StoredNumber {
  const next = Number(Decimals(NumberOf(knob) + 0.1 * record.dir, 2));
  if (next > 1) {
    record.dir = -1;
    return 1;
  }
  if (next < 0) {
    record.dir = 1;
    return 0;
  }
  return Decimals(NumberOf(knob) + 0.1 * record.dir, 2);
}

/** The claim button of the reward screen: the bonus goes into the wallet and the results follow. */
export function ClaimBonus(play: Play): void {
  const reward = play.results?.reward;
  if (!reward) return;
  play.points += reward.bonus;
  play.results = { ...(play.results as Results), reward: null };
  SaveKey(play, 'PELOTIX_POINTS');
  play.ports.screens.ShowResults();
}
