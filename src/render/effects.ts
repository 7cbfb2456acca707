// What a scored run sets off over the board: a burst of particles in the team's colours, the points it made
// rising and fading at its centre, and from the second pass of one swipe's runs on a call-out that grows with
// the cascade. Every particle, label and call-out is made once, here, and reused; play makes none. Effects move
// by real time, not by frames, so they last as long on every display, and no rule ever reads them.

import type { Cluster } from '../engine/detect';
import { type Box, Include } from './redraw';
import { RIDER_HEIGHT, RIDER_WIDTH } from './riderlayout';

/** Particles in all: enough for a full cascade; when all are flying, the oldest is taken again. */
export const PARTICLE_COUNT = 160;
export const LABEL_COUNT = 12;
/** Particles one run sets off. */
export const BURST = 14;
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
/** Half a particle's largest square, and a unit to spare. */
const PARTICLE_REACH = 6;

const CALLOUTS = ['Double!', 'Triple!', 'Quadruple!', 'Quintuple!', 'Sextuple!', 'Septuple!', 'Octuple!'];

/** The call-out of a pass of runs: none for a swipe's own runs, "Double!" for the first cascade, and so on. */
export function CascadeName(cascade: number): string | null {
  if (cascade < 2) return null;
  return CALLOUTS[Math.min(cascade - 2, CALLOUTS.length - 1)];
}

const labels = new Map<number, string>();
/** The label of a run's points, "+N"; texts are kept, so a label shown again makes no new text. */
export function PointsLabel(points: number): string {
  let text = labels.get(points);
  if (text === undefined) {
    text = `+${points}`;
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
  | 'fillRect'
  | 'fillText'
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
    for (let k = 0; k < PARTICLE_COUNT; k++) particles.push({ x: 0, y: 0, vx: 0, vy: 0, life: 0, color: '' });
    this.particles = particles;
    const shown: Label[] = [];
    for (let k = 0; k < LABEL_COUNT; k++) shown.push({ x: 0, y: 0, age: LABEL_MS, text: '' });
    this.labels = shown;
  }

  /**
   * A run has scored: a burst at it in `colors` (taken in turn), its points at its centre (none when it earned
   * none) and, in a cascade, the call-out. `(x, y)`: the top-left corner of the run's first rider, in units.
   */
  matched(cluster: Cluster, x: number, y: number, points: number, cascade: number, colors: readonly string[]): void {
    const { cellWidth, cellHeight } = this;
    const cx = x + (cluster.horizontal ? (cellWidth * (cluster.length - 1) + RIDER_WIDTH) / 2 : RIDER_WIDTH / 2);
    const cy = y + (cluster.horizontal ? RIDER_HEIGHT / 2 : (cellHeight * (cluster.length - 1) + RIDER_HEIGHT) / 2);
    const spanX = cluster.horizontal ? cellWidth * cluster.length : RIDER_WIDTH;
    const spanY = cluster.horizontal ? RIDER_HEIGHT : cellHeight * cluster.length;
    for (let k = 0; k < BURST; k++) {
      const particle = this.particles[this.next];
      this.next = (this.next + 1) % PARTICLE_COUNT;
      particle.x = cx + (this.random() - 0.5) * spanX;
      particle.y = cy + (this.random() - 0.5) * spanY;
      const angle = this.random() * 2 * Math.PI;
      const speed = PARTICLE_SPEED * (0.4 + 0.6 * this.random());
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
    const name = CascadeName(cascade);
    if (name !== null) {
      this.callout.text = name;
      this.callout.age = 0;
      this.callout.size = 1 + 0.22 * Math.min(cascade - 2, 6);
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
    for (const particle of this.particles) {
      if (particle.life <= 0) continue;
      const size = 4 + 6 * (particle.life / PARTICLE_MS);
      ctx.globalAlpha = Math.min(1, particle.life / (PARTICLE_MS * 0.5));
      ctx.fillStyle = particle.color;
      ctx.fillRect(particle.x - size / 2, particle.y - size / 2, size, size);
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
      ctx.save();
      ctx.translate(this.centreX, this.centreY);
      ctx.scale(callout.size * pop, callout.size * pop);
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
