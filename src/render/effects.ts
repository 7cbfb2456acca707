// What a scored run sets off over the board: a burst of sparks in the team's colours (diamonds and stars with a
// dark edge, so that a white one reads on a light ground), larger for a big run, the points it made rising and
// fading at its centre, and a call-out: its own for a run of four, an L or T and a run of five, and from the
// second pass of one swipe's runs on one that grows with the cascade. Every particle, label and call-out is made once, here, and reused; play makes none. Effects move
// by real time, not by frames, so they last as long on every display, and no rule ever reads them.

import type { Cluster } from '../engine/detect';
import type { RunSize } from '../engine/runsize';
import type { TextKey } from '../text/catalogue';
import { CurrentLanguage, Text } from '../text/lookup';
import { type Box, Include } from './redraw';
import { RIDER_HEIGHT, RIDER_WIDTH } from './riderlayout';

/** Particles in all: enough for a full cascade; when all are flying, the oldest is taken again. */
export const PARTICLE_COUNT = 160;
export const LABEL_COUNT = 12;
/** Sparks a run of each size sets off, and how much faster they fly than a run of three's. */
export const BURSTS: Record<RunSize, number> = { 0: 14, 1: 24, 2: 32, 3: 44 };
const SPEEDS: Record<RunSize, number> = { 0: 1, 1: 1.15, 2: 1.3, 3: 1.5 };
/** What a big run calls out. */
const SIZE_CALLOUTS = {
  0: null,
  1: 'callout.attack',
  2: 'callout.echelon',
  3: 'callout.breakaway',
} as const satisfies Record<RunSize, TextKey | null>;
const PARTICLE_MS = 600;
const LABEL_MS = 900;
const CALLOUT_MS = 1100;
/** How far a label rises over its life, in units. */
const LABEL_RISE = 90;
/** Units per millisecond of a particle's fastest start, and the pull that slows it. */
const PARTICLE_SPEED = 0.55;
const GRAVITY = 0.0009;
/** A frame longer than this (a hidden page, a stall) counts as this long. */
const LONGEST_STEP = 50;

const LABEL_SIZE = 40;
const CALLOUT_SIZE = 48;
const LABEL_FONT = `400 ${LABEL_SIZE}px Lobster, cursive`;
const CALLOUT_FONT = `400 ${CALLOUT_SIZE}px Lobster, cursive`;
/** The call-out's largest scale while it pops in, over its size. */
const CALLOUT_POP = 1.2;
/** A spark's largest reach from its centre, its dark edge and a unit to spare. */
const PARTICLE_REACH = 9;
const SPARK_EDGE = 'rgba(0, 0, 0, 0.6)';

/** The call-out stays this far inside the board's edges, in units, however long the language's word is. */
const CALLOUT_MARGIN = 16;

const CALLOUTS = [
  'callout.cascade2',
  'callout.cascade3',
  'callout.cascade4',
  'callout.cascade5',
  'callout.cascade6',
  'callout.cascade7',
  'callout.cascade8',
] as const satisfies readonly TextKey[];

type CalloutKey = (typeof CALLOUTS)[number] | NonNullable<(typeof SIZE_CALLOUTS)[RunSize]>;

/**
 * The call-outs and points labels made so far, in the language they were made in: texts are kept, so one shown
 * again makes no new text.
 */
const names = new Map<CalloutKey, string>();
const labels = new Map<number, string>();
let madeIn = CurrentLanguage();

function InLanguage(): void {
  if (madeIn === CurrentLanguage()) return;
  names.clear();
  labels.clear();
  madeIn = CurrentLanguage();
}

function CalloutName(key: CalloutKey): string {
  InLanguage();
  let text = names.get(key);
  if (text === undefined) {
    text = Text(key);
    names.set(key, text);
  }
  return text;
}

/** The call-out of a pass of runs: none for a swipe's own runs, "Double!" for the first cascade, and so on. */
export function CascadeName(cascade: number): string | null {
  if (cascade < 2) return null;
  return CalloutName(CALLOUTS[Math.min(cascade - 2, CALLOUTS.length - 1)]);
}

/** The label of a run's points, "+N". */
export function PointsLabel(points: number): string {
  InLanguage();
  let text = labels.get(points);
  if (text === undefined) {
    text = Text('callout.points', { points: String(points) });
    labels.set(points, text);
  }
  return text;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Milliseconds left; 0 is free. */
  life: number;
  color: string;
  /** A diamond (0) or a four-pointed star (1). */
  shape: number;
}

export interface Label {
  x: number;
  y: number;
  /** Milliseconds since it was shown; `LABEL_MS` and over is free. */
  age: number;
  text: string;
}

export interface Callout {
  age: number;
  text: string;
  /** Its scale, growing with the cascade. */
  size: number;
}

/** The drawing calls the effects use. */
export type EffectsContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'globalAlpha'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
> & {
  lineWidth: number;
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  strokeText: CanvasRenderingContext2D['strokeText'];
};

