import { Path2D } from '@napi-rs/canvas';
import { brightness, type Ctx, ellipse, fillPath, limb, shade, strokePath, surface } from './canvas';
import { Figure, type Pt } from './figure';
import { HAIR_FRAMES, HAIR_H, HAIR_W, HELMET_H, HELMET_W } from './layout';
import { HAIR, HELMET_COLOURS, INK, SKIN, SKIN_SHADE } from './palette';

/** Helmet shell from above: round at the front (top), widest over the ears, a short tail at the back. */
const SHELL =
  'M11 0.8C16.8 0.8 20.8 4.5 20.8 10.5C20.8 17 17.5 23.5 13.5 26.6Q11 27.7 8.5 26.6C4.5 23.5 1.2 17 1.2 10.5' +
  'C1.2 4.5 5.2 0.8 11 0.8Z';

/** Vent slots running front to back, left half; the right half mirrors them. */
const VENTS: readonly (readonly Pt[])[] = [
  [
    [8.2, 4.2],
    [7.6, 11],
    [8.2, 18.5],
  ],
  [
    [5, 7.5],
    [4.6, 12.5],
    [5.6, 17.5],
  ],
  [
    [9.6, 21],
    [9.9, 23.6],
  ],
];

function drawHelmet(ctx: Ctx, colour: string): void {
  const dark = brightness(colour) < 0.35;
  const vent = dark ? '#0C0D0F' : shade(colour, -0.5);
  const shell = new Path2D(SHELL);
  fillPath(ctx, SHELL, colour);
  // Shade on the right and rear, shine on the front left: light comes from the top left.
  ctx.save();
  ctx.clip(shell);
  ellipse(ctx, 15.5, 17, 9, 13, dark ? 'rgba(0,0,0,0.35)' : 'rgba(0,0,0,0.12)');
  ellipse(ctx, 9.5, 10, 8, 10.5, colour);
  ctx.restore();
  for (const slot of VENTS) {
    limb(ctx, slot, 1.7, vent);
    limb(
      ctx,
      slot.map(([x, y]) => [22 - x, y] as const),
      1.7,
      vent,
    );
  }
  limb(
    ctx,
    [
      [11, 3.4],
      [11, 19.5],
    ],
    1.5,
    vent,
  );
  ellipse(ctx, 6.6, 5.6, 2.4, 1.2, dark ? 'rgba(255,255,255,0.3)' : 'rgba(255,255,255,0.6)', -0.7);
  strokePath(ctx, SHELL, INK, 1.1);
}

/** Strip of the eight helmets, 23 x 28 each, centred on x = 11 like the head beneath them. */
export function drawHelmets() {
  const { canvas, ctx } = surface(HELMET_W * HELMET_COLOURS.length, HELMET_H);
  HELMET_COLOURS.forEach((colour, i) => {
    ctx.save();
    ctx.translate(i * HELMET_W, 0);
    drawHelmet(ctx, colour);
    ctx.restore();
  });
  return canvas;
}

/** The head under the helmet: ears peeking out at the sides and the neck at the back. */
export function drawHelmetHead() {
  const { canvas, ctx } = surface(HELMET_W, HELMET_H);
  const head = new Figure();
  head.blob([11, 22.6], 5.2, 4.2, SKIN_SHADE);
  head.blob([11, 13.5], 8.6, 11.2, SKIN);
  head.blob([2.3, 14.5], 1.2, 2.4, SKIN);
  head.blob([19.7, 14.5], 1.2, 2.4, SKIN);
  head.draw(ctx);
  ellipse(ctx, 2.3, 14.5, 0.5, 1.3, SKIN_SHADE);
  ellipse(ctx, 19.7, 14.5, 0.5, 1.3, SKIN_SHADE);
  return canvas;
}

type HairStyle = (fig: Figure, colour: string) => void;

/** A plait: a chain of small tilted ovals down the back. */
function plait(fig: Figure, colour: string, from: Pt, links: number, size: number): void {
  for (let i = 0; i < links; i++) {
    const y = from[1] + i * size * 1.45;
    fig.blob([from[0] + (i % 2 ? 0.5 : -0.5), y], size * (1 - i * 0.06), size * 0.95, colour, i % 2 ? 0.5 : -0.5);
  }
}

