// The results screen with the places, and the reward screen that comes first after a new personal best.

import { StartDaily } from '../modes/dailyplay';
import type { Play } from '../modes/play';
import type { Screens } from '../modes/ports';
import { ClaimBonus } from '../modes/results';
import { Redo } from '../modes/stage';
import { Text } from '../text/lookup';
import { Cheers } from './cheers';
import type { Ui } from './context';
import { $, OnPress, OnRelease, SetText } from './dom';
import { ShowHome } from './home';
import { ShowJersey } from './jersey';
import { Move } from './nav';
import { ShowPoints } from './overlays';

/** The places block has one row per competing team. */
const PLACE_ROWS = 6;

export function InitResults(ui: Ui): Pick<Screens, 'ShowResults'> {
  const { play } = ui;
  const redo = () => {
    // The results go away to the left at once, and a new stage of the same mode starts.
    Move($('divOver'), 'OutLeft');
    // The daily stage again is the stage of the day it is now.
    if (play.dailystage) StartDaily(play);
    else Redo(play);
  };
  OnPress($('btnNextStage'), ui.click, redo);
  OnPress($('btnRedoStage'), ui.click, redo);
  OnRelease($('btnOverBack'), () => {
    ui.click();
    Move($('divOver'), 'slideOutRight');
    ShowHome(ui);
  });
  OnPress($('btnStageWin'), ui.click, () => ClaimBonus(play));
  const cheers = new Cheers(play, $('canConfetti') as HTMLCanvasElement, () =>
    ['divOver', 'divReward'].some((id) => $(id).classList.contains('in')),
  );
  return { ShowResults: () => ShowResults(play, cheers) };
}

function ShowResults(play: Play, cheers: Cheers): void {
  const results = play.results;
  if (!results) return;
  ShowPoints(play);
  SetText($('lblOverTitle'), results.title.join('\n'));
  SetText($('lblOverCheer'), results.cheer);
  $('lblOverCheer').classList.toggle('hidden', results.cheer === '');
  SetText($('lblOverNote'), results.note);
  $('lblOverNote').classList.toggle('hidden', results.note === '');
  $('btnNextStage').classList.toggle('hidden', !results.nextStage);
  $('btnRedoStage').classList.toggle('hidden', !results.rideAgain);
  $('divOverWin').classList.toggle('hidden', !results.cup);
  for (let i = 0; i < PLACE_ROWS; i++) {
    const row = $(`divPlace${i}`);
    const place = results.places[i];
    const kit = row.querySelector('.kit') as HTMLElement;
    row.classList.toggle('team', place?.player ?? false);
    // A row this stage does not fill shows nothing, not the stage before.
    if (place) ShowJersey(play, kit, place.team);
    else {
      kit.replaceChildren();
      kit.style.backgroundImage = '';
    }
    SetText(row.querySelector('.score') as Element, place ? Text('common.count.points', { count: place.score }) : '');
  }
  SetText($('divStageTotal').querySelector('.score') as Element, Text('common.count.points', { count: results.total }));
  const scores = $('divScores');
  scores.classList.remove('show');
  const reward = results.reward;
  const rewardScreen = $('divReward');
  // The confetti flies when a won stage first shows its results (or its reward), with the win sound; not again
  // when the claimed bonus brings the results after the reward.
  if (results.win && (reward || !rewardScreen.classList.contains('in'))) cheers.burst();
  if (reward) {
    $('btnStageWin').dataset.points = String(reward.bonus);
    SetText($('spnStageWinPoints'), String(reward.bonus));
    SetText($('spnHighScore'), Text('common.count.points', { count: reward.score }));
    SetText($('lblBlurb'), reward.text);
    Move(rewardScreen, 'slideInLeft');
    return;
  }
  if (rewardScreen.classList.contains('in')) Move(rewardScreen, 'slideOutLeft');
  void scores.offsetWidth;
  scores.classList.add('show');
  Move($('divOver'), 'slideInLeft');
  const mine = results.places.findIndex((place) => place.player);
  if (results.win && mine >= 0) {
    cheers.countUp([
      { element: $(`divPlace${mine}`).querySelector('.score') as Element, to: results.places[mine].score },
      { element: $('divStageTotal').querySelector('.score') as Element, to: results.total },
    ]);
  }
}