export class Effects {
  readonly particles: readonly Particle[];
  readonly labels: readonly Label[];
  readonly callout: Callout = { age: CALLOUT_MS, text: '', size: 0 };
  private next = 0;
  private nextLabel = 0;
  private seed = 1;
  /** Each call-out's width in units at its own size, measured when it first shows. */
  private readonly widths = new Map<string, number>();

  /**
   * `(centreX, centreY)`: where the call-out stands; `cellWidth` and `cellHeight`: the board's cell size, from
   * which with the rider picture's size a run's centre is worked out. All in units.
   */
  constructor(
    private readonly centreX: number,
    private readonly centreY: number,
    private readonly cellWidth: number,
    private readonly cellHeight: number,
  ) {
    const particles: Particle[] = [];
    for (let k = 0; k < PARTICLE_COUNT; k++)
      particles.push({ x: 0, y: 0, vx: 0, vy: 0, life: 0, color: '', shape: k % 2 });
    this.particles = particles;
    const shown: Label[] = [];
    for (let k = 0; k < LABEL_COUNT; k++) shown.push({ x: 0, y: 0, age: LABEL_MS, text: '' });
    this.labels = shown;
  }

  /**
   * A run of `size` has scored: a burst at it in `colors` (taken in turn), its points at its centre (none when it
   * earned none) and, for a big run or in a cascade, the call-out. `(x, y)`: the top-left corner of the run's first
   * rider, in units.
   */
  matched(
    cluster: Cluster,
    x: number,
    y: number,
    points: number,
    cascade: number,
    colors: readonly string[],
    size: RunSize,
  ): void {
    const { cellWidth, cellHeight } = this;
    const cx = x + (cluster.horizontal ? (cellWidth * (cluster.length - 1) + RIDER_WIDTH) / 2 : RIDER_WIDTH / 2);
    const cy = y + (cluster.horizontal ? RIDER_HEIGHT / 2 : (cellHeight * (cluster.length - 1) + RIDER_HEIGHT) / 2);
    const spanX = cluster.horizontal ? cellWidth * cluster.length : RIDER_WIDTH;
    const spanY = cluster.horizontal ? RIDER_HEIGHT : cellHeight * cluster.length;
    for (let k = 0; k < BURSTS[size]; k++) {
      const particle = this.particles[this.next];
      this.next = (this.next + 1) % PARTICLE_COUNT;
      particle.x = cx + (this.random() - 0.5) * spanX;
      particle.y = cy + (this.random() - 0.5) * spanY;
      const angle = this.random() * 2 * Math.PI;
      const speed = PARTICLE_SPEED * SPEEDS[size] * (0.4 + 0.6 * this.random());
      particle.vx = Math.cos(angle) * speed;
      particle.vy = Math.sin(angle) * speed - 0.2;
      particle.life = PARTICLE_MS * (0.7 + 0.3 * this.random());
      particle.color = colors[k % colors.length] ?? '#FFFFFF';
    }
    if (points > 0) {
      const label = this.labels[this.nextLabel];
      this.nextLabel = (this.nextLabel + 1) % LABEL_COUNT;
      label.x = cx;
      label.y = cy;
      label.age = 0;
      label.text = PointsLabel(points);
    }
    const big = SIZE_CALLOUTS[size];
    const name = big !== null ? CalloutName(big) : CascadeName(cascade);
    if (name !== null) {
      this.callout.text = name;
      this.callout.age = 0;
      this.callout.size = big !== null ? 1 + 0.15 * size : 1 + 0.22 * Math.min(cascade - 2, 6);
    }
  }

  /** Moves everything on by `ms` of real time; true while anything is still showing. */
  advance(ms: number): boolean {
    const step = Math.min(Math.max(ms, 0), LONGEST_STEP);
    let showing = false;
    for (const particle of this.particles) {
      if (particle.life <= 0) continue;
      particle.life = Math.max(particle.life - step, 0);
      particle.vy += GRAVITY * step;
      particle.x += particle.vx * step;
      particle.y += particle.vy * step;
      if (particle.life > 0) showing = true;
    }
    for (const label of this.labels) {
      if (label.age >= LABEL_MS) continue;
      label.age += step;
      if (label.age < LABEL_MS) showing = true;
    }
    if (this.callout.age < CALLOUT_MS) {
      this.callout.age += step;
      if (this.callout.age < CALLOUT_MS) showing = true;
    }
    return showing;
  }

