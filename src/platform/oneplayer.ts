// One window of the game plays at a time. A window opened while another plays stops at once (and shows a cover
// with a button that moves play to it); the window that play moves away from stops where it is and shows the same
// cover. The browser's lock service says who plays: the playing window holds the lock for as long as it plays,
// and moving play takes the lock over. Without that service the windows ask each other (tablocks.ts); without
// local storage either, every window plays, and saves still merge.

/** The part of the browser's lock service this needs (`navigator.locks`). */
export interface LockService {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<unknown>;
}

export interface PlayerView {
  /** Play is elsewhere now: stand still and cover the game. */
  stop(): void;
  /** Play has moved here: bring the settings up to date and go on. */
  play(): void;
}

export interface OnePlayer {
  /** Moves play to this window. */
  PlayHere(): void;
}

export const LOCK = 'pelotix-play';
/** A reloaded page may start before its old page has let go of the lock: it asks again for about a second. */
const TRIES = 10;
const TRY_AGAIN_MS = 100;

export function OnePlayer(
  locks: LockService | undefined,
  view: PlayerView,
  later: (again: () => void) => void = (again) => setTimeout(again, TRY_AGAIN_MS),
): OnePlayer {
  let playing = true;
  let moving = false;
  const stop = (): void => {
    if (!playing) return;
    playing = false;
    view.stop();
  };
  // Held until the window closes or another window takes it over, which ends this request with an error.
  const keep = (): Promise<void> => new Promise<void>(() => {});
  const ask = (options: { ifAvailable?: boolean; steal?: boolean }, granted: () => void, taken = stop): void => {
    try {
      locks
        ?.request(LOCK, options, (lock) => {
          if (!lock) {
            taken();
            return Promise.resolve();
          }
          granted();
          return keep();
        })
        // Taken over by another window; any other failure of the service leaves play here.
        .catch((error: unknown) => ((error as Error | null)?.name === 'AbortError' ? stop() : granted()));
    } catch {
      granted();
    }
  };

  const start = (tries: number): void =>
    ask({ ifAvailable: true }, () => {}, tries > 1 ? () => later(() => start(tries - 1)) : stop);
  start(TRIES);
  return {
    PlayHere() {
      if (playing || moving) return;
      moving = true;
      ask({ steal: true }, () => {
        moving = false;
        if (playing) return;
        playing = true;
        view.play();
      });
    },
  };
}
