// The points shop screen: the one item asked for, or "Points Required" when the wallet is short.

import type { Play } from '../modes/play';
import type { Screens } from '../modes/ports';
import { BuyItem, Done } from '../modes/tools';
import type { Ui } from './context';
import { $, OnPress } from './dom';
import { Move } from './nav';
import { UpdateCounters } from './overlays';

const PANELS = { time: 'divBuyTime', moves: 'divBuyMoves', flat: 'divBuyFlats' } as const;

export function InitShop(ui: Ui): Pick<Screens, 'ShowShop' | 'HideShop'> {
  const { play } = ui;
  for (const id of ['btnBuyTime', 'btnBuyMoves', 'btnBuyFlat']) OnPress($(id), ui.click, () => BuyItem(play, id));
  OnPress($('btnDone'), ui.click, () => Done(play));
  return { ShowShop: () => ShowShop(play), HideShop: () => Move($('divBuyExtras'), 'slideOutRight') };
}

function ShowShop(play: Play): void {
  const shop = $('divBuyExtras');
  UpdateCounters(play);
  for (const [item, panel] of Object.entries(PANELS)) {
    $(panel).classList.toggle('hidden', play.shop.required || play.shop.item !== item);
  }
  $('divBuyPoints').classList.toggle('hidden', !play.shop.required);
  $('btnDone').classList.toggle('btnDonePoints', play.shop.required);
  if (!shop.classList.contains('in')) Move(shop, 'slideInLeft');
}
