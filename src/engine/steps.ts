// The rules step on a fixed 60 Hz clock, so 90, 120 and 144 Hz displays play at the speed of 60 Hz ones: each
// display frame runs as many whole 1/60 s steps as real time has passed, carrying the rest to the next frame, and
// draws what moves as far between the last two steps as that rest reaches. The waits still count real time: a frame's time is
// shared out among its steps.

/** Seconds of one step of the rules. */
export const STEP = 1 / 60;
/**
 * A frame this close to one step, with no time carried into it, is one step whatever its time stamp's jitter: a
 * 60 Hz display never doubles. A frame that follows a short one counts exactly, so uneven pairs lose no time.
 */
const JITTER = 0.0015;
/** Carried time below this is none: the last frame ended on a step. */
const NO_CARRY = 0.0001;
/** Rounding of summed frame times (two 8.33 ms frames are one step). */
const SLACK = 0.01;
/** More steps than this in one frame is a stall: it counts as one step of the whole time, as a frame always did. */
const MOST_STEPS = 4;

/** The rules' clock, as the turn cycle keeps it in the game record. */
export interface StepClock {
  /**
   * Seconds the current step of the rules counts: the real time since the last step, shared among this frame's
   * steps; a frame above 0.3 s counts 0.016 (Update; NewGame and the shop's Continue reset it).
   */
  rate: number;
  /** Real time past the last whole step, seconds: where the next frame's step count begins (Update). */
  _stepcarry: number;
  /**
   * How far this display frame stands between the last two steps, 0 to 1 (`_stepcarry` over a step): what moves is
   * drawn that far from where the step before left it (Update).
   */
  blend: number;
  /** Real time of frames too short for a step, seconds, counted by the next step (Update). */
  _steptime: number;
}

/**
 * How many steps a display frame of `seconds` runs; sets `rate`, the time each of them counts, and `blend`. A
 * frame too short for a step runs none, and its time goes to the next step. A frame of no time (the loop's
 * restart) is one step.
 */
export function FrameSteps(game: StepClock, seconds: number): number {
  let steps = 1;
  if (seconds === 0) {
    // The loop's restart: one step that advances no wait.
  } else if (Math.abs(seconds - STEP) <= JITTER && game._stepcarry < NO_CARRY) {
    game._stepcarry = 0;
  } else {
    const total = game._stepcarry + seconds;
    steps = Math.floor(total / STEP + SLACK);
    game._stepcarry = total - steps * STEP;
    if (steps > MOST_STEPS) {
      steps = 1;
      game._stepcarry = 0;
    }
  }
  // Drawn one step behind the rules, so every frame between two steps shows the riders that far on.
  game.blend = Math.min(Math.max(game._stepcarry / STEP, 0), 1);
  const time = game._steptime + seconds;
  if (steps === 0) {
    game._steptime = time;
    return 0;
  }
  game._steptime = 0;
  game.rate = time / steps;
  return steps;
}

/** Where a moving thing is drawn: `blend` of the way from where the step before left it to where it is now. */
export function Between(game: Pick<StepClock, 'blend'>, last: number, now: number): number {
  return last + (now - last) * game.blend;
}

/** Something that moves step by step and is drawn between its last two steps. */
export interface Moving {
  X: number;
  Y: number;
  /** Where the step before left it. */
  lastX: number;
  lastY: number;
}

/** A step begins: what moves remembers where it stands. */
export function Keep(thing: Moving): void {
  thing.lastX = thing.X;
  thing.lastY = thing.Y;
}

/** Puts a thing somewhere at once, with nothing drawn on the way there. */
export function Place(thing: Moving, x: number, y: number): void {
  thing.X = x;
  thing.Y = y;
  thing.lastX = x;
  thing.lastY = y;
}
