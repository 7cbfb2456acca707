import type { MoveCheckReply, MoveCheckRequest } from './movecheck';

// Platform objects the game record owns for the whole run. The engine never draws or plays anything itself,
// so it knows them only by these small shapes; the rendering and start-up code hands in the real ones.

export interface Surface {
  width: number;
  height: number;
}

/** The rider shadow of the current stage. */
export interface Shadow {
  canvas: Surface | null;
  width: number;
  x: number;
  xx: number;
}

/** The tile's rider picture: dressed again whenever the tile gets a new rider. The board never reads it. */
export interface RiderPicture {
  dress(team: number, helmet: number): void;
}

/** A rider without a picture, for headless play: it only remembers how it is dressed. */
export class PlainRider implements RiderPicture {
  team = -1;
  helmet = -1;

  dress(team: number, helmet: number): void {
    this.team = team;
    this.helmet = helmet;
  }
}

/**
 * The flying picture's own surface: resized and filled with a run's rider pictures for every run it shows. `R`:
 * the kind of rider picture of the view that made it, the only kind it is given.
 */
export interface FlyingPicture<R extends RiderPicture = RiderPicture> {
  compose(riders: readonly R[], horizontal: boolean, width: number, height: number): void;
}

/**
 * Draws a frame from where the frame's motion has put everything; headless play draws nothing. The engine hands a
 * painter only the pictures its own view made (`R`, `F`), so a view's painter takes them as the kinds they are.
 */
export interface Painter<R extends RiderPicture = RiderPicture, F extends FlyingPicture<R> = FlyingPicture<R>> {
  /** Starts a frame: the scenery under the board. */
  scenery(): void;
  /** A rider picture with its top-left corner at (x, y), in units. */
  rider(rider: R, x: number, y: number): void;
  flying(picture: F, x: number, y: number): void;
  /** Ends a frame: over the board, what answers the player's hand (a picked rider, a refusal, the cursor). */
  marks(): void;
  /** Play stops drawing frames (held, paused, ended or set up anew): scenery that moves on its own stands too. */
  still(): void;
}

export const blankPainter: Painter = {
  scenery: () => {},
  rider: () => {},
  flying: () => {},
  marks: () => {},
  still: () => {},
};

/** Display frames and one-shot timers, in milliseconds. */
export interface Clock {
  requestFrame(callback: (time: number) => void): void;
  after(ms: number, callback: () => void): void;
  /**
   * Now, on the time line of the frames' time stamps. A clock that tells it lets the frame loop rest while nothing
   * on the board moves: the time rested is counted when it wakes.
   */
  time?(): number;
}

/** Takes the move-check requests of live refills; every request is answered once, in order, in a later callback. */
export interface MoveChecker {
  post(request: MoveCheckRequest): void;
}

/** Makes the move checker at the first live refill; replies go to `answer`. */
export type MakeMoveChecker = (answer: (reply: MoveCheckReply) => void) => MoveChecker;

/** A header gauge: moved on once per frame with the board (it may end the stage), then drawn. */
export interface Gauge {
  advance(): void;
  draw(): void;
  /** Something in it still moves or counts down, so the frame loop may not rest. */
  busy(): boolean;
}
