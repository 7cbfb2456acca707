// Installing the game: an item in Settings while it can be installed, and a one-time offer on Home once the player
// has ridden a few stages.

import { ChangeSetting } from '../modes/settings';
import type { Message } from '../platform/dialog';
import type { Installer } from '../platform/install';
import { Text } from '../text/lookup';
import { IsClick, type Ui } from './context';
import { $, OnRelease } from './dom';

/** Home offers installing once, after this many stages played. */
const OFFER_AFTER = 3;

let _offer: (() => void) | null = null;

export function InitInstall(ui: Ui, installer: Installer, message: Message): void {
  const item = $('divInstall');
  const show = (): void => {
    item.classList.toggle('hidden', installer.way() === 'none');
  };
  show();
  installer.watch(show);
  const install = (): void => {
    if (installer.way() === 'ios')
      message(Text('settings.install'), Text('install.howTo'), [Text('common.ok')], () => {});
    else void installer.prompt();
  };
  OnRelease(item, (event) => {
    if (IsClick(ui, item, event)) install();
  });
  _offer = () => {
    const { play } = ui;
    if (play.installasked || play.history.length < OFFER_AFTER || installer.way() === 'none') return;
    ChangeSetting(play, 'installasked', true);
    const buttons = [Text('settings.install'), Text('install.notNow')];
    message(Text('install.title'), Text('install.text'), buttons, (button) => {
      if (button === 1) install();
    });
  };
}

/** On Home: the one-time offer, when its time has come. */
export function OfferInstall(): void {
  _offer?.();
}
