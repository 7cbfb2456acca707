// The player's tools during play (hint, flat, added time, shuffle) and the points shop that opens when one has
// run out: play pauses while it is open and carries on where it was.

import { Shuffle } from '../engine/board';
import { Running } from '../engine/finish';
import { Wake } from '../engine/rest';
import { FlatRider, PausePlay, ResumePlay, Settling } from '../engine/turn';
import { Text } from '../text/lookup';
import type { Play, ShopItem } from './play';
import type { SettingsKey } from './settings';
import { SaveKey } from './settings';

/** Seconds one added-time tool gives. */
export const ADDED_SECONDS = 15;
/** Each trade in the shop gives five of an item. */
export const SHOP_AMOUNT = 5;

interface ShopOffer {
  cost: number;
  key: SettingsKey;
  stock: 'addtime' | 'addmoves' | 'tacks';
}

export const SHOP: Record<ShopItem, ShopOffer> = {
  time: { cost: 500, key: 'PELOTIX_ADDTIME', stock: 'addtime' },
  moves: { cost: 500, key: 'PELOTIX_ADDMOVES', stock: 'addmoves' },
  flat: { cost: 1000, key: 'PELOTIX_TACKS', stock: 'tacks' },
};

/** The shop's buttons by id. */
export const SHOP_BUTTONS: Record<string, ShopItem> = { btnBuyTime: 'time', btnBuyMoves: 'moves', btnBuyFlat: 'flat' };

export function GetHint(play: Play): void {
  if (play.showmoves || play.gamestate !== play.gamestates.ready) return;
  Wake(play);
  play.showmoves = true;
  play.ports.sounds.PlaySound('hint');
}

export function ShowTack(play: Play): void {
  if (play.tacks <= 0) OpenShop(play, 'flat');
  else play.ports.overlays.ShowMessage(Text('play.flat.how'));
}

/** A double tap on a rider: it gets a flat, falls away, and the board refills at once. */
export function GetTack(play: Play): void {
  if (!InStock(play, 'flat')) return;
  const { column, row } = play.level.selectedtile;
  const tile = play.level.tiles[column]?.[row];
  if (!tile || tile.removed) return;
  UseOne(play, 'flat');
  play.ports.sounds.PlaySound('tack');
  FlatRider(play, tile);
}

export function AddTime(play: Play): void {
  if (!InStock(play, 'time')) return;
  play.ports.sounds.PlaySound('time');
  UseOne(play, 'time');
  play.time += ADDED_SECONDS;
  play.addedtime += 1;
  play.clock_time.addtime(ADDED_SECONDS);
}

export function AddMoves(play: Play): void {
  if (Settling(play)) return;
  if (!InStock(play, 'moves')) return;
  play.ports.sounds.PlaySound('swap');
  UseOne(play, 'moves');
  Shuffle(play);
}

/**
 * True when one of the item is left; with none, the shop opens on it (it never does in the tutorial). A stage that
 * is finishing (the board fading out) takes no more tools, as it takes no more swaps.
 */
function InStock(play: Play, item: ShopItem): boolean {
  if (play.over) return false;
  // Another window may have used some up, or bought more.
  play.ports.store.ReloadSettings();
  if (play[SHOP[item].stock] > 0) return true;
  OpenShop(play, item);
  return false;
}

/** Takes one of the item from stock, shows the new count and saves it. */
function UseOne(play: Play, item: ShopItem): void {
  const { stock, key } = SHOP[item];
  play[stock] -= 1;
  play.ports.overlays.UpdateCounters();
  SaveKey(play, key);
}

/** Pauses play and opens the shop on one item; only during play, never in the tutorial, never twice. */
export function OpenShop(play: Play, item: ShopItem): void {
  if (play.over || !Running(play) || play.gametype === play.gametypes.demo) return;
  PausePlay(play);
  play.shop.item = item;
  play.shop.required = false;
  play.ports.screens.ShowShop();
  play.ports.overlays.HideHeaderFooter();
  play.ports.view.GameSlideOut();
}

/** An item button: five more for points, or the "Points Required" panel when the wallet is short. */
export function BuyItem(play: Play, id: string): void {
  const item = SHOP_BUTTONS[id];
  if (!item || play.shop.item === null) return;
  const offer = SHOP[item];
  // The wallet as it is now, whatever another window has spent or earned.
  play.ports.store.ReloadSettings();
  if (play.points >= offer.cost) {
    if (Trade(play, offer)) Continue(play);
  } else {
    play.shop.required = true;
    play.ports.screens.ShowShop();
  }
}

/**
 * Pays for five of the item, then takes them: the payment is stored first and the goods only once it is, and goods
 * that cannot be stored give the payment back, so a failed write never leaves stored goods unpaid for, nor a
 * payment for goods not had. False, with the shop left open, when the trade could not be stored.
 */
function Trade(play: Play, offer: ShopOffer): boolean {
  play.points -= offer.cost;
  if (!SaveKey(play, 'PELOTIX_POINTS')) {
    play.points += offer.cost;
    return false;
  }
  play[offer.stock] += SHOP_AMOUNT;
  if (SaveKey(play, offer.key)) return true;
  play[offer.stock] -= SHOP_AMOUNT;
  play.points += offer.cost;
  SaveKey(play, 'PELOTIX_POINTS');
  return false;
}

/** "Done": back to the item from "Points Required", else back to play. */
export function Done(play: Play): void {
  if (play.shop.item === null) return;
  if (play.shop.required) {
    play.shop.required = false;
    play.ports.screens.ShowShop();
  } else {
    Continue(play);
  }
}

/** Closes the shop and restarts the loop in the state play had, with a first frame time of 0. */
export function Continue(play: Play): void {
  if (play._oldstate === null) return;
  play.shop.item = null;
  play.shop.required = false;
  play.ports.screens.HideShop();
  play.ports.view.GameSlideIn();
  play.ports.overlays.ShowHeaderFooter();
  play.ports.overlays.UpdateCounters();
  if (play.gametype === play.gametypes.infinite) play.controls.exit = true;
  ResumePlay(play);
}
