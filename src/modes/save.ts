import type { Play } from './play';
import { KeyValue, type SettingsKey } from './settings';

/** Saves one setting at once, with its current value on top of what another window may have saved. */
export function SaveKey(game: Play, key: SettingsKey): void {
  game.ports.store.ReloadSettings();
  game.ports.store.SetDataStorage(key, KeyValue(game, key));
}
