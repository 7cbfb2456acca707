// The player's team: the Team screen with the record, and the Division, Jersey and Helmet lists, which a new
// player walks through once as the first-run set-up chain.

import { PLAYER_TEAMS } from '../engine/kit';
import { JerseyColour } from '../modes/colours';
import type { Play } from '../modes/play';
import { ChangeSetting } from '../modes/settings';
import { CurrentLanguage } from '../text/lookup';
import { NumberText } from '../text/numbers';
import { IsClick, TrackTaps, type Ui } from './context';
import type { Designer } from './designer';
import { $, OnRelease, SetText } from './dom';
import { ShowHome } from './home';
import { JerseyPicture, ShowJersey } from './jersey';
import { ListEntry, Mark } from './lists';
import { Move, ScrollToTop } from './nav';
import { ShowPoints } from './overlays';
import { PlaceTeamMark } from './teammark';

/** Helmet number to picture file: the files are not numbered like the helmets. */
export const HELMET_PICTURES = [0, 1, 2, 7, 4, 6, 3, 5];

export function HelmetPicture(helmet: number): string {
  return `images/helmet_${HELMET_PICTURES[helmet] ?? 0}.svg`;
}

export interface TeamScreens {
  OpenTeam(): void;
  /** The Helmet screen as the next first-run step. */
  HelmetFirstRun(): void;
  /** The first-run step for the first unset choice; false when the team is set up. */
  OpenFirstRun(): boolean;
}

export function InitTeam(ui: Ui, afterSetUp: () => void, designer: () => Designer): TeamScreens {
  const { play } = ui;
  const team = $('divTeam');
  const division = $('divDivision');
  const kit = $('divKit');
  const helmet = $('divHelmet');
  for (const screen of [team, division, kit, helmet]) TrackTaps(ui, screen.querySelector('.content') as HTMLElement);

  const back = (screen: HTMLElement) => () => {
    ui.click();
    Move(team, 'slideInRight');
    Move(screen, 'slideOutRight');
  };
  OnRelease($('divTeamBack'), () => {
    ui.click();
    ShowHome(ui);
    Move(team, 'slideOutRight');
  });
  OnRelease($('divDivisionBack'), back(division));
  OnRelease($('divKitBack'), back(kit));
  OnRelease($('divHelmetBack'), back(helmet));

  OnRelease($('divTeamDivision'), (event) => {
    if (!IsClick(ui, $('divTeamDivision'), event)) return;
    Mark('#divDivision [data-rider]', play.rider, 'rider');
    Move(team, 'slideOutLeft');
    Move(division, 'slideInLeft');
  });
  OnRelease($('divTeamJersey'), (event) => {
    if (!IsClick(ui, $('divTeamJersey'), event)) return;
    if (play.designer) {
      designer().OpenFromTeam();
      return;
    }
    DrawJerseys(ui, onJersey);
    Mark('#divKitContainer button', play.jersey);
    ScrollToTop(kit);
    Move(team, 'slideOutLeft');
    Move(kit, 'slideInLeft');
  });
  OnRelease($('divTeamHelmet'), (event) => {
    if (!IsClick(ui, $('divTeamHelmet'), event)) return;
    DrawHelmets(ui, onHelmet);
    Mark('#divHelmetContainer button', play.helmet);
    ScrollToTop(helmet);
    Move(team, 'slideOutLeft');
    Move(helmet, 'slideInLeft');
  });

  for (const button of Array.from(division.querySelectorAll<HTMLElement>('[data-rider]'))) {
    OnRelease(button, (event) => {
      const tap = IsClick(ui, button, event);
      if (!tap) {
        ui.click();
        return;
      }
      ChangeSetting(play, 'rider', Number(button.dataset.rider));
      if (play.jersey < 0) {
        DrawJerseys(ui, onJersey);
        FirstRunStyle(kit, true);
        designer().FirstRun(true);
        Move(kit, 'slideInRight');
      } else {
        Move(team, 'slideInRight');
      }
      Move(division, 'slideOutRight');
    });
  }

  const screens: TeamScreens = {
    OpenTeam() {
      FillTeam(play);
      Move(team, 'slideInLeft');
      for (const screen of [division, kit, helmet]) FirstRunStyle(screen, false);
      designer().FirstRun(false);
      $('divDesignerForward').classList.add('hidden');
    },
    HelmetFirstRun() {
      DrawHelmets(ui, onHelmet);
      FirstRunStyle(helmet, true);
      Move(helmet, 'slideInRight');
    },
    OpenFirstRun() {
      const step = play.rider < 0 ? division : play.jersey < 0 ? kit : play.helmet < 0 ? helmet : null;
      if (!step) return false;
      if (step === kit) {
        DrawJerseys(ui, onJersey);
        designer().FirstRun(true);
      }
      if (step === helmet) DrawHelmets(ui, onHelmet);
      FirstRunStyle(step, true);
      Move(step, 'slideInRight');
      return true;
    },
  };

  function onJersey(number: number): void {
    ChangeSetting(play, 'jersey', number);
    if (play.helmet < 0) {
      DrawHelmets(ui, onHelmet);
      FirstRunStyle(helmet, true);
      Move(helmet, 'slideInRight');
    } else {
      Move(team, 'slideInRight');
    }
    Move(kit, 'slideOutRight');
  }
  function onHelmet(number: number): void {
    const before = play.helmet;
    ChangeSetting(play, 'helmet', number);
    Move(helmet, 'slideOutRight');
    if (before < 0) afterSetUp();
    else Move(team, 'slideInRight');
  }
  return screens;
}

/** The six catalogue jerseys a player may wear (team 6 rides only for the computer). */
function DrawJerseys(ui: Ui, choose: (team: number) => void): void {
  const list = $('divKitContainer');
  if (list.childElementCount > 0) return;
  for (let teamNumber = 0; teamNumber < PLAYER_TEAMS; teamNumber++) {
    const entry = ListEntry(ui, teamNumber, 'kit.entry', () => choose(teamNumber), JerseyPicture(teamNumber));
    PlaceTeamMark(entry, teamNumber, JerseyColour(ui.play, teamNumber, false));
    list.appendChild(entry);
  }
}

function DrawHelmets(ui: Ui, choose: (helmet: number) => void): void {
  const list = $('divHelmetContainer');
  if (list.childElementCount > 0) return;
  for (let number = 0; number < 8; number++) {
    list.appendChild(ListEntry(ui, number, 'helmet.entry', () => choose(number), HelmetPicture(number)));
  }
}

/** First-run style: no back arrow, the title moved to the edge. */
function FirstRunStyle(screen: HTMLElement, firstRun: boolean): void {
  screen.querySelector('.back')?.classList.toggle('hidden', firstRun);
  screen.querySelector('h2')?.classList.toggle('noback', firstRun);
}

/** Every figure and picture of the Team screen from the current settings. */
export function FillTeam(play: Play): void {
  const language = CurrentLanguage();
  SetText($('spnTeamMatches'), NumberText(play.matches.team, language));
  SetText($('spnTotalMatches'), NumberText(play.matches.total, language));
  SetText($('spnTimeStage'), NumberText(play.stage.time.value - 1, language));
  SetText($('spnRaceStage'), NumberText(play.stage.race.value - 1, language));
  ($('imgTeamDivision') as HTMLImageElement).src = `images/${['male', 'female', 'mixed'][play.rider] ?? 'male'}.svg`;
  ShowJersey(play, $('imgTeamJersey'), play.jersey);
  ($('imgTeamHelmet') as HTMLImageElement).src = HelmetPicture(Math.max(play.helmet, 0));
  ShowPoints(play);
}
