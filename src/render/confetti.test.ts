import { describe, expect, it } from 'vitest';
import { createRandom } from '../engine/random';
import { CONFETTI_TIME, Confetti } from './confetti';

const COLOURS = ['#FDD05C', '#2EB3F5', '#FFFFFF'];

/** A burst over a 360 x 640 window moved on in 60 Hz frames for `ms`. */
function run(ms: number) {
  const confetti = new Confetti();
  confetti.burst(360, 640, COLOURS, createRandom(4));
  let highest = 640;
  let going = true;
  for (let t = 0; t < ms && going; t += 1000 / 60) {
    going = confetti.advance(1000 / 60);
    for (const place of confetti.places()) highest = Math.min(highest, place.y);
  }
  return { confetti, highest, going };
}

describe('a burst of confetti', () => {
  it('is thrown from the bottom corners up into the upper half of the window, in the colours given only', () => {
    const { confetti, highest } = run(1000);
    expect(highest).toBeLessThan(320);
    expect(new Set(confetti.places().map((place) => place.colour))).toEqual(new Set(COLOURS));
  });

  it('falls back down and is over within its time, whatever the frames', () => {
    const { confetti, going } = run(CONFETTI_TIME + 100);
    expect(going).toBe(false);
    expect(confetti.showing).toBe(false);
    // A long frame (a page hidden a while) ends it at once rather than throwing pieces far away.
    const again = new Confetti();
    again.burst(360, 640, COLOURS, createRandom(4));
    expect(again.advance(10_000)).toBe(false);
    for (const place of again.places()) expect(Math.abs(place.y)).toBeLessThan(2000);
  });

  it('with no colours throws nothing', () => {
    const confetti = new Confetti();
    confetti.burst(360, 640, [], createRandom(1));
    expect(confetti.places()).toEqual([]);
  });
});
