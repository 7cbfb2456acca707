// Keeping the settings on the device: the web view's local storage (one key per value) or, inside the phone
// shell, a native key-value store holding the whole record. Storage may throw or be full at any call; the game
// then plays on from memory, and a failed write is reported once per run. Another window of the game may save
// too: before a save the stored settings are read again and this window's changes put on top of them, so no
// earlier save of either window is lost.

import type { Play } from '../modes/play';
import {
  ApplyRecord,
  GetDataObj,
  KeyValue,
  LoadedTeam,
  LoadKeyValue,
  LoadRecord,
  MergeRecord,
  SETTINGS_KEYS,
  SETTINGS_RECORD_KEY,
  type SettingsKey,
  type SettingsRecord,
} from '../modes/settings';
import { Text } from '../text/lookup';
import type { Message } from './dialog';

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
  /**
   * The one save call: with the native store it writes the whole record, else the key's own value. False when the
   * local write failed; a native write is only started here, and its failure is reported when it comes.
   */
  SetDataStorage(key: string, value: unknown): boolean;
  /**
   * Brings the settings in memory up to date with the local storage, which another window may have written; this
   * window's own changes stay on top. Inside the phone shell only this page writes its store, so memory is up to
   * date already, and the native store is read again before each save instead.
   */
  ReloadSettings(): void;
  /** Puts a whole settings record (a restored back-up) in place of the settings in memory and saves all of it. */
  ReplaceSettings(record: SettingsRecord): void;
  GetLocalStorage<T>(key: string, fallback: T): unknown;
  SetLocalStorage(key: string, value: unknown): void;
}

export function createPersistence(
  game: Play,
  local: TextStore | null,
  native: NativeStore | null,
  message: Message,
): Persistence {
  let reported = false;
  /** The stored settings as this window last read or wrote them; null until start-up has read them. */
  let base: SettingsRecord | null = null;
  /** Native saves run one after another, each reading the store before it writes. */
  let saving: Promise<void> = Promise.resolve();
  const WriteFailed = (error: unknown): void => {
    if (reported) return;
    reported = true;
    message(Text('storage.title'), Text('storage.text', { code: ErrorCode(error) }), [Text('common.ok')], () => {});
  };

  /** True when the value was written. */
  const SetLocalStorage = (key: string, value: unknown): boolean => {
    try {
      if (!local) throw new Error('no local storage');
      local.setItem(key, JSON.stringify(value));
      return true;
    } catch (error) {
      WriteFailed(error);
      return false;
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

  /** Takes what the store holds now, with this window's changes since `base` on top. */
  const Merge = (stored: SettingsRecord): void => {
    if (!base) return;
    ApplyRecord(game, MergeRecord(GetDataObj(game), base, stored));
    // A stored team that disagrees with the design in use is put right again, as on load.
    LoadedTeam(game);
    base = stored;
  };

  /**
   * The local keys as stored now; a key that is missing, unreadable or fails its checks counts as unchanged, and
   * is listed as broken: cleared storage, or a key another program wrote.
   */
  const StoredLocally = (known: SettingsRecord): { stored: SettingsRecord; broken: SettingsKey[] } => {
    const stored = GetDataObj(known);
    const broken: SettingsKey[] = [];
    for (const key of SETTINGS_KEYS) {
      try {
        const text = local?.getItem(key);
        if (!text) throw new Error('missing');
        const value: unknown = JSON.parse(text);
        LoadKeyValue(stored, key, value);
        // A value its checks take as it is reads back the same; one they refused or mended does not.
        if (JSON.stringify(KeyValue(stored, key)) !== JSON.stringify(value)) broken.push(key);
      } catch {
        broken.push(key);
      }
    }
    return { stored, broken };
  };

  /** Writes one local key; the store as this window last saw it follows the write. True when it was written. */
  const WriteKey = (key: string, value: unknown): boolean => {
    if (!SetLocalStorage(key, value)) return false;
    if (base && IsSettingsKey(key)) LoadKeyValue(base, key, value);
    return true;
  };

  const SaveDeviceStorage = (): void => {
    if (!native) return;
    saving = saving.then(async () => {
      if (base) {
        const stored = GetDataObj(base);
        try {
          LoadRecord(stored, ParseRecord(await native.get(SETTINGS_RECORD_KEY)));
        } catch {
          // Unreadable: as last written.
        }
        Merge(stored);
      }
      const record = GetDataObj(game);
      try {
        await native.set(SETTINGS_RECORD_KEY, JSON.stringify(record));
        base = record;
      } catch (error) {
        WriteFailed(error);
      }
    });
  };

  /** Merges the local keys into memory, then writes what memory holds back into every broken key. */
  const ReloadSettings = (): void => {
    if (native || !base || !local) return;
    const { stored, broken } = StoredLocally(base);
    Merge(stored);
    for (const key of broken) WriteKey(key, KeyValue(game, key));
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
        base = GetDataObj(game);
        InitializeGame();
        return;
      }
      // A read that fails, finds nothing or finds no record means there is no record yet: migrate.
      const Migrate = (): void => {
        LoadLocalStorage();
        base = GetDataObj(game);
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
          base = GetDataObj(game);
          InitializeGame();
        },
        () => Migrate(),
      );
    },
    SetDataStorage(key, value) {
      if (native) {
        SaveDeviceStorage();
        return true;
      }
      return WriteKey(key, value);
    },
    ReloadSettings,
    ReplaceSettings(record) {
      // Another window's saves are taken in first, so what it wrote is not mistaken for this window's change.
      ReloadSettings();
      ApplyRecord(game, record);
      LoadedTeam(game);
      if (native) {
        SaveDeviceStorage();
        return;
      }
      for (const key of SETTINGS_KEYS) WriteKey(key, KeyValue(game, key));
    },
    GetLocalStorage,
    SetLocalStorage: (key, value) => {
      SetLocalStorage(key, value);
    },
  };
}

function IsSettingsKey(key: string): key is SettingsKey {
  return (SETTINGS_KEYS as readonly string[]).includes(key);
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
