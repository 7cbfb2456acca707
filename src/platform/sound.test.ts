/*
 * Checks how clips are fetched, decoded and played, with a fake howler and a fake fetch in place
 * of audio and network. Most tests call clip, which serves the files, makes a Sound, waits for its
 * fetches and starts it. The test then fires onload or onloaderror itself, since the fake never
 * does, and reads the counters on the FakeHowl. FakeHowl.made and codecs are shared between tests,
 * so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlay } from '../modes/createplay';

/** A stand-in for howler's clip: loads when told, plays when asked, and can be made to fail. */
class FakeHowl {
  static made: FakeHowl[] = [];
  /**
   * Starts at 1 because a clip made with preload loads once by itself; load() counts the further
   * ones.
   */
  loads = 1;
  plays = 0;
  playing_ = false;
  failPlay = false;
  /** The audio output is asleep (howler lets it sleep after a quiet while): a play waits until it wakes. */
  asleep = false;
  private waiting: (() => void)[] = [];
  private listeners: Record<string, (() => void)[]> = {};
  constructor(readonly options: { src: string[]; format: string[]; onload: () => void; onloaderror: () => void }) {
    FakeHowl.made.push(this);
  }
  load() {
    this.loads++;
  }
  playing() {
    return this.playing_;
  }
  volume() {}
  rates: number[] = [];
  rate(value: number) {
    this.rates.push(value);
  }
  once(event: string, listener: () => void) {
    this.listeners[event] = [...(this.listeners[event] ?? []), listener];
  }
  play() {
    if (this.failPlay) throw new Error('no audio');
    this.plays++;
    // As howler does: a play given while the output sleeps is not counted as playing until it has started.
    const start = () => {
      this.playing_ = true;
      // splice(0) empties the list before the listeners run, so each fires for one play only.
      for (const listener of this.listeners.play?.splice(0) ?? []) listener();
    };
    if (this.asleep) this.waiting.push(start);
    else start();
    return this.plays;
  }
  wake() {
    this.asleep = false;
    for (const start of this.waiting.splice(0)) start();
  }
}

const codecs = { ogg: true };
vi.mock('howler', () => ({ Howl: FakeHowl, Howler: { codecs: (ext: string) => ext !== 'ogg' || codecs.ogg } }));

/**
 * Imported here and not at the top: loading sound.ts loads howler, which runs the mock's factory,
 * and that needs FakeHowl to be defined already.
 */
const { LoadSounds, PitchRate, Sound, Vibrate } = await import('./sound');

/** Files answered from a table; a missing one is a 404, a `null` one a network failure. */
function serve(files: Record<string, number[] | null>) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      const bytes = files[url];
      // A null entry rejects the fetch itself, while a missing one answers with a status that is
      // not ok. Both end in Sound's catch and lead to another try.
      if (bytes === null) throw new TypeError('network down');
      return bytes === undefined ? new Response('', { status: 404 }) : new Response(new Uint8Array(bytes));
    }),
  );
  return asked;
}

