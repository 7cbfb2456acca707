// The ground under the riders, moving down 360 units a second while play runs: lane marks and crosswalks in the
// blue and black themes, the page's own textured ground in the green and gray ones. The browser's compositor
// moves it a whole unit (the textured ground a whole device pixel) at a time, so no frame of the game draws it; it
// stands still whenever play does.

import { themeNumbers } from '../engine/kit';
import type { Play } from '../modes/play';
import { LOGICAL_WIDTH } from './fit';
import { Context, CreateOffScreenCanvas } from './surface';

/** Units a second: six a frame at 60 Hz, three at 120. */
export const SPEED = 360;
const MARK_HEIGHT = 100;
const MARK_WIDTH = 8;
const MARK_TOTAL = 220;
export const MARK_X = LOGICAL_WIDTH / 2 - MARK_WIDTH / 2;
const CROSSWALK_WIDTH = 600;
const CROSSWALK_HEIGHT = 180;
export const CROSSWALK_X = 20;
/** A crosswalk's slot when it follows the second stretch of marks; the other crosswalk's slot is a stretch. */
const CROSSWALK_SLOT = 350;
const PAINT = 'rgba(255,255,255,0.42)';

/**
 * Where the paint lies along the road, in units from the top of a strip `length` long that holds one period and,
 * below it, the period's first window again, so the strip can jump back by a period unseen. Coming down the
 * window after a stage starts: two stretches of marks, a crosswalk a short slot later, another a stretch later.
 */
export interface RoadPattern {
  period: number;
  length: number;
  /** A stretch: whole marks, at least a window tall. */
  stretch: number;
  /** Tops of the runs of lane marks, each two stretches long, and of the crosswalks. */
  marks: number[];
  crosswalks: number[];
}

export function RoadPattern(height: number): RoadPattern {
  const stretch = Math.ceil(height / MARK_TOTAL) * MARK_TOTAL;
  const period = 3 * stretch + CROSSWALK_SLOT;
  const length = period + height;
  const marks: number[] = [];
  const crosswalks: number[] = [];
  // One period from the top of the strip: a crosswalk in a stretch of its own, a crosswalk in a short slot, then
  // the two stretches of marks that enter the window first.
  for (let top = 0; top < length; top += period) {
    for (const at of [0, stretch]) if (top + at < length) crosswalks.push(top + at);
    if (top + stretch + CROSSWALK_SLOT < length) marks.push(top + stretch + CROSSWALK_SLOT);
  }
  return { period, length, stretch, marks, crosswalks };
}

/** The tops of the single lane marks along a run of them, from the run's top. */
export function MarkTops(pattern: RoadPattern): number[] {
  const tops: number[] = [];
  for (let top = 0; top < 2 * pattern.stretch; top += MARK_TOTAL) tops.push(top);
  return tops;
}

/** Paints a run of lane marks into a picture `MARK_WIDTH` wide, one backing pixel per unit. */
export function PaintMarks(ctx: CanvasRenderingContext2D, pattern: RoadPattern): void {
  ctx.fillStyle = PAINT;
  for (const top of MarkTops(pattern)) ctx.fillRect(0, top, MARK_WIDTH, MARK_HEIGHT);
}

/** Paints one crosswalk into a picture of its size, one backing pixel per unit. */
export function PaintCrosswalk(ctx: CanvasRenderingContext2D): void {
  ctx.fillStyle = PAINT;
  for (let k = 0; k < 8; k++) ctx.fillRect(70 * k + 32, 0, 40, CROSSWALK_HEIGHT);
}

/** A ground's motion through `frames`, `period` units a time round in `steps` (a whole unit each); made standing. */
function Motion(target: HTMLElement, period: number, frames: Keyframe[], steps = period): Animation {
  const motion = target.animate(frames, {
    duration: (period / SPEED) * 1000,
    iterations: Number.POSITIVE_INFINITY,
    easing: `steps(${steps})`,
  });
  motion.pause();
  return motion;
}

/** Down from `from` by `distance` screen pixels. */
function Down(from: number, distance: number): Keyframe[] {
  return [{ transform: `translateY(${from}px)` }, { transform: `translateY(${from + distance}px)` }];
}

/**
 * The page's ground tiles the page from the board's top, a tile the board's shown height; it moves down a tile in
 * the board's height in units, from two tiles up so that it always covers the window.
 */
