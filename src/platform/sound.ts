// Sound clips on howler: one voice per clip (a clip still playing is not restarted), no play is ever queued,
// a clip that fails to load is loaded again. Every file is fetched at start-up; the audio output is opened just
// after the player's first touch or key has been answered, where browsers let it start anyway: opening it makes
// the page wait for the system's audio service (tens of milliseconds), which would otherwise stall the loading
// screen or that first answer. Audio resumes
// when the page is seen again after being hidden.

import { Howl, Howler } from 'howler';
import type { SoundKey } from '../engine/ports';
import type { Play } from '../modes/play';

/** Each key's file, without its extension: every clip comes as Ogg with an MP3 fallback. */
export const GSounds: Record<SoundKey, string> = {
  click: 'sounds/click2',
  swipe: 'sounds/swipe',
  match: 'sounds/match',
  win: 'sounds/win',
  loose: 'sounds/loose',
  tack: 'sounds/tack',
  hint: 'sounds/hints',
  swap: 'sounds/swipe',
  refuse: 'sounds/refuse',
  run4: 'sounds/run4',
  run5: 'sounds/run5',
  time: 'sounds/clock',
};

/** One pitch step is a whole tone; the pitch stops rising after a few steps, where it would start to squeak. */
const STEP = 2 ** (2 / 12);
const HIGHEST_STEP = 6;

/** The playback rate that raises a clip `steps` steps. */
export function PitchRate(steps: number): number {
  return STEP ** Math.min(Math.max(steps, 0), HIGHEST_STEP);
}

/** How long a vibration lasts unless told, in ms: felt, not a buzz. */
const VIBRATION_MS = 30;

/** A short vibration of `ms`, where the device has one and the player has it on. */
export function Vibrate(game: Play, ms = VIBRATION_MS): void {
  if (!game.vibration || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(ms);
  } catch {
    // Some browsers refuse vibration until the page has been touched; nothing to do.
  }
}

/** Loads before a clip that is still not ready is given up on (it then stays silent). */
const MAX_RELOADS = 5;

export class Sound {
  /** Decoded: the clip can play through to its end. */
  loaded = false;
  /** The file is in memory. */
  fetched = false;
  private reloads = 0;
  private file: string | null = null;
  private howl: Howl | null = null;
  private wanted = false;
  /**
   * A play given while the audio output wakes (howler lets it sleep after a quiet while) waits for it, and howler
   * does not count it as playing until then: without this a second play meanwhile would add a copy.
   */
  private starting = false;
  private readonly format = Howler.codecs('ogg') ? 'ogg' : 'mp3';

  constructor(
    private readonly game: Play,
    readonly path: string,
    readonly volume = 1,
  ) {
    this.fetchFile();
  }

  /** `steps`: how many steps above its own pitch the clip is played. */
  play(steps = 0): void {
    if (!this.game.sound || !this.loaded || !this.howl || this.starting || this.howl.playing()) return;
    try {
      this.howl.volume(this.volume);
      this.howl.rate(PitchRate(steps));
      this.starting = true;
      this.howl.once('play', () => {
        this.starting = false;
      });
      // No voice was started (nothing left to play): nothing to wait for.
      if (typeof this.howl.play() !== 'number') this.starting = false;
    } catch {
      this.starting = false;
      this.game.log('error:sound');
    }
  }

  /** Decodes the clip for playing, now or as soon as its file is in. */
  start(): void {
    this.wanted = true;
    if (this.howl || this.file === null) return;
    this.howl = new Howl({
      src: [this.file],
      format: [this.format],
      html5: false,
      preload: true,
      volume: this.volume,
      onload: () => {
        this.loaded = true;
      },
      onloaderror: () => {
        if (this.reloads++ < MAX_RELOADS) this.howl?.load();
      },
    });
    this.file = null;
  }

  /** Given up on: start-up stops waiting for it. */
  get settled(): boolean {
    return this.fetched || this.reloads >= MAX_RELOADS;
  }

  private fetchFile(): void {
    const url = `${this.path}.${this.format}`;
    fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => {
        this.file = DataAddress(this.format === 'ogg' ? 'audio/ogg' : 'audio/mpeg', bytes);
        this.fetched = true;
        if (this.wanted) this.start();
      })
      .catch(() => {
        if (this.reloads++ < MAX_RELOADS) this.fetchFile();
      });
  }
}

/**
 * Makes every clip, then checks every 100 ms until every file is in (or the time limit has passed), telling
 * `progress` how many are. The clips are decoded from the first touch or key on.
 */
export function LoadSounds(
  game: Play,
  sounds: Record<string, Sound>,
  limit: number,
  progress: (settled: number) => void,
  done: () => void,
): void {
  const start = Date.now();
  for (const [key, path] of Object.entries(GSounds)) sounds[key] = new Sound(game, path);
  const CheckReadyState = (): void => {
    const waiting = Object.entries(sounds).filter(([, clip]) => !clip.settled);
    progress(Object.keys(sounds).length - waiting.length);
    if (waiting.length === 0 || Date.now() - start >= limit) {
      for (const [key] of waiting) game.log(`error:sound ${key} did not load`);
      done();
      return;
    }
    setTimeout(CheckReadyState, 100);
  };
  setTimeout(CheckReadyState, 100);
  // Opening the audio output holds the page up for tens of milliseconds: it waits until the frame that answers
  // the first touch or key has been drawn, so that answer comes as quickly as every later one.
  const StartAudio = (): void => {
    window.removeEventListener('pointerdown', StartAudio, true);
    window.removeEventListener('keydown', StartAudio, true);
    requestAnimationFrame(() =>
      setTimeout(() => {
        for (const clip of Object.values(sounds)) clip.start();
      }, 0),
    );
  };
  window.addEventListener('pointerdown', StartAudio, true);
  window.addEventListener('keydown', StartAudio, true);
  // Phones suspend audio while the page is hidden; bring it back when the page is seen again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && Howler.ctx?.state === 'suspended') void Howler.ctx.resume();
  });
}

/** The file as a data address, so the clip decodes from memory without asking the network again. */
function DataAddress(type: string, bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  for (let at = 0; at < view.length; at += 0x8000) text += String.fromCharCode(...view.subarray(at, at + 0x8000));
  return `data:${type};base64,${btoa(text)}`;
}
