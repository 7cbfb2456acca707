// Statistics, from Home's footer: where each mode stands, the matches and the streak, the last hundred stages per
// mode, and three charts.

import { DayNumber, LocalDateOf } from '../modes/daily';
import { StatisticsOf } from '../modes/statistics';
import { CurrentLanguage } from '../text/lookup';
import { NumberText } from '../text/numbers';
import { ScoreChart, StageChart, TeamChart } from './charts';
import type { Ui } from './context';
import { $, OnPress, OnRelease, SetText } from './dom';
import { ShowHome } from './home';
import { Move, ScrollToTop } from './nav';

export function InitStatistics(ui: Ui): void {
  const screen = $('divStatistics');
  OnPress($('btnStatistics'), ui.click, () => {
    Move($('divHome'), 'slideOutHomeLeft');
    FillStatistics(ui);
    ScrollToTop(screen);
    Move(screen, 'slideInLeft');
  });
  OnRelease($('divStatisticsBack'), () => {
    ui.click();
    ShowHome(ui);
    Move(screen, 'slideOutRight');
  });
}

function FillStatistics(ui: Ui): void {
  const { play } = ui;
  const today = DayNumber(LocalDateOf(play.ports.calendar.now()));
  const statistics = StatisticsOf(play, today);
  const figures: [string, number][] = [
    ['spnStatsTime', statistics.timeStage],
    ['spnStatsRace', statistics.raceStage],
    ['spnStatsTotal', statistics.matches.total],
    ['spnStatsTeam', statistics.matches.team],
    ['spnStatsStreak', statistics.streak],
    ['spnStatsBest', statistics.bestStreak],
  ];
  const language = CurrentLanguage();
  for (const [id, value] of figures) SetText($(id), NumberText(value, language));
  for (const figures of statistics.modes) {
    const cells = document.querySelectorAll(`#tblStatsModes tr[data-mode="${figures.mode}"] td`);
    [figures.played, figures.won, figures.best].forEach((value, k) => {
      if (cells[k]) SetText(cells[k], NumberText(value, language));
    });
  }
  ScoreChart($('svgStatsTime'), statistics.timeTrial);
  StageChart($('svgStatsRace'), statistics.race);
  TeamChart($('svgStatsTeams'), statistics.teams);
}
