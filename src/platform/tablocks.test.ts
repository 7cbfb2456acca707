import { describe, expect, it } from 'vitest';
import { FakeClock } from '../headless/clock';
import { OnePlayer, type OnePlayer as Player } from './oneplayer';
import { MessageLocks, ReadWord, type TabWord } from './tablocks';

/** Windows of one browser: each word reaches every other window `delay` ms later, as a storage event does. */
function browser(clock: FakeClock, delay = 1) {
  const listeners: ((word: TabWord) => void)[][] = [];
  const seen: string[][] = [];
  const open = (): Player => {
    const k = listeners.length;
    listeners.push([]);
    seen.push([]);
    const post = (word: TabWord) => {
      const copy = ReadWord(JSON.stringify(word));
      listeners.forEach((receivers, other) => {
        if (other !== k && copy) {
          clock.after(delay, () => {
            for (const receive of receivers) receive(copy);
          });
        }
      });
    };
    const locks = MessageLocks(
      { post, listen: (receive) => listeners[k].push(receive) },
      `w${k}`,
      () => clock.now,
      (then, ms) => clock.after(ms, then),
    );
    return OnePlayer(locks, { stop: () => seen[k].push('stop'), play: () => seen[k].push('play') }, (again) =>
      clock.after(100, again),
    );
  };
  return { open, seen };
}

/** Lets every word, wait and promise run out, one millisecond at a time. */
async function run(clock: FakeClock, ms: number): Promise<void> {
  for (let k = 0; k < ms; k++) {
    clock.frame(1);
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('one window plays, without the lock service', () => {
  it.each([0, 1, 3, 40, 500])(
    'a second window opened %i ms after the first is stopped; moving play stops the other',
    async (apart) => {
      const clock = new FakeClock();
      const { open, seen } = browser(clock);
      const first = open();
      await run(clock, apart);
      const second = open();
      // A refused window asks again for about a second, as it does for a reloaded page with the lock service.
      await run(clock, 3000);
      expect(seen).toEqual([[], ['stop']]);
      second.PlayHere();
      await run(clock, 50);
      expect(seen).toEqual([['stop'], ['stop', 'play']]);
      first.PlayHere();
      await run(clock, 50);
      expect(seen).toEqual([
        ['stop', 'play'],
        ['stop', 'play', 'stop'],
      ]);
    },
  );

  it.each([
    // Each starts before it hears the other: the later one gives way when it hears that the first has started.
    ['both start before hearing each other', 400, 2],
    // The first's word that it has started comes while the second still waits for answers.
    ['the second still asks when it hears that the first started', 100, 120],
  ])('windows slow to hear each other (%s): the one that asked first plays on', async (_, delay, apart) => {
    const clock = new FakeClock();
    const { open, seen } = browser(clock, delay);
    open();
    await run(clock, apart);
    open();
    await run(clock, 3000);
    expect(seen).toEqual([[], ['stop']]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an unknown kind', '{"kind":"take","from":"w1","at":1}'],
    ['no sender', '{"kind":"steal","at":1}'],
    ['a time that is text', '{"kind":"ask","from":"w1","at":"1"}'],
    ['an addressee that is a number', '{"kind":"held","from":"w1","at":1,"to":2}'],
  ])('a word that is %s is no word', (_, text) => {
    expect(ReadWord(text)).toBeNull();
  });
});
