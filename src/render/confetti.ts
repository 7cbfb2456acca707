// A burst of confetti for a won stage: paper pieces in the team's colours thrown up from the bottom corners of the
// window, tumbling down under gravity and air drag, gone within `CONFETTI_TIME`. Moved on by whatever clock drives
// it, and painted in screen pixels.

import type { Random } from '../engine/random';

/** How long a burst lasts, in milliseconds; the pieces fade out over its last `FADE_TIME`. */
export const CONFETTI_TIME = 2600;
const FADE_TIME = 500;
const PIECES = 90;
/** Screen pixels a second squared, and the share of speed kept each second. */
const GRAVITY = 900;
const DRAG = 0.35;

interface Piece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  spin: number;
  /** How fast the piece turns over, which narrows it as seen. */
  flip: number;
  width: number;
  height: number;
  colour: string;
}

export class Confetti {
  private readonly pieces: Piece[] = [];
  private elapsed = CONFETTI_TIME;

  /** Throws a new burst over a window `width` x `height` screen pixels, in the given colours, in turn. */
  burst(width: number, height: number, colours: readonly string[], random: Random): void {
    this.pieces.length = 0;
    this.elapsed = 0;
    if (colours.length === 0) return;
    for (let k = 0; k < PIECES; k++) {
      const left = k % 2 === 0;
      // Up and inwards, steep enough to reach the upper half of the window.
      const speed = height * (1.3 + 0.6 * random());
      const slant = (0.15 + 0.35 * random()) * (left ? 1 : -1);
      this.pieces.push({
        x: left ? 0 : width,
        y: height,
        vx: speed * slant,
        vy: -speed,
        angle: random() * Math.PI * 2,
        spin: (random() - 0.5) * 12,
        flip: 4 + random() * 8,
        width: 6 + random() * 5,
        height: 3 + random() * 3,
        colour: colours[k % colours.length],
      });
    }
  }

  /** Moves every piece on by `ms`; false once the burst is over. */
  advance(ms: number): boolean {
    if (this.elapsed >= CONFETTI_TIME) return false;
    const seconds = Math.min(ms, 100) / 1000;
    this.elapsed += ms;
    const keep = DRAG ** seconds;
    for (const piece of this.pieces) {
      piece.vx *= keep;
      piece.vy = piece.vy * keep + GRAVITY * seconds;
      piece.x += piece.vx * seconds;
      piece.y += piece.vy * seconds;
      piece.angle += piece.spin * seconds;
    }
    return this.elapsed < CONFETTI_TIME;
  }

  get showing(): boolean {
    return this.elapsed < CONFETTI_TIME;
  }

  /** Paints the pieces, in screen pixels, on a context whose transform maps them to its backing. */
  paint(ctx: CanvasRenderingContext2D): void {
    ctx.globalAlpha = Math.max(0, Math.min(1, (CONFETTI_TIME - this.elapsed) / FADE_TIME));
    for (const piece of this.pieces) {
      const turned = Math.cos((this.elapsed / 1000) * piece.flip);
      const cos = Math.cos(piece.angle);
      const sin = Math.sin(piece.angle);
      ctx.fillStyle = piece.colour;
      ctx.save();
      ctx.transform(cos, sin, -sin * turned, cos * turned, piece.x, piece.y);
      ctx.fillRect(-piece.width / 2, -piece.height / 2, piece.width, piece.height);
      ctx.restore();
    }
    ctx.globalAlpha = 1;
  }

  /** Where each piece is, and its colour. */
  places(): { x: number; y: number; colour: string }[] {
    return this.pieces.map(({ x, y, colour }) => ({ x, y, colour }));
  }
}
