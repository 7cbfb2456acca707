// What the cross-engine cases ask of a browser, whatever drives it: pages, scripts in the page, real input.

export interface Point {
  x: number;
  y: number;
}

export interface Engine {
  /** "chromium", "firefox" or "webkit". */
  readonly name: string;
  /** Browser name and version as the driver reports them. */
  readonly version: string;
  /** How gestures reach the page: a finger where the driver gives touch, else the mouse. */
  readonly input: 'touch' | 'mouse';
  /** Opens an address and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a self-contained function in the page (it closes over nothing) and returns its result. */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** A short press and release at a point of the window, in CSS pixels. */
  tap(point: Point): Promise<void>;
  /** A press, a move in steps and a release. */
  swipe(from: Point, to: Point): Promise<void>;
  /** A press and release of the Escape key. */
  escape(): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Console errors, uncaught exceptions and failed loads of every page so far, in order. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

/** Where screenshots and each engine's facts go, beside the test reports. */
export const ENGINE_REPORTS = `${process.env.PELOTIX_REPORTS || 'reports'}/engines`;

export const SWIPE_STEPS = 5;

/** The points a swipe passes through after its start. */
export function swipePath(from: Point, to: Point): Point[] {
  return Array.from({ length: SWIPE_STEPS }, (_, k) => ({
    x: from.x + ((to.x - from.x) * (k + 1)) / SWIPE_STEPS,
    y: from.y + ((to.y - from.y) * (k + 1)) / SWIPE_STEPS,
  }));
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks the page until the function is true, or fails with what it waited for. */
export async function waitFor<A>(
  engine: Engine,
  what: string,
  fn: (arg: A) => boolean,
  arg?: A,
  timeout = 20_000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await engine.evaluate(fn, arg)) return;
    if (Date.now() > end) throw new Error(`${engine.name}: timed out waiting for ${what}`);
    await sleep(100);
  }
}
