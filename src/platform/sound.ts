// Sound clips on howler: one voice per clip (a clip still playing is not restarted), no play is ever queued,
// a clip that fails to load is loaded again. Audio unlocks on the first touch and resumes when the page is seen
// again after being hidden.

import { Howl, Howler } from 'howler';
import type { Game } from '../engine/game';
import type { SoundKey } from '../engine/hooks';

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
  time: 'sounds/clock',
};

/** Loads before a clip that is still not ready is given up on (it then stays silent). */
const MAX_RELOADS = 5;

export class Sound {
  loaded = false;
  private reloads = 0;
  private readonly howl: Howl;

  constructor(
    private readonly game: Game,
    readonly path: string,
    readonly volume = 1,
  ) {
    this.howl = new Howl({
      src: [`${path}.ogg`, `${path}.mp3`],
      html5: false,
      preload: true,
      volume,
      onload: () => {
        this.loaded = true;
      },
      onloaderror: () => {
        if (this.reloads++ < MAX_RELOADS) this.howl.load();
      },
    });
  }

  play(): void {
    if (!this.game.sound || !this.loaded || this.howl.playing()) return;
    try {
      this.howl.volume(this.volume);
      this.howl.play();
    } catch {
      this.game.log('error:sound');
    }
  }

  /** Given up on: start-up stops waiting for it. */
  get settled(): boolean {
    return this.loaded || this.reloads >= MAX_RELOADS;
  }
}

/** Makes every clip, then checks every 100 ms until all have loaded (or the time limit has passed). */
export function LoadSounds(game: Game, sounds: Record<string, Sound>, limit: number, done: () => void): void {
  const start = Date.now();
  for (const [key, path] of Object.entries(GSounds)) sounds[key] = new Sound(game, path);
  const CheckReadyState = (): void => {
    const waiting = Object.entries(sounds).filter(([, clip]) => !clip.settled);
    if (waiting.length === 0 || Date.now() - start >= limit) {
      for (const [key] of waiting) game.log(`error:sound ${key} did not load`);
      done();
      return;
    }
    setTimeout(CheckReadyState, 100);
  };
  setTimeout(CheckReadyState, 100);
  // Phones suspend audio while the page is hidden; bring it back when the page is seen again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && Howler.ctx?.state === 'suspended') void Howler.ctx.resume();
  });
}
