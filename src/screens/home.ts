// Home, the hub, and the two screens of its footer: Settings (sound) and Themes.

import { themes } from '../engine/kit';
import { CurrentStreak, DayNumber, LocalDateOf } from '../modes/daily';
import { StartDaily } from '../modes/dailyplay';
import type { Play } from '../modes/play';
import { ChangeSetting } from '../modes/settings';
import { NewGame } from '../modes/stage';
import { Text } from '../text/lookup';
import { IsClick, TrackTaps, type Ui } from './context';
import { $, OnPress, OnRelease, SetText } from './dom';
import { OfferInstall } from './install';
import { Mark } from './lists';
import { Move, ScrollToTop } from './nav';
import { ShowTeamMarks } from './teammark';

/** Which return to Home is the latest: only its entrance plays. */
let _homeReturn = 0;

/** Home back in view at once, its entrance replayed 100 ms later. */
export function ShowHome(ui: Ui): void {
  const home = $('divHome');
  home.classList.remove('left', 'open');
  ShowStreak(ui.play);
  const mine = ++_homeReturn;
  ui.play.timer.after(100, () => {
    // A player who left Home again meanwhile (a mode tapped at once) keeps the screen or stage now in front.
    if (mine !== _homeReturn || home.classList.contains('left')) return;
    home.classList.add('open');
    OfferInstall();
    // Home starts inert (in the page): until it first opens it rests in view behind the first-run set-up or the
    // tutorial, and its invisible buttons take neither taps nor focus there.
    home.inert = false;
  });
}

/** The daily stage's button carries the streak while there is one. */
export function ShowStreak(play: Play): void {
  const streak = CurrentStreak(play.daily, DayNumber(LocalDateOf(play.ports.calendar.now())));
  const label = $('spnDailyStreak');
  SetText(label, streak > 0 ? Text('home.streak', { count: streak }) : '');
  label.classList.toggle('hidden', streak === 0);
}

export function SetBackground(ui: Ui): void {
  const body = document.body;
  for (const name of themes) body.classList.remove(name);
  body.classList.add(themes[ui.play.theme] ?? themes[0]);
}

export function InitHome(ui: Ui, openTeam: () => void): void {
  const { play } = ui;
  const home = $('divHome');
  const startMode = (gametype: number) => () => {
    Move(home, 'slideOutHomeLeft');
    play.dailystage = null;
    play.gametype = gametype as typeof play.gametype;
    NewGame(play);
  };
  OnPress($('btnDaily'), ui.click, () => {
    Move(home, 'slideOutHomeLeft');
    StartDaily(play);
  });
  OnPress($('btnTimed'), ui.click, startMode(play.gametypes.timed));
  OnPress($('btnRace'), ui.click, startMode(play.gametypes.race));
  OnPress($('btnInfinite'), ui.click, startMode(play.gametypes.infinite));
  OnPress($('btnTeam'), ui.click, () => {
    Move(home, 'slideOutHomeLeft');
    openTeam();
  });
  OnPress($('btnSettings'), ui.click, () => {
    Move(home, 'slideOutHomeLeft');
    ShowSwitches(play);
    Move($('divSettings'), 'slideInLeft');
  });
  OnPress($('btnThemes'), ui.click, () => {
    Move(home, 'slideOutHomeLeft');
    ScrollToTop($('divThemes'));
    Mark('#divThemeContainer .theme', play.theme, 'theme');
    Move($('divThemes'), 'slideInLeft');
  });

  const settings = $('divSettings');
  TrackTaps(ui, settings.querySelector('.content') as HTMLElement);
  for (const item of SWITCHES) {
    OnRelease($(item.id), (event) => {
      if (!IsClick(ui, $(item.id), event)) return;
      ChangeSetting(play, item.field, !play[item.field]);
    });
  }
  const back = (screen: HTMLElement) => () => {
    ui.click();
    ShowHome(ui);
    Move(screen, 'slideOutRight');
  };
  OnRelease($('divSettingsBack'), back(settings));

  const themesScreen = $('divThemes');
  TrackTaps(ui, themesScreen.querySelector('.content') as HTMLElement);
  for (const item of Array.from(themesScreen.querySelectorAll<HTMLElement>('.theme'))) {
    OnRelease(item, (event) => {
      if (!IsClick(ui, item, event)) return;
      ChangeSetting(play, 'theme', Number(item.dataset.theme));
      ShowHome(ui);
      Move(themesScreen, 'slideOutRight');
    });
  }
  OnRelease($('divThemesBack'), back(themesScreen));
}

/** The sound value, the framed theme and the background, as the settings are now. */
export function FillSettings(ui: Ui): void {
  ShowSwitches(ui.play);
  Mark('#divThemeContainer .theme', ui.play.theme, 'theme');
  SetBackground(ui);
}

/** The theme chosen: framed in the list, and the page and the scenery in its colours. */
export function ShowTheme(ui: Ui): void {
  Mark('#divThemeContainer .theme', ui.play.theme, 'theme');
  SetBackground(ui);
  ui.play.ports.view.ResetRoad();
}

/** The on-or-off items of Settings: each flips its flag on a tap. */
const SWITCHES = [
  { id: 'divSound', label: 'lblSound', field: 'sound' },
  { id: 'divVibration', label: 'lblVibration', field: 'vibration' },
  { id: 'divTeamMarks', label: 'lblTeamMarks', field: 'teammarks' },
] as const;

export function ShowSwitches(play: Play): void {
  for (const item of SWITCHES) {
    // Marked, so the value follows a change of language.
    const key = play[item.field] ? 'common.on' : 'common.off';
    $(item.label).dataset.text = key;
    SetText($(item.label), Text(key));
  }
  ShowTeamMarks(play);
}
