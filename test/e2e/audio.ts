// What the page does with sound, counted from before its first script runs: audio outputs opened and every clip
// started, with its length (which tells the clips apart) and when it started.

import type { Page } from 'playwright-core';

export interface Audio {
  /** Audio outputs opened. */
  made: number;
  /** Length in seconds of every clip started. */
  played: number[];
  /** When each of those started, on the page's clock (milliseconds). */
  at: number[];
}

/** Counts the page's audio outputs and the clips it starts; give it to `addInitScript`. */
export function countAudio(): void {
  const audio = { made: 0, played: [] as number[], at: [] as number[] };
  (window as unknown as { audio: Audio }).audio = audio;
  const Output = window.AudioContext;
  window.AudioContext = class extends Output {
    constructor(options?: AudioContextOptions) {
      super(options);
      audio.made++;
    }
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    audio.played.push(this.buffer?.duration ?? 0);
    audio.at.push(performance.now());
    return start.apply(this, args);
  };
}

export const audio = (page: Page): Promise<Audio> => page.evaluate(() => (window as unknown as { audio: Audio }).audio);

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
