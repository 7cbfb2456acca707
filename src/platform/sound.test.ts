import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createGame } from '../engine/game';

/** A stand-in for howler's clip: loads when told, plays when asked, and can be made to fail. */
class FakeHowl {
  static made: FakeHowl[] = [];
  loads = 1;
  plays = 0;
  playing_ = false;
  failPlay = false;
  constructor(readonly options: { src: string[]; onload: () => void; onloaderror: () => void }) {
    FakeHowl.made.push(this);
  }
  load() {
    this.loads++;
  }
  playing() {
    return this.playing_;
  }
  volume() {}
  play() {
    if (this.failPlay) throw new Error('no audio');
    this.plays++;
    this.playing_ = true;
  }
}

vi.mock('howler', () => ({ Howl: FakeHowl, Howler: {} }));

const { Sound } = await import('./sound');

function clip() {
  const logs: string[] = [];
  const game = createGame({ seed: 1, log: (line) => logs.push(line) });
  const sound = new Sound(game, 'sounds/match');
  const howl = FakeHowl.made.at(-1) as FakeHowl;
  return { game, sound, howl, logs };
}

beforeEach(() => {
  FakeHowl.made = [];
});

describe('sound clips', () => {
  it('asks for Ogg with an MP3 fallback', () => {
    const { howl } = clip();
    expect(howl.options.src).toEqual(['sounds/match.ogg', 'sounds/match.mp3']);
  });

  it('a play before the clip has loaded does nothing, and nothing plays later', () => {
    const { sound, howl } = clip();
    sound.play();
    howl.options.onload();
    expect(howl.plays).toBe(0);
    sound.play();
    expect(howl.plays).toBe(1);
  });

  it('has one voice: a play while it is playing neither restarts it nor adds a copy', () => {
    const { sound, howl } = clip();
    howl.options.onload();
    sound.play();
    sound.play();
    expect(howl.plays).toBe(1);
    howl.playing_ = false;
    sound.play();
    expect(howl.plays).toBe(2);
  });

  it('stays silent with sound off', () => {
    const { game, sound, howl } = clip();
    howl.options.onload();
    game.sound = false;
    sound.play();
    expect(howl.plays).toBe(0);
  });

  it('loads a failed clip again, then gives up so start-up goes on', () => {
    const { sound, howl } = clip();
    for (let k = 0; k < 8; k++) howl.options.onloaderror();
    expect(howl.loads).toBe(6);
    expect([sound.loaded, sound.settled]).toEqual([false, true]);
  });

  it('a failing playback is caught and logged', () => {
    const { sound, howl, logs } = clip();
    howl.options.onload();
    howl.failPlay = true;
    expect(() => sound.play()).not.toThrow();
    expect(logs).toEqual(['error:sound']);
  });
});
