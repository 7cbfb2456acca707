import { describe, expect, it } from 'vitest';
import { type LockService, OnePlayer } from './oneplayer';

/** The browser's lock service for one lock name, shared by the windows of a test, answering in later callbacks. */
function lockService() {
  let holder: { abort: (error: Error) => void } | null = null;
  const service: LockService & { closeHolder(): void } = {
    /** The window that holds the lock goes away (a page unloaded), and the lock is free. */
    closeHolder() {
      holder = null;
    },
    request(_name, options, callback) {
      return new Promise((resolve, reject) => {
        queueMicrotask(() => {
          if (holder && options.ifAvailable) {
            callback(null).then(resolve);
            return;
          }
          if (holder && options.steal) holder.abort(new DOMException('stolen', 'AbortError'));
          const mine = { abort: reject };
          holder = mine;
          callback({ name: 'lock' }).then(resolve, reject);
        });
      });
    },
  };
  return service;
}

/** Lets every pending callback run, the windows' second tries included. */
async function settle(): Promise<void> {
  for (let k = 0; k < 30; k++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function window(service: LockService | undefined, later?: (again: () => void) => void) {
  const seen: string[] = [];
  const player = OnePlayer(
    service,
    { stop: () => seen.push('stop'), play: () => seen.push('play') },
    later ?? ((again) => setTimeout(again, 0)),
  );
  return { player, seen };
}

describe('one window plays at a time', () => {
  it('the first window plays; a second one stops at once; play moves back and forth with the button', async () => {
    const service = lockService();
    const a = window(service);
    await settle();
    const b = window(service);
    await settle();
    expect([a.seen, b.seen]).toEqual([[], ['stop']]);
    b.player.PlayHere();
    b.player.PlayHere();
    await settle();
    expect([a.seen, b.seen]).toEqual([['stop'], ['stop', 'play']]);
    a.player.PlayHere();
    await settle();
    expect([a.seen, b.seen]).toEqual([
      ['stop', 'play'],
      ['stop', 'play', 'stop'],
    ]);
    // The button of the window that plays does nothing.
    a.player.PlayHere();
    await settle();
    expect(a.seen).toEqual(['stop', 'play']);
  });

  it('a reloaded page whose old page still holds the lock for a moment plays, with no cover', async () => {
    const service = lockService();
    const old = window(service);
    await settle();
    const tries: (() => void)[] = [];
    const reloaded = window(service, (again) => tries.push(again));
    await settle();
    expect(tries).toHaveLength(1);
    service.closeHolder();
    tries[0]();
    await settle();
    expect([old.seen, reloaded.seen]).toEqual([[], []]);
    // It holds the lock now: a third window stops.
    const third = window(service);
    await settle();
    expect(third.seen).toEqual(['stop']);
  });

  it.each([
    ['no lock service', undefined],
    ['a lock service that refuses', { request: () => Promise.reject(new TypeError('refused')) }],
    [
      'a lock service that throws',
      {
        request: () => {
          throw new Error('not allowed');
        },
      },
    ],
  ])('with %s every window plays', async (_case, service) => {
    const a = window(service);
    const b = window(service);
    await settle();
    expect([a.seen, b.seen]).toEqual([[], []]);
  });
});
