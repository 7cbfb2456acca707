// Playing the daily stage: a Time Trial stage whose seed, length and target are the day's, and whose results move
// the streak instead of Time Trial's stages and difficulty.

import { Text } from '../text/lookup';
import { CurrentStreak, DailyStageOf, DayNumber, LocalDateOf, ScoredResult, StartScored } from './daily';
import type { Play, Results } from './play';
import { ChangeSetting } from './settings';
import { NewGame } from './stage';

/** Starts today's daily stage: the day's first attempt is its scored one, counted as soon as it starts. */
export function StartDaily(play: Play): void {
  const stage = DailyStageOf(LocalDateOf(play.ports.calendar.now()));
  // Another window may have played today's scored attempt already.
  play.ports.store.ReloadSettings();
  const daily = StartScored(play.daily, stage.day);
  const scored = daily !== play.daily;
  play.dailystage = { stage, scored };
  if (scored) ChangeSetting(play, 'daily', daily);
  play.gametype = play.gametypes.timed;
  NewGame(play);
}

/** The results of a daily stage; a scored one moves the streak and is saved. */
export function DailyResults(play: Play, results: Results): void {
  const daily = play.dailystage;
  if (!daily) return;
  const won = play.stage.win;
  const scored = daily.scored;
  if (scored) ChangeSetting(play, 'daily', ScoredResult(play.daily, daily.stage.day, won));
  // The day's score is in: riding this stage again is practice.
  daily.scored = false;
  const today = DayNumber(LocalDateOf(play.ports.calendar.now()));
  const streak = CurrentStreak(play.daily, Math.max(today, daily.stage.day));
  results.title = [Text('mode.dailyStage'), Text(won ? 'results.won' : 'results.missed')];
  results.win = won;
  results.cup = won;
  results.note = scored
    ? Text('results.daily.note', { streak, best: play.daily.best })
    : Text('results.daily.practice', { streak });
}
