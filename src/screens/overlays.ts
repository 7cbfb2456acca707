// The play area's own pieces: header with score and gauge, footer with the bonus jersey and the tools, the exit
// button of Infinite and the two message labels.

import type { Play } from '../modes/play';
import type { PlayOverlays } from '../modes/ports';
import { ExitStage } from '../modes/scoring';
import { AddMoves, AddTime, GetHint, ShowTack } from '../modes/tools';
import { CurrentLanguage, Text } from '../text/lookup';
import { CounterText, NumberText } from '../text/numbers';
import { $, OnRelease, OnTouchEnd, SetText } from './dom';
import { ShowJersey } from './jersey';
import { LabelPlacement, MessageLabel } from './labels';

/** The play overlays the modes call, with the two message labels the tutorial also writes to. */
export interface Overlays extends PlayOverlays {
  readonly footer: MessageLabel;
  readonly header: MessageLabel;
}

/** A header message set directly, with no timer (the tutorial's instructions). */
export function HeaderText(overlays: Overlays, text: string): void {
  overlays.header.view.text = text;
  overlays.header.view.shown = true;
}

export function InitOverlays(play: Play): Overlays {
  const footer = Label(play, $('lblMessage'));
  const header = Label(play, $('lblHeaderMessage'));
  OnTouchEnd($('divBonus'), () =>
    footer.show(Text(play.gametype === play.gametypes.race ? 'play.team.race' : 'play.team.timed')),
  );
  OnTouchEnd($('btnHint'), () => GetHint(play));
  OnTouchEnd($('btnTack'), () => ShowTack(play));
  OnTouchEnd($('btnAddTime'), () => AddTime(play));
  OnTouchEnd($('btnAddMoves'), () => AddMoves(play));
  OnRelease($('divHeaderExit'), () => ExitStage(play));
  // Both start at rest.
  Shown('divHeader', false);
  Shown('divFooter', false);
  return {
    footer,
    header,
    ShowHeaderFooter: () => {
      // A stage that is finishing keeps its pieces away, whatever comes in late (a gauge's icon, say).
      if (play.over) return;
      ApplyControls(play);
      Shown('divHeader', true);
      Shown('divFooter', true);
      UpdateCounters(play);
    },
    HideHeaderFooter: () => {
      Shown('divHeader', false);
      HideFooter(footer, header);
    },
    HideFooter: () => HideFooter(footer, header),
    HideHeader: () => Shown('divHeader', false),
    HideMessages: () => HideMessages(footer, header),
    ShowMessage: (text) => footer.show(text),
    ShowHeaderMessage: (text) => header.show(text),
    UpdateCounters: () => UpdateCounters(play),
  };
}

/** Places the labels from the board geometry, once the surfaces are fitted. */
export function PlaceLabels(play: Play): void {
  const { y, rows, tileheight } = play.level;
  const place = LabelPlacement(y, rows, tileheight, play.scale, window.innerHeight);
  // Upright only: sideways the labels stand in the side panels.
  $('container').style.setProperty('--footer-label-bottom', `${place.footerBottom}px`);
  $('container').style.setProperty('--header-label-top', `${place.headerTop}px`);
}

/** Every counter and every points display. */
export function UpdateCounters(play: Play): void {
  // A counter stays short so the footer's buttons always fit the window.
  const language = CurrentLanguage();
  SetText($('lblTacks'), CounterText(play.tacks, language));
  SetText($('lblAddTime'), CounterText(play.addtime, language));
  SetText($('lblAddMoves'), CounterText(play.addmoves, language));
  ShowPoints(play);
}

/** The wallet in every points display. */
export function ShowPoints(play: Play): void {
  for (const label of Array.from(document.querySelectorAll('.lblBuyPoints')))
    SetText(label, NumberText(play.points, CurrentLanguage()));
}

/** Which pieces the mode shows. */
function ApplyControls(play: Play): void {
  const { controls } = play;
  $('divHeaderExit').classList.toggle('hidden', !controls.exit);
  $('divHeaderTime').classList.toggle('hidden', !controls.gauge);
  $('btnAddTime').classList.toggle('hidden', !controls.addTime);
  $('btnAddMoves').classList.toggle('hidden', !controls.addMoves);
  $('spnFinish').classList.toggle('race', controls.finishCup);
  ShowJersey(play, $('divBonus').querySelector('.kit') as HTMLElement, play.jersey);
}

/**
 * Shows a piece, or sends it to rest; at rest it takes neither taps nor focus, so no key reaches a tool between
 * stages or under a screen.
 */
function Shown(id: 'divHeader' | 'divFooter', shown: boolean): void {
  const piece = $(id);
  piece.classList.toggle('shown', shown);
  piece.inert = !shown;
}

function HideFooter(footer: MessageLabel, header: MessageLabel): void {
  Shown('divFooter', false);
  $('divHeaderExit').classList.add('hidden');
  HideMessages(footer, header);
}

function HideMessages(footer: MessageLabel, header: MessageLabel): void {
  footer.hide();
  header.hide();
}

function Label(play: Play, element: HTMLElement): MessageLabel {
  const view = {
    get text() {
      return element.textContent ?? '';
    },
    set text(value: string) {
      element.textContent = value;
    },
    get shown() {
      return !element.classList.contains('off');
    },
    set shown(value: boolean) {
      element.classList.toggle('off', !value);
    },
  };
  return new MessageLabel(view, play.timer);
}
