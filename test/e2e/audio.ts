// What the page does with sound, counted from before its first script runs: audio outputs opened and every clip
// started, by the name of its file (which tells the clips apart whichever format the browser plays) and when it
// started.

import type { Page } from 'playwright-core';

export interface Audio {
  /** Audio outputs opened. */
  made: number;
  /** The file of every clip started, without its folder and extension ("swipe"); '' for howler's silent wake-ups. */
  played: string[];
  /** When each of those started, on the page's clock (milliseconds). */
  at: number[];
}

/** A clip started, by its file's name, and when (page clock, milliseconds). */
export interface Heard {
  name: string;
  at: number;
}

/**
 * Counts the page's audio outputs and the clips it starts; give it to `addInitScript`. A clip is named by its
 * file: the page fetches each sound file and decodes its bytes, so a decoded clip takes the name of the fetched
 * file with the same bytes.
 */
export function countAudio(): void {
  const audio = { made: 0, played: [] as string[], at: [] as number[] };
  (window as unknown as { audio: Audio }).audio = audio;
  const Output = window.AudioContext;
  window.AudioContext = class extends Output {
    constructor(options?: AudioContextOptions) {
      super(options);
      audio.made++;
    }
  };
  const files: { name: string; bytes: Uint8Array }[] = [];
  const load = window.fetch;
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await load(...args);
    const name = /\/sounds\/([^/]+)\.(?:ogg|mp3)$/.exec(new URL(response.url).pathname)?.[1];
    if (name) files.push({ name, bytes: new Uint8Array(await response.clone().arrayBuffer()) });
    return response;
  };
  const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, k) => byte === b[k]);
  const names = new WeakMap<AudioBuffer, string>();
  const decode = BaseAudioContext.prototype.decodeAudioData;
  // One declared parameter, as the browser's own has: howler picks the promise form by that count.
  BaseAudioContext.prototype.decodeAudioData = function (data: ArrayBuffer, ...rest: [DecodeSuccessCallback?]) {
    // Read before decoding, which empties the buffer.
    const bytes = new Uint8Array(data);
    const name = files.find((file) => same(file.bytes, bytes))?.name ?? '';
    const decoded = decode.call(this, data, ...rest);
    decoded.then(
      (buffer) => names.set(buffer, name),
      () => undefined,
    );
    return decoded;
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    audio.played.push((this.buffer && names.get(this.buffer)) ?? '');
    audio.at.push(performance.now());
    return start.apply(this, args);
  };
}

export const audio = (page: Page): Promise<Audio> => page.evaluate(() => (window as unknown as { audio: Audio }).audio);

/** The clips started since `from` (page clock), in order; howler's silent wake-ups left out. */
export async function heardSince(page: Page, from: number): Promise<Heard[]> {
  const { played, at } = await audio(page);
  return played.map((name, k) => ({ name, at: at[k] })).filter((clip) => clip.name !== '' && clip.at >= from);
}

/** The names of the clips started since `from`, in order. */
export async function playedSince(page: Page, from: number): Promise<string[]> {
  return (await heardSince(page, from)).map((clip) => clip.name);
}

type Howls = { Howler: { _howls: { state(): string; playing(): boolean; _queue: unknown[] }[] } };
/** Waits until every clip has been decoded (the audio output opens with the first touch or key). */
export async function clipsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const { Howler } = window as unknown as Howls;
      return Howler._howls.length > 0 && Howler._howls.every((howl) => howl.state() === 'loaded');
    },
    null,
    { timeout: 10_000 },
  );
}

/** Waits until every clip has been decoded and none is playing or waiting to play. */
export async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const { Howler } = window as unknown as Howls;
      return (
        Howler._howls.length > 0 &&
        Howler._howls.every((howl) => howl.state() === 'loaded' && !howl.playing() && howl._queue.length === 0)
      );
    },
    null,
    { timeout: 10_000, polling: 50 },
  );
}
