import { Path2D } from '@napi-rs/canvas';
import type { Ctx } from './canvas';
import { INK } from './palette';

export type Pt = readonly [number, number];

type Part =
  | { kind: 'limb'; points: readonly Pt[]; width: number; colour: string }
  | { kind: 'blob'; at: Pt; rx: number; ry: number; turn: number; colour: string }
  | { kind: 'shape'; d: string; colour: string };

/**
 * A group of body or bike parts drawn as one cut-out: every part's ink edge goes down first, then all
 * the fills, so the group gets one clean outline and no lines between its own parts.
 */
export class Figure {
  private readonly parts: Part[] = [];

  constructor(private readonly edge = 1) {}

  limb(points: readonly Pt[], width: number, colour: string): this {
    this.parts.push({ kind: 'limb', points, width, colour });
    return this;
  }

  blob(at: Pt, rx: number, ry: number, colour: string, turn = 0): this {
    this.parts.push({ kind: 'blob', at, rx, ry, turn, colour });
    return this;
  }

  shape(d: string, colour: string): this {
    this.parts.push({ kind: 'shape', d, colour });
    return this;
  }

  draw(ctx: Ctx): void {
    if (this.edge > 0) for (const part of this.parts) paint(ctx, part, this.edge, INK);
    for (const part of this.parts) paint(ctx, part, 0, part.colour);
  }
}

function paint(ctx: Ctx, part: Part, grow: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  switch (part.kind) {
    case 'limb': {
      ctx.beginPath();
      ctx.moveTo(part.points[0][0], part.points[0][1]);
      for (const [x, y] of part.points.slice(1)) ctx.lineTo(x, y);
      ctx.lineWidth = part.width + grow * 2;
      ctx.stroke();
      break;
    }
    case 'blob': {
      ctx.beginPath();
      ctx.ellipse(part.at[0], part.at[1], part.rx + grow, part.ry + grow, part.turn, 0, Math.PI * 2);
      ctx.fill();
      break;
    }
    case 'shape': {
      const path = new Path2D(part.d);
      ctx.fill(path);
      if (grow > 0) {
        ctx.lineWidth = grow * 2;
        ctx.stroke(path);
      }
      break;
    }
  }
}