/** Hair hangs from under the helmet's tail (top of the frame) toward the rider's back (down). */
const STYLES: readonly HairStyle[] = [
  // Ponytail with a band.
  (fig, c) => {
    fig.blob([10, 4], 4.8, 2.8, c);
    fig.limb(
      [
        [10, 4],
        [10.8, 9],
        [11.8, 14],
        [11, 18.2],
      ],
      5.2,
      c,
    );
    fig.limb(
      [
        [10.4, 8],
        [11.2, 13],
        [11, 16.5],
      ],
      0.8,
      shade(c, -0.3),
    );
    fig.limb(
      [
        [9.6, 6.2],
        [10.6, 6.2],
      ],
      2.4,
      '#E0457B',
    );
  },
  // Plait.
  (fig, c) => {
    fig.blob([10, 3.5], 4.6, 2.4, c);
    plait(fig, c, [10, 6], 5, 2.3);
  },
  // Bun.
  (fig, c) => {
    fig.blob([10, 3.2], 6, 2.6, c);
    fig.blob([10, 7.6], 4.2, 3.8, c);
  },
  // Short bob: a neat fringe of hair all round the back of the neck.
  (fig, c) => {
    fig.shape('M3 0Q10 -1 17 0L17.6 5Q17.4 9.5 13.5 10Q10 11 6.5 10Q2.6 9.5 2.4 5Z', c);
  },
  // Long, loose and wavy.
  (fig, c) => {
    fig.shape('M4 0Q10 -1 16 0Q17.6 6 16.6 11Q16.2 15 14 17.4Q10 19 6 17.4Q3.8 15 3.4 11Q2.4 6 4 0Z', c);
    for (const x of [7, 10, 13]) {
      fig.limb(
        [
          [x, 6],
          [x + 0.6, 11],
          [x, 15.5],
        ],
        0.8,
        shade(c, -0.3),
      );
    }
  },
  // High ponytail, long and swinging.
  (fig, c) => {
    fig.blob([10, 4], 4.2, 2.5, c);
    fig.limb(
      [
        [10, 4],
        [9.2, 9],
        [8.4, 14],
        [9.2, 18.5],
      ],
      4.8,
      c,
    );
    fig.limb(
      [
        [9.6, 8],
        [8.8, 13],
        [9.2, 16.8],
      ],
      0.8,
      shade(c, 0.25),
    );
  },
  // Two pigtails.
  (fig, c) => {
    fig.blob([10, 3], 6.2, 2.4, c);
    for (const side of [-1, 1]) {
      fig.limb(
        [
          [10 + side * 4, 3.5],
          [10 + side * 6, 8],
          [10 + side * 6.6, 12.5],
        ],
        3.2,
        c,
      );
    }
  },
  // Double plaits.
  (fig, c) => {
    fig.blob([10, 3], 6, 2.4, c);
    plait(fig, c, [6.6, 5.4], 4, 1.8);
    plait(fig, c, [13.4, 5.4], 4, 1.8);
  },
];

const STYLE_COLOURS = [HAIR.blonde, HAIR.brown, HAIR.black, HAIR.auburn, HAIR.brown, HAIR.black, HAIR.ginger, HAIR.ash];

/** Strip of hair frames 20 x 20; frame 0 stays empty (no hair), frames 1..8 are the styles. */
export function drawHair() {
  const { canvas, ctx } = surface(HAIR_W * HAIR_FRAMES, HAIR_H);
  STYLES.forEach((style, i) => {
    ctx.save();
    ctx.translate((i + 1) * HAIR_W, 0);
    ctx.beginPath();
    ctx.rect(0, 0, HAIR_W, HAIR_H);
    ctx.clip();
    const fig = new Figure();
    style(fig, STYLE_COLOURS[i]);
    fig.draw(ctx);
    ctx.restore();
  });
  return canvas;
}
