// A clock that moves only when told: display frames of 16.7 ms, with the timers that fall due before each frame
// run first, as a browser runs its timer and message callbacks between frames. Made to `rest`, it tells the time
// as the browser's does, and the frame loop may rest on it.

import type { Clock } from '../engine/handles';

export const FRAME_MS = 16.7;

interface Timer {
  at: number;
  seq: number;
  callback: () => void;
}

export class FakeClock implements Clock {
  now = 0;
  private frames: ((time: number) => void)[] = [];
  private spare: ((time: number) => void)[] = [];
  private readonly timers: Timer[] = [];
  private seq = 0;
  readonly time?: () => number;

  constructor({ rests = false } = {}) {
    if (rests) this.time = () => this.now;
  }

  requestFrame(callback: (time: number) => void): void {
    this.frames.push(callback);
  }

  after(ms: number, callback: () => void): void {
    const timer = { at: this.now + Math.max(0, ms), seq: this.seq++, callback };
    let k = this.timers.length;
    while (k > 0 && this.timers[k - 1].at > timer.at) k--;
    this.timers.splice(k, 0, timer);
  }

  /** Advances by one frame: due timers first, then the frame callbacks asked for before it. */
  frame(ms = FRAME_MS): void {
    this.now += ms;
    this.runTimers();
    const due = this.frames;
    this.frames = this.spare;
    for (const callback of due) callback(this.now);
    due.length = 0;
    this.spare = due;
  }

  /** Runs every timer that is due now, including those that due timers set for now. */
  runTimers(): void {
    while (this.timers.length > 0 && this.timers[0].at <= this.now) this.timers.shift()?.callback();
  }

  get waitingFrames(): number {
    return this.frames.length;
  }

  get waitingTimers(): number {
    return this.timers.length;
  }
}
