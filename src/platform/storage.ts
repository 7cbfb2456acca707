// Keeping the settings on the device: the web view's local storage (one key per value) or, inside the phone
// shell, a native key-value store holding the whole record. Storage may throw or be full at any call; the game
// then plays on from memory, and a failed write is reported once per run.

import type { Game } from '../engine/game';
import {
  GetDataObj,
  KeyValue,
  LoadedTeam,
  LoadKeyValue,
  LoadRecord,
  SETTINGS_KEYS,
  SETTINGS_RECORD_KEY,
} from '../modes/settings';

/** The shape of the web view's local storage. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The phone's native store: the settings record as JSON text under one key. */
export interface NativeStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface Persistence {
  /** Loads the settings into the game record, then calls `ready` exactly once. */
  GetDeviceStorage(ready: () => void): void;
  /** The one save call: with the native store it writes the whole record, else the key's own value. */
  SetDataStorage(key: string, value: unknown): void;
  GetLocalStorage<T>(key: string, fallback: T): unknown;
  SetLocalStorage(key: string, value: unknown): void;
}

export function createPersistence(game: Game, local: TextStore | null, native: NativeStore | null): Persistence {
  let reported = false;
  const WriteFailed = (error: unknown): void => {
    if (reported) return;
    reported = true;
    game.hooks.Message(game, 'Something went wrong!', `Error writing data.${ErrorCode(error)}`, ['Ok'], () => {});
  };

  const SetLocalStorage = (key: string, value: unknown): void => {
    try {
      if (!local) throw new Error('no local storage');
      local.setItem(key, JSON.stringify(value));
    } catch (error) {
      WriteFailed(error);
    }
  };

  const GetLocalStorage = <T>(key: string, fallback: T): unknown => {
    let text: string | null = null;
    try {
      text = local ? local.getItem(key) : null;
    } catch {
      return fallback;
    }
    if (text === null || text === '') {
      SetLocalStorage(key, fallback);
      return fallback;
    }
    try {
      return JSON.parse(text);
    } catch {
      return fallback;
    }
  };

  const LoadLocalStorage = (): void => {
    for (const key of SETTINGS_KEYS) LoadKeyValue(game, key, GetLocalStorage(key, KeyValue(game, key)));
    LoadedTeam(game);
  };

  const SaveDeviceStorage = (): void => {
    try {
      native?.set(SETTINGS_RECORD_KEY, JSON.stringify(GetDataObj(game))).catch(WriteFailed);
    } catch (error) {
      WriteFailed(error);
    }
  };

  return {
    GetDeviceStorage(ready) {
      let started = false;
      const InitializeGame = (): void => {
        if (started) return;
        started = true;
        ready();
      };
      if (!native) {
        LoadLocalStorage();
        InitializeGame();
        return;
      }
      // A read that fails, finds nothing or finds no record means there is no record yet: migrate.
      const Migrate = (): void => {
        LoadLocalStorage();
        SaveDeviceStorage();
        InitializeGame();
      };
      let reading: Promise<string | null>;
      try {
        reading = native.get(SETTINGS_RECORD_KEY);
      } catch {
        Migrate();
        return;
      }
      reading.then(
        (text) => {
          const record = ParseRecord(text);
          if (record === null) {
            Migrate();
            return;
          }
          LoadRecord(game, record);
          InitializeGame();
        },
        () => Migrate(),
      );
    },
    SetDataStorage(key, value) {
      if (native) SaveDeviceStorage();
      else SetLocalStorage(key, value);
    },
    GetLocalStorage,
    SetLocalStorage,
  };
}

function ParseRecord(text: string | null): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function ErrorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : '0';
}
