// Installing the game: an item in Settings while it can be installed, and a one-time offer on Home once the player
// has ridden a few stages.

import { ChangeSetting } from '../modes/settings';
import type { Message } from '../platform/dialog';
import type { Installer } from '../platform/install';
import { IsClick, type Ui } from './context';
import { $, OnRelease } from './dom';

/** Home offers installing once, after this many stages played. */
const OFFER_AFTER = 3;
const HOW_TO = 'In Safari, tap the Share button, then "Add to Home Screen".';

let _offer: (() => void) | null = null;

export function InitInstall(ui: Ui, installer: Installer, message: Message): void {
  const item = $('divInstall');
  const show = (): void => {
    item.classList.toggle('hidden', installer.way() === 'none');
  };
  show();
  installer.watch(show);
  const install = (): void => {
    if (installer.way() === 'ios') message('Install', HOW_TO, ['Ok'], () => {});
    else void installer.prompt();
  };
  OnRelease(item, (event) => {
    if (IsClick(ui, item, event)) install();
  });
  _offer = () => {
    const { play } = ui;
    if (play.installasked || play.history.length < OFFER_AFTER || installer.way() === 'none') return;
    ChangeSetting(play, 'installasked', true);
    message('Install Pelotix', 'Play from your home screen, even offline.', ['Install', 'Not Now'], (button) => {
      if (button === 1) install();
    });
  };
}

/** On Home: the one-time offer, when its time has come. */
export function OfferInstall(): void {
  _offer?.();
}