/** Lets the fetches of the clips finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function clip(files: Record<string, number[] | null> = { 'sounds/match.ogg': [1, 2, 3] }) {
  const logs: string[] = [];
  const asked = serve(files);
  const game = createPlay({ seed: 1, log: (line) => logs.push(line) });
  const sound = new Sound(game, 'sounds/match');
  await settle();
  sound.start();
  // The howl is undefined when no file came in, since Sound makes its Howl only once it has the
  // bytes.
  return { game, sound, howl: FakeHowl.made.at(-1), logs, asked };
}

beforeEach(() => {
  FakeHowl.made = [];
  codecs.ogg = true;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sound clips', () => {
  it.each([
    ['Ogg where it plays', true, 'sounds/match.ogg', 'data:audio/ogg;base64,AQID', 'ogg'],
    ['MP3 where Ogg does not', false, 'sounds/match.mp3', 'data:audio/mpeg;base64,AQID', 'mp3'],
  ])('fetches the %s and decodes it from memory', async (_name, ogg, file, address, format) => {
    // Set before the clip is made, because Sound picks its format when constructed. The bytes 1,
    // 2, 3 are AQID in base64.
    codecs.ogg = ogg;
    const { sound, howl, asked } = await clip({ [file]: [1, 2, 3] });
    expect(asked).toEqual([file]);
    expect(sound.fetched).toBe(true);
    expect(howl?.options.src).toEqual([address]);
    expect(howl?.options.format).toEqual([format]);
  });

  it('opens no audio before it is started, and decodes as soon as a late file is in', async () => {
    serve({ 'sounds/match.ogg': [7] });
    const sound = new Sound(createPlay({ seed: 1 }), 'sounds/match');
    // The file is not in yet, so this only notes that the clip is wanted; fetchFile calls start
    // again when the bytes arrive.
    sound.start();
    expect(FakeHowl.made).toHaveLength(0);
    await settle();
    expect(FakeHowl.made).toHaveLength(1);
    sound.start();
    expect(FakeHowl.made).toHaveLength(1);
  });

  it('a play before the clip has loaded does nothing, and nothing plays later', async () => {
    const { sound, howl } = await clip();
    // loaded is still false, so play returns without remembering the request, and onload has
    // nothing to catch up on.
    sound.play();
    howl?.options.onload();
    expect(howl?.plays).toBe(0);
    sound.play();
    expect(howl?.plays).toBe(1);
  });

  it('has one voice: a play while it is playing neither restarts it nor adds a copy', async () => {
    const { sound, howl } = await clip();
    howl?.options.onload();
    sound.play();
    sound.play();
    expect(howl?.plays).toBe(1);
    if (howl) howl.playing_ = false;
    sound.play();
    expect(howl?.plays).toBe(2);
  });

  it('keeps one voice while the audio output wakes from sleep', async () => {
    const { sound, howl } = await clip();
    howl?.options.onload();
    // While asleep, the first play leaves playing() false, so only the starting flag stops the
    // second. wake() fires the play event, which clears the flag, and from then on playing() stops
    // the third.
    if (howl) howl.asleep = true;
    sound.play();
    sound.play();
    howl?.wake();
    sound.play();
    expect(howl?.plays).toBe(1);
    if (howl) howl.playing_ = false;
    sound.play();
    expect(howl?.plays).toBe(2);
  });

  it('stays silent with sound off', async () => {
    const { game, sound, howl } = await clip();
    howl?.options.onload();
    game.sound = false;
    sound.play();
    expect(howl?.plays).toBe(0);
  });

  it.each([
    ['is missing', {}],
    ['cannot be reached', { 'sounds/match.ogg': null }],
  ])('asks again for a file that %s, then gives up so start-up goes on', async (_name, files) => {
    const { sound, asked } = await clip(files);
    // One fetch plus five reloads. The sixth failure asks for nothing more, and settled needs a
    // count of only 5, so start-up is no longer held.
    expect(asked).toHaveLength(6);
    expect([sound.fetched, sound.loaded, sound.settled]).toEqual([false, false, true]);
    expect(FakeHowl.made).toHaveLength(0);
    sound.play();
  });

  it('decodes a failed clip again, then gives up', async () => {
    const { sound, howl } = await clip();
    // The first five failures each call load(), which gives 1 + 5 = 6; the last three only raise
    // the count.
    for (let k = 0; k < 8; k++) howl?.options.onloaderror();
    expect(howl?.loads).toBe(6);
    expect(sound.loaded).toBe(false);
  });

  it('a failing playback is caught and logged', async () => {
    const { sound, howl, logs } = await clip();
    howl?.options.onload();
    if (howl) howl.failPlay = true;
    expect(() => sound.play()).not.toThrow();
    expect(logs).toEqual(['error:sound']);
  });
});

describe('pitch and vibration', () => {
  it('raises the pitch a whole tone a step from its own pitch, up to six steps', async () => {
    const { sound, howl } = await clip();
    howl?.options.onload();
    for (const steps of [0, 1, 3, 9, -2]) {
      sound.play(steps);
      // The clip has to end before the next round, or play would return early and record no rate.
      if (howl) howl.playing_ = false;
    }
    // A whole tone is a sixth of an octave: 0, 1 and 3 tones up, capped at 6, never below its own pitch.
    const tones = [0, 1, 3, 6, 0];
    expect(howl?.rates).toHaveLength(tones.length);
    for (const [i, tone] of tones.entries()) expect(howl?.rates[i]).toBeCloseTo(2 ** (tone / 6), 10);
    expect(PitchRate(6)).toBeCloseTo(2, 10);
  });

  it.each([
    ['on, where the device vibrates', true, true, 1],
    ['off in Settings', false, true, 0],
    ['on, where the device cannot', true, false, 0],
  ])('vibrates when %s', (_name, on, can, calls) => {
    const vibrate = vi.fn(() => true);
    // An empty navigator has no vibrate function, which Vibrate tests for before it calls.
    vi.stubGlobal('navigator', can ? { vibrate } : {});
    const game = createPlay({ seed: 1 });
    game.vibration = on;
    Vibrate(game);
    expect(vibrate).toHaveBeenCalledTimes(calls);
  });

  it('a refused vibration is ignored', () => {
    vi.stubGlobal('navigator', {
      vibrate: () => {
        throw new Error('not allowed');
      },
    });
    expect(() => Vibrate(createPlay({ seed: 1 }))).not.toThrow();
  });
});

describe('loading every clip', () => {
  it('waits for every file, and decodes the clips once the first touch has been answered', async () => {
    // Eleven files serve twelve clips, because the swipe and swap keys share sounds/swipe.
    const files = Object.fromEntries(
      ['click2', 'swipe', 'match', 'win', 'loose', 'tack', 'hints', 'clock', 'refuse', 'run4', 'run5'].map((name) => [
        `sounds/${name}.ogg`,
        [1],
      ]),
    );
    serve(files);
    // LoadSounds adds listeners to window and document, so bare event targets are enough here.
    vi.stubGlobal('window', new EventTarget());
    vi.stubGlobal('document', new EventTarget());
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
    try {
      const sounds: Record<string, InstanceType<typeof Sound>> = {};
      const done = vi.fn();
      LoadSounds(createPlay({ seed: 1 }), sounds, 10_000, () => {}, done);
      expect(Object.keys(sounds)).toHaveLength(12);
      expect(done).not.toHaveBeenCalled();
      // The first check runs at 100 ms. The faked fetches need no timer, so they are done by then
      // and that check already calls done.
      await vi.advanceTimersByTimeAsync(100);
      expect(done).toHaveBeenCalledTimes(1);
      expect(FakeHowl.made).toHaveLength(0);
      // The first event removes both listeners, so the key press after the touch starts nothing
      // more.
      window.dispatchEvent(new Event('pointerdown'));
      window.dispatchEvent(new Event('keydown'));
      // Not while the touch's own frame is being drawn: only after it.
      expect(FakeHowl.made).toHaveLength(0);
      // The frame takes 16 ms and a zero timeout follows it, so 40 ms covers both.
      await vi.advanceTimersByTimeAsync(40);
      expect(FakeHowl.made).toHaveLength(12);
    } finally {
      // Restored even when a check fails: settle waits on a real setTimeout and would never
      // resolve under fake timers.
      vi.useRealTimers();
    }
  });
});
