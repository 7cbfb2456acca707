// Who plays, for browsers without the lock service: the windows of the game ask each other through the storage
// event, which every browser with local storage sends to the game's other windows. A window that asks for play
// waits a moment for an answer; a window that plays, or that asked first, answers, and the asker then does not
// play. A window that starts to play says so, so that two windows too busy to answer in time still settle on the
// one that asked first. Moving play sends a word that the window playing takes as its lock taken over.

import type { LockService } from './oneplayer';

/** How long an ask waits for a window that plays to answer. */
export const ANSWER_MS = 150;
/** The local key the words go through; it holds the latest word only. */
export const PLAY_KEY = 'pelotix-play';

export interface TabWord {
  kind: 'ask' | 'held' | 'steal';
  /** The window that sends it. */
  from: string;
  /** When the sender asked (its clock): the earlier ask wins. */
  at: number;
  /** The window a `held` answers; a `held` to no one says that the sender has started to play. */
  to?: string;
}

export interface TabChannel {
  post(word: TabWord): void;
  listen(receive: (word: TabWord) => void): void;
}

export function MessageLocks(
  channel: TabChannel,
  me: string,
  now: () => number = Date.now,
  later: (then: () => void, ms: number) => void = (then, ms) => setTimeout(then, ms),
): LockService {
  let holding = false;
  /** When the ask that play here rests on went out: a later one gives way to it. */
  let claim = 0;
  let lose: ((error: Error) => void) | null = null;
  /** When this window's ask went out; null when it is not asking. */
  let asking: number | null = null;
  let refused = false;
  const first = (at: number, from: string, than: TabWord) => at < than.at || (at === than.at && from < than.from);
  const give = (): void => {
    holding = false;
    lose?.(Object.assign(new Error('play moved to another window'), { name: 'AbortError' }));
  };

  channel.listen((word) => {
    if (word.from === me) return;
    if (word.kind === 'ask') {
      if (holding || (asking !== null && first(asking, me, word))) {
        channel.post({ kind: 'held', from: me, at: holding ? claim : (asking ?? 0), to: word.from });
      }
    } else if (word.kind === 'held') {
      if (word.to !== undefined && word.to !== me) return;
      // A window that plays or asks on an earlier ask than this window's wins, whether this one asks or plays.
      const mine = holding ? claim : asking;
      const earlier = mine !== null && first(word.at, word.from, { kind: 'ask', from: me, at: mine });
      if (holding) {
        if (earlier) give();
      } else if (asking !== null && (word.to === me || earlier)) {
        refused = true;
      }
    } else if (holding) {
      give();
    }
  });

  return {
    request(_name, options, callback) {
      return new Promise((resolve, reject) => {
        const grant = (at: number): void => {
          holding = true;
          claim = at;
          lose = reject;
          callback(true).then(resolve, reject);
        };
        if (options.steal) {
          channel.post({ kind: 'steal', from: me, at: now() });
          grant(now());
          return;
        }
        const at = now();
        asking = at;
        refused = false;
        channel.post({ kind: 'ask', from: me, at });
        later(() => {
          asking = null;
          if (refused) {
            callback(null).then(resolve, reject);
            return;
          }
          grant(at);
          channel.post({ kind: 'held', from: me, at });
        }, ANSWER_MS);
      });
    },
  };
}

/** The words through local storage; null when it cannot be written. */
export function StorageChannel(storage: Storage, target: Window): TabChannel | null {
  try {
    storage.setItem(PLAY_KEY, '');
  } catch {
    return null;
  }
  return {
    post(word) {
      try {
        // The storage event comes only for a changed value: each word is made unique.
        storage.setItem(PLAY_KEY, JSON.stringify({ ...word, once: Math.random() }));
      } catch {
        // A word that cannot be sent leaves each window to decide alone, as without this channel.
      }
    },
    listen(receive) {
      target.addEventListener('storage', (event) => {
        if (event.key !== PLAY_KEY || !event.newValue) return;
        const word = ReadWord(event.newValue);
        if (word) receive(word);
      });
    },
  };
}

/** Another window's word, checked: any other text is no word. */
export function ReadWord(text: string): TabWord | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { kind, from, at, to } = value as Record<string, unknown>;
    if (kind !== 'ask' && kind !== 'held' && kind !== 'steal') return null;
    if (typeof from !== 'string' || typeof at !== 'number' || !Number.isFinite(at)) return null;
    if (to !== undefined && typeof to !== 'string') return null;
    return { kind, from, at, ...(to === undefined ? {} : { to }) };
  } catch {
    return null;
  }
}

/** The lock service over the storage event, for a browser without its own; none without local storage. */
export function StorageLocks(): LockService | undefined {
  try {
    const channel = StorageChannel(window.localStorage, window);
    return channel ? MessageLocks(channel, Math.random().toString(36).slice(2)) : undefined;
  } catch {
    return undefined;
  }
}
