// What Statistics shows, worked out from the settings: each mode's stages played and won and best score, and the
// series its three charts draw, from the history of the last hundred stages.

import { TEAM_COUNT } from '../engine/kit';
import { CurrentStreak } from './daily';
import { HISTORY_MODES } from './history';
import type { HistoryEntry, HistoryMode } from './player';
import type { SettingsRecord } from './settings';

/** The Time Trial chart shows this many stages at most. */
export const TIME_TRIAL_BARS = 30;

export interface ModeFigures {
  mode: HistoryMode;
  played: number;
  won: number;
  best: number;
}

export interface Statistics {
  modes: ModeFigures[];
  /** The stages each numbered mode has passed, as the Team screen counts them. */
  timeStage: number;
  raceStage: number;
  matches: { total: number; team: number };
  streak: number;
  bestStreak: number;
  /** The last Time Trial stages, oldest first. */
  timeTrial: { score: number; target: number; won: boolean }[];
  /** Each Race stage played, oldest first: the stage ridden and when. */
  race: { stage: number; date: number }[];
  /** Matches of each team over the history, by team number. */
  teams: number[];
}

export function StatisticsOf(settings: SettingsRecord, today: number): Statistics {
  const { history, stage, daily } = settings;
  const best: Partial<Record<HistoryMode, number>> = { timed: stage.time.highscore, race: stage.race.highscore };
  return {
    modes: HISTORY_MODES.map((mode) => Figures(history, mode, best[mode] ?? 0)),
    timeStage: stage.time.value - 1,
    raceStage: stage.race.value - 1,
    matches: settings.matches,
    streak: CurrentStreak(daily, today),
    bestStreak: daily.best,
    timeTrial: history
      .filter((entry) => entry.mode === 'timed')
      .slice(-TIME_TRIAL_BARS)
      .map(({ score, target, won }) => ({ score, target, won })),
    race: history.filter((entry) => entry.mode === 'race').map(({ stage, date }) => ({ stage, date })),
    teams: Array.from({ length: TEAM_COUNT }, (_, team) =>
      history.reduce((sum, entry) => sum + (entry.matches[team] ?? 0), 0),
    ),
  };
}

function Figures(history: readonly HistoryEntry[], mode: HistoryMode, recorded: number): ModeFigures {
  const entries = history.filter((entry) => entry.mode === mode);
  return {
    mode,
    played: entries.length,
    won: entries.filter((entry) => entry.won).length,
    best: entries.reduce((most, entry) => Math.max(most, entry.score), recorded),
  };
}
