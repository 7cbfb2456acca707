// The tutorial, three messages around two playable examples (a swipe, then a flat), and the one-time
// introductions of Time Trial and Race.

import { StartGame } from '../engine/turn';
import type { Screens } from '../modes/ports';
import { ChangeSetting } from '../modes/settings';
import { NewGame } from '../modes/stage';
import type { TextKey } from '../text/catalogue';
import { Text } from '../text/lookup';
import type { Ui } from './context';
import { $, OnPress, OnRelease } from './dom';
import { ShowHome } from './home';
import { ShowJersey } from './jersey';
import { Move } from './nav';
import { HeaderText, type Overlays } from './overlays';
import { FillPageTexts } from './pagetext';

interface Step {
  title: TextKey;
  text: TextKey;
  button: TextKey;
  key: string;
}

const WELCOME: Step = {
  title: 'tutorial.welcome.title',
  text: 'tutorial.welcome.text',
  button: 'common.continue',
  key: '0',
};
const NICE_WORK: Step = {
  title: 'tutorial.nice.title',
  text: 'tutorial.nice.text',
  button: 'common.continue',
  key: '1',
};
const PERFECT: Step = {
  title: 'tutorial.perfect.title',
  text: 'tutorial.perfect.text',
  button: 'tutorial.ready',
  key: '2',
};

export interface Tutorial extends Pick<Screens, 'Onboard_2' | 'Onboard_4'> {
  /** The welcome, the tutorial's first step. */
  Onboard(): void;
}

export function InitTutorial(ui: Ui, overlays: Overlays): Tutorial {
  const { play } = ui;
  const message = $('divMessage');
  const Show = (step: Step): void => {
    // Marked, so the step follows a change of language.
    $('lblMessageTitle').dataset.text = step.title;
    $('lblMessageText').dataset.text = step.text;
    $('btnMessage').dataset.text = step.button;
    FillPageTexts(message);
    $('btnMessage').dataset.key = step.key;
    play.tutorialstep = step.key;
    Move(message, 'slideInRight');
  };
  const Example = (instruction: string, setup: () => void): void => {
    Move(message, 'OutRight');
    play.gametype = play.gametypes.demo;
    Move($('divHome'), 'slideOutHomeLeft');
    HeaderText(overlays, instruction);
    setup();
    NewGame(play);
  };
  OnPress($('btnMessage'), ui.click, () => {
    const key = $('btnMessage').dataset.key;
    if (key === '0') {
      // The first example: a possible move is marked on the board from the start.
      Example(Text('tutorial.swipe'), () => {
        play.showmoves = true;
      });
    } else if (key === '1') {
      // The second: exactly one flat, for this example only.
      Example(Text('tutorial.doubleTap'), () => {
        play.tacks = 1;
      });
    } else {
      ChangeSetting(play, 'onboard', true);
      Move(message, 'OutRight');
      play.tutorialstep = '';
      ShowHome(ui);
    }
  });
  return { Onboard: () => Show(WELCOME), Onboard_2: () => Show(NICE_WORK), Onboard_4: () => Show(PERFECT) };
}

export function InitIntroductions(ui: Ui): Pick<Screens, 'ShowIntroduction'> {
  const { play } = ui;
  const screen = $('divOnboard');
  const confirm = (flag: 'onboard_time' | 'onboard_race') => () => {
    ChangeSetting(play, flag, true);
    Move(screen, 'OutRight');
    play.ports.overlays.ShowHeaderFooter();
    StartGame(play);
  };
  OnPress($('btnOnboardTime'), ui.click, confirm('onboard_time'));
  OnPress($('btnOnboardRace'), ui.click, confirm('onboard_race'));
  OnRelease($('divOnboardBack'), () => {
    ui.click();
    Move(screen, 'slideOutRight');
    ShowHome(ui);
  });
  return {
    ShowIntroduction: () => {
      const race = play.gametype === play.gametypes.race;
      $('divOnboardRace').classList.toggle('hidden', !race);
      $('divOnboardTime').classList.toggle('hidden', race);
      for (const mark of Array.from(screen.querySelectorAll<HTMLElement>('.mark.jersey'))) {
        ShowJersey(play, mark, play.jersey);
      }
      Move(screen, 'slideInLeft');
    },
  };
}
