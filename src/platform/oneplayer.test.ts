import { describe, expect, it } from 'vitest';
import { type LockService, OnePlayer } from './oneplayer';

/** The browser's lock service for one lock name, shared by the windows of a test, answering in later callbacks. */
function lockService() {
  let holder: { abort: (error: Error) => void } | null = null;
  const service: LockService = {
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function window(service: LockService | undefined) {
  const seen: string[] = [];
  const player = OnePlayer(service, { stop: () => seen.push('stop'), play: () => seen.push('play') });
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
