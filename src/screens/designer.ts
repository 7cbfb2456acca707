// The jersey designer: a template and two colours from the palette. The primary colour decides the player's
// team number; the whole design is kept on every change.

import type { Play } from '../modes/play';
import type { DesignedJersey } from '../modes/player';
import { ChangeSetting, PrimaryTeam } from '../modes/settings';
import { IsClick, TrackTaps, type Ui } from './context';
import { $, OnPress, OnRelease } from './dom';
import { SetJersey } from './jersey';
import { ListEntry, Mark } from './lists';
import { Move, ScrollToTop } from './nav';
import { FillPageTexts } from './pagetext';

export interface Designer {
  /** From the Jersey list's button: the design becomes the player's jersey for good. */
  OpenDesigner(firstRun: boolean): void;
  /** From the Team screen once the designer is in use. */
  OpenFromTeam(): void;
  /** Shows or hides the forward arrow and the back arrow of the first-run chain. */
  FirstRun(on: boolean): void;
}

export function InitDesigner(ui: Ui, back: () => void, forward: () => void): Designer {
  const { play } = ui;
  const designer = $('divDesigner');
  const colours = $('divColor');
  const templates = $('divJersey');
  for (const screen of [designer, colours, templates]) TrackTaps(ui, screen.querySelector('.content') as HTMLElement);
  let editing: 'primary' | 'secondary' = 'primary';
  const ChangeDesign = (change: Partial<DesignedJersey>): void =>
    ChangeSetting(play, 'create', { ...play.create, jersey: { ...play.create.jersey, ...change } });

  OnRelease($('divDesignerBack'), () => {
    ui.click();
    Move(designer, 'slideOutRight');
    back();
  });
  OnRelease($('divDesignerForward'), () => {
    ChangeSetting(play, 'jersey', PrimaryTeam(play));
    Move(designer, 'slideOutRight');
    forward();
  });
  OnRelease($('divDesignerTemplate'), (event) => {
    if (!IsClick(ui, $('divDesignerTemplate'), event)) return;
    DrawTemplates(ui, (type) => {
      ChangeDesign({ type });
      Move(designer, 'slideInRight');
      Move(templates, 'slideOutRight');
    });
    Mark('#divJerseyContainer button', play.create.jersey.type);
    ScrollToTop(templates);
    Move(templates, 'slideInLeft');
    Move(designer, 'slideOutLeft');
  });
  const OpenColours = (which: 'primary' | 'secondary') => (event: Event) => {
    const item = $(which === 'primary' ? 'divDesignerPrimary' : 'divDesignerSecondary');
    if (!IsClick(ui, item, event)) return;
    editing = which;
    $('lblColorTitle').dataset.text = which === 'primary' ? 'designer.primaryColor' : 'designer.secondaryColor';
    FillPageTexts($('divColor'));
    DrawColours(ui, (index) => {
      ChangeDesign({ [editing]: index });
      Move(designer, 'slideInRight');
      Move(colours, 'slideOutRight');
    });
    Mark('#divColorContainer button', play.create.jersey[which]);
    ScrollToTop(colours);
    Move(colours, 'slideInLeft');
    Move(designer, 'slideOutLeft');
  };
  OnRelease($('divDesignerPrimary'), OpenColours('primary'));
  OnRelease($('divDesignerSecondary'), OpenColours('secondary'));
  for (const [arrow, screen] of [
    ['divColorBack', colours],
    ['divJerseyBack', templates],
  ] as const) {
    OnRelease($(arrow), () => {
      ui.click();
      Move(designer, 'slideInRight');
      Move(screen, 'slideOutRight');
    });
  }

  const result: Designer = {
    OpenDesigner(firstRun) {
      ChangeSetting(play, 'designer', true);
      result.FirstRun(firstRun);
      Move(designer, 'slideInLeft');
      Move($('divKit'), 'slideOutLeft');
    },
    OpenFromTeam() {
      FillDesigner(play);
      Move($('divTeam'), 'slideOutLeft');
      Move(designer, 'slideInLeft');
    },
    FirstRun(on) {
      $('divDesignerBack').classList.toggle('hidden', on);
      designer.querySelector('h2')?.classList.toggle('noback', on);
      if (on) $('divDesignerForward').classList.remove('hidden');
    },
  };
  OnPress($('btnDesign'), ui.click, () => result.OpenDesigner(play.jersey < 0 || play.helmet < 0));
  return result;
}

/** The designer screen from the current design: template, both colours and the jersey they make. */
export function FillDesigner(play: Play): void {
  const { jersey } = play.create;
  const template = document.createElement('img');
  template.src = play.create.jerseys[jersey.type] ?? play.create.jerseys[0];
  template.alt = '';
  $('spnJersey').replaceChildren(template);
  Swatch($('spnPrimary'), play, jersey.primary);
  Swatch($('spnSecondary'), play, jersey.secondary);
  void SetJersey(play, $('divDesignerJersey'));
  $('divDesignerSecondary').classList.toggle('hidden', jersey.type === 0);
}

/** A colour of the palette as the swatch beside its item. */
function Swatch(place: HTMLElement, play: Play, index: number): void {
  place.className = `swatch ${play.create.colors[index]?.class ?? ''}`;
}

function DrawColours(ui: Ui, choose: (index: number) => void): void {
  const list = $('divColorContainer');
  list.replaceChildren();
  ui.play.create.colors.forEach((colour, index) => {
    const button = ListEntry(ui, index, 'designer.colour', () => choose(index));
    button.className = colour.class;
    list.appendChild(button);
  });
}

function DrawTemplates(ui: Ui, choose: (type: number) => void): void {
  const list = $('divJerseyContainer');
  list.replaceChildren();
  ui.play.create.jerseys.forEach((path, type) => {
    list.appendChild(ListEntry(ui, type, 'designer.templateEntry', () => choose(type), path));
  });
}