function PageFrames(place: PageGroundPlace): Keyframe[] {
  const { tile } = place;
  const ratio = window.devicePixelRatio || 1;
  return Down(Math.round(((((place.top % tile) + tile) % tile) - 2 * tile) * ratio) / ratio, PageSteps(place) / ratio);
}

/** The page's ground steps a whole device pixel at a time, so the compositor copies its picture unfiltered. */
function PageSteps(place: PageGroundPlace): number {
  return Math.round(place.tile * (window.devicePixelRatio || 1));
}

export interface PageGroundPlace {
  /** Screen pixels from the window's top to the board's, and the board's shown height. */
  top: number;
  tile: number;
}

export class Road {
  /** The strip of paint the compositor moves, over the board's ground surface. */
  readonly strip: HTMLElement;
  private readonly marksMotion: Animation;
  private readonly pageMotion: Animation;
  /** The motion of the current theme's ground; the other one stands at its start. */
  private motion: Animation;
  private running = false;
  /** Whether the current ground is the page's textured one. */
  textured = false;

  /**
   * `ground`: the board's ground surface, `scale` units per its screen pixel; `page`: the page's ground round the
   * board, the textured themes' picture at the board's size.
   */
  constructor(
    private readonly game: Play,
    ground: HTMLElement,
    private readonly page: HTMLElement,
    scale: number,
    place: PageGroundPlace,
  ) {
    const pattern = RoadPattern(game.height);
    const px = (units: number): string => `${units / scale}px`;
    const strip = document.createElement('div');
    strip.className = 'road';
    strip.style.height = px(pattern.length);
    // Each run of marks and each crosswalk is a picture of its own: a moving picture makes the browser repaint
    // all the window it covers, bare road too.
    for (const top of pattern.marks) {
      const marks = CreateOffScreenCanvas(MARK_WIDTH, 2 * pattern.stretch);
      PaintMarks(Context(marks), pattern);
      Place(marks, px, MARK_X, top, MARK_WIDTH, 2 * pattern.stretch);
      strip.append(marks);
    }
    for (const top of pattern.crosswalks) {
      const crosswalk = CreateOffScreenCanvas(CROSSWALK_WIDTH, CROSSWALK_HEIGHT);
      PaintCrosswalk(Context(crosswalk));
      Place(crosswalk, px, CROSSWALK_X, top, CROSSWALK_WIDTH, CROSSWALK_HEIGHT);
      strip.append(crosswalk);
    }
    ground.append(strip);
    this.strip = strip;
    this.marksMotion = Motion(strip, pattern.period, Down(-pattern.period / scale, pattern.period / scale));
    this.pageMotion = Motion(page, game.height, PageFrames(place), PageSteps(place));
    this.motion = this.marksMotion;
    this.init();
  }

  /** The theme changed (or the road was just made): the theme's own ground back at its start, standing. */
  init(): void {
    const textured = Textured(this.game);
    this.textured = textured;
    this.strip.hidden = textured;
    this.page.classList.toggle('textured', textured);
    this.stop();
    this.marksMotion.currentTime = 0;
    this.pageMotion.currentTime = 0;
    this.motion = textured ? this.pageMotion : this.marksMotion;
  }

  /** Play runs: asked every drawn frame, so the ground moves exactly while frames are drawn. */
  run(): void {
    if (this.running) return;
    this.running = true;
    this.motion.play();
  }

  /** Play stands still (held, paused, at its end or set up anew): so does the ground. */
  stop(): void {
    this.running = false;
    this.motion.pause();
  }

  /** The play area was placed anew: the page's ground follows the board. */
  placePage(place: PageGroundPlace): void {
    const effect = this.pageMotion.effect as KeyframeEffect;
    effect.setKeyframes(PageFrames(place));
    effect.updateTiming({ easing: `steps(${PageSteps(place)})` });
  }
}

/** A picture of the strip at its place in units, shown at the board's scale. */
function Place(
  canvas: HTMLCanvasElement,
  px: (units: number) => string,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  canvas.style.left = px(x);
  canvas.style.top = px(y);
  canvas.style.width = px(width);
  canvas.style.height = px(height);
}

export function Textured(game: Play): boolean {
  return game.theme === themeNumbers.green || game.theme === themeNumbers.gray;
}