  /** Everything still showing, in units (the context's transform maps them to its pixels). */
  paint(ctx: EffectsContext): void {
    ctx.strokeStyle = SPARK_EDGE;
    ctx.lineWidth = 1.5;
    for (const particle of this.particles) {
      if (particle.life <= 0) continue;
      ctx.globalAlpha = Math.min(1, particle.life / (PARTICLE_MS * 0.5));
      ctx.fillStyle = particle.color;
      Spark(ctx, particle, 3 + 4.5 * (particle.life / PARTICLE_MS));
    }
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.55)';
    ctx.fillStyle = '#FFFFFF';
    ctx.font = LABEL_FONT;
    ctx.lineWidth = 6;
    for (const label of this.labels) {
      if (label.age >= LABEL_MS) continue;
      const t = label.age / LABEL_MS;
      ctx.globalAlpha = t < 0.6 ? 1 : (1 - t) / 0.4;
      const y = label.y - LABEL_RISE * t;
      ctx.strokeText(label.text, label.x, y);
      ctx.fillText(label.text, label.x, y);
    }
    const { callout } = this;
    if (callout.age < CALLOUT_MS) {
      const t = callout.age / CALLOUT_MS;
      // Pops in larger than its size, settles, then fades.
      const pop = t < 0.15 ? 0.6 + (0.6 * t) / 0.15 : t < 0.3 ? CALLOUT_POP - (0.2 * (t - 0.15)) / 0.15 : 1;
      ctx.globalAlpha = t < 0.7 ? 1 : (1 - t) / 0.3;
      ctx.font = CALLOUT_FONT;
      ctx.lineWidth = 8;
      ctx.fillStyle = '#FDD05C';
      const scale = callout.size * pop * this.fit(ctx, callout);
      ctx.save();
      ctx.translate(this.centreX, this.centreY);
      ctx.scale(scale, scale);
      ctx.strokeText(callout.text, 0, 0);
      ctx.fillText(callout.text, 0, 0);
      ctx.restore();
    }
    ctx.globalAlpha = 1;
  }

  /**
   * Grows `box` (units) to hold everything still showing, with room to spare for strokes and the face's glyphs,
   * so a surface cleared there is clear of the last frame's effects.
   */
  bounds(box: Box): void {
    for (const particle of this.particles) {
      if (particle.life > 0) Hold(box, particle.x, particle.y, PARTICLE_REACH, PARTICLE_REACH);
    }
    for (const label of this.labels) {
      if (label.age >= LABEL_MS) continue;
      const y = label.y - (LABEL_RISE * label.age) / LABEL_MS;
      Hold(box, label.x, y, TextReach(label.text, LABEL_SIZE, 6), LABEL_SIZE + 6);
    }
    const { callout } = this;
    if (callout.age < CALLOUT_MS) {
      const scale = callout.size * CALLOUT_POP;
      Hold(
        box,
        this.centreX,
        this.centreY,
        TextReach(callout.text, CALLOUT_SIZE, 8) * scale,
        (CALLOUT_SIZE + 8) * scale,
      );
    }
  }

  /**
   * Under 1 where the call-out at its largest would reach past the board's margins: a long word in some language
   * shows smaller rather than cut off. `ctx` has the call-out's font.
   */
  private fit(ctx: EffectsContext, callout: Callout): number {
    let width = this.widths.get(callout.text);
    if (width === undefined) {
      width = ctx.measureText(callout.text).width;
      this.widths.set(callout.text, width);
    }
    const room = 2 * (this.centreX - CALLOUT_MARGIN);
    return Math.min(1, room / ((width + 8) * callout.size * CALLOUT_POP));
  }

  /** Everything gone at once (a new stage). */
  clear(): void {
    for (const particle of this.particles) particle.life = 0;
    for (const label of this.labels) label.age = LABEL_MS;
    this.callout.age = CALLOUT_MS;
  }

  /** The effects' own randomness, so the rules' random source is never drawn from. */
  private random(): number {
    this.seed = (this.seed * 16807) % 2147483647;
    return (this.seed - 1) / 2147483646;
  }
}

/** A diamond or a four-pointed star of `reach` units from its centre, filled and edged. */
function Spark(ctx: EffectsContext, particle: Particle, reach: number): void {
  const { x, y } = particle;
  // A star's waist is much narrower than a diamond's.
  const waist = particle.shape === 0 ? reach * 0.62 : reach * 0.3;
  ctx.beginPath();
  ctx.moveTo(x, y - reach);
  ctx.lineTo(x + waist, y - waist * particle.shape);
  ctx.lineTo(x + reach * particle.shape + waist * (1 - particle.shape), y);
  ctx.lineTo(x + waist, y + waist * particle.shape);
  ctx.lineTo(x, y + reach);
  ctx.lineTo(x - waist, y + waist * particle.shape);
  ctx.lineTo(x - reach * particle.shape - waist * (1 - particle.shape), y);
  ctx.lineTo(x - waist, y - waist * particle.shape);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
}

/** Half the width a text can take: no glyph of the face is wider than 0.8 of its size, plus the stroke. */
function TextReach(text: string, size: number, stroke: number): number {
  return (text.length * size * 0.8) / 2 + stroke;
}

/** Made once, so growing a box allocates nothing per frame. */
const around: Box = { x: 0, y: 0, width: 0, height: 0 };

/** Grows `box` to hold the box of half-sizes (reachX, reachY) around (x, y); an empty box has no width. */
function Hold(box: Box, x: number, y: number, reachX: number, reachY: number): void {
  around.x = x - reachX;
  around.y = y - reachY;
  around.width = 2 * reachX;
  around.height = 2 * reachY;
  Include(box, around);
}
