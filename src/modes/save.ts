import type { Game } from '../engine/game';
import { KeyValue, type SettingsKey } from './settings';

/** Saves one setting at once, with its current value on top of what another window may have saved. */
export function SaveKey(game: Game, key: SettingsKey): void {
  game.hooks.ReloadSettings(game);
  game.hooks.SetDataStorage(game, key, KeyValue(game, key));
}
