import type { Canvas } from '@napi-rs/canvas';
import { type Ctx, ellipse, limb, pixels, seeded, shade, surface } from './canvas';
import { composeRider, type RiderSheets } from './compose';
import type { Pt } from './figure';
import { DIGIT_H, DIGIT_W, drawBar, drawDigits } from './gauge';
import { drawConcrete, drawGrass } from './ground';
import { drawHair, drawHelmetHead, drawHelmets } from './head';
import { drawJerseyMasks } from './jerseymask';
import { RIDER_H, RIDER_W, SHADOW_H } from './layout';
import { BLUE, HELMET_COLOURS, INK, NAVY, SHORTS, SKIN, TEAM_COLOURS, TYRE } from './palette';
import { drawBikeStrip } from './rider';
import { drawShadow } from './shadow';

/** The Themes screen shows each thumbnail in a 250 x 150 box, drawn at 2 and at 3 pixels a unit. */
export const THUMB_W = 250;
export const THUMB_H = 150;
export const THUMB_DENSITIES = [2, 3] as const;
const VIEW_W = THUMB_W;
const VIEW_H = THUMB_H;

export const THEMES = ['blue', 'green', 'gray', 'black'] as const;
export type Theme = (typeof THEMES)[number];

/** The thumbnail's file: `blue.png` at 2 pixels a unit, `blue@3x.png` at 3. */
export function ThumbnailFile(theme: Theme, density: number): string {
  return density === 2 ? `${theme}.png` : `${theme}@${density}x.png`;
}

/** The thumbnail shows the play view's full width, 640 units, at this scale. */
const K = VIEW_W / 640;
/** Riders are drawn larger than in the game so they still read at thumbnail size: a closer look at the board. */
const COLUMNS = 6;
const ROWS = 2;
const TILE_W = 38;
const TILE_H = 56;
const BOARD_X = (VIEW_W - COLUMNS * TILE_W) / 2;
const BOARD_Y = 34;
const RIDER_K = 0.48;

interface ThemeLook {
  ground: (ctx: Ctx) => void;
  gray: boolean;
  shadow: number;
  mountain: boolean;
}

/** The lane marks' paint, as the play view has it. */
const PAINT = 'rgba(255,255,255,0.42)';

/** The theme's ground (a colour, or a gradient from the top) with the centre lane marks and a crosswalk. */
function road(colours: readonly string[], paint: string) {
  return (ctx: Ctx) => {
    const ground = ctx.createLinearGradient(0, 0, 0, VIEW_H);
    colours.forEach((colour, k) => {
      ground.addColorStop(k / Math.max(1, colours.length - 1), colour);
    });
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, VIEW_W, VIEW_H);
    ctx.fillStyle = paint;
    for (let y = 60; y < 400; y += 220) ctx.fillRect((320 - 4) * K, y * K, 8 * K, 100 * K);
    for (let k = 0; k < 8; k++) ctx.fillRect((20 + 70 * k + 32) * K, 250 * K, 40 * K, 100 * K);
  };
}

/** The ground texture's 400 x 400 over the whole view, as in the game. */
function stretched(tile: () => Canvas) {
  return (ctx: Ctx) => ctx.drawImage(tile(), 0, 0, VIEW_W, VIEW_W);
}

/** Each theme's ground as the page has it behind the board; the green theme rides mountain bikes. */
const LOOKS: Record<Theme, ThemeLook> = {
  blue: { ground: road(['#012A46'], PAINT), gray: false, shadow: 0.8, mountain: false },
  green: { ground: stretched(drawGrass), gray: false, shadow: 0.8, mountain: true },
  gray: { ground: stretched(drawConcrete), gray: true, shadow: 0.4, mountain: false },
  black: { ground: road(['#222222', '#111111'], PAINT), gray: false, shadow: 0.8, mountain: false },
};

function riderSheets(woman: boolean, mountain: boolean): RiderSheets {
  const cut = woman ? 'woman' : 'man';
  return {
    bike: drawBikeStrip({ mountain, cut }),
    jersey: drawJerseyMasks(cut),
    hair: drawHair(),
    head: drawHelmetHead(),
    helmets: drawHelmets(),
  };
}

/** The header as in the game: a score, and the gauge track part filled at the right. */
function header(ctx: Ctx, gray: boolean): void {
  const ink = gray ? '#333333' : '#FFFFFF';
  ctx.drawImage(drawBar(gray ? 'rgba(51,51,51,0.25)' : 'rgba(255,255,255,0.35)'), 120, 16, 110, 5);
  ctx.fillStyle = ink;
  ctx.beginPath();
  ctx.roundRect(120.4, 16.3, 64, 4.4, 2.2);
  ctx.fill();
  const digits = drawDigits(ink, gray ? 'rgba(255,255,255,0.45)' : 'rgba(0,0,0,0.35)');
  const k = pixels(1);
  [1, 2, 0].forEach((n, i) => {
    ctx.drawImage(digits, n * DIGIT_W * k, 0, DIGIT_W * k, DIGIT_H * k, 40 + i * 15, 6, DIGIT_W * 0.55, DIGIT_H * 0.55);
  });
}

/**
 * A preview of the play view at the current density: the theme's ground, the header, and a board of riders
 * with their marks and shadows.
 */
export function drawThumbnail(theme: Theme) {
  const look = LOOKS[theme];
  const { canvas, ctx } = surface(THUMB_W, THUMB_H);
  look.ground(ctx);
  header(ctx, look.gray);
  const sheets = [riderSheets(false, look.mountain), riderSheets(true, look.mountain)];
  const shadow = drawShadow();
  const rand = seeded(theme.length * 31 + theme.charCodeAt(0));
  for (let row = 0; row < ROWS; row++) {
    for (let col = 0; col < COLUMNS; col++) {
      const woman = rand() < 0.4;
      const frame = 1 + Math.floor(rand() * 5);
      const team = Math.floor(rand() * TEAM_COLOURS.length);
      const rider = composeRider(sheets[woman ? 1 : 0], {
        team,
        frame,
        mountain: look.mountain,
        colour: TEAM_COLOURS[team],
        template: 0,
        second: TEAM_COLOURS[0],
        hair: woman ? (frame >= 4 ? 4 : 1 + Math.floor(rand() * 8)) : 0,
        helmet: Math.floor(rand() * HELMET_COLOURS.length),
      });
      const x = BOARD_X + col * TILE_W + (TILE_W - 50 * RIDER_K) / 2;
      const y = BOARD_Y + row * TILE_H;
      ctx.globalAlpha = look.shadow;
      ctx.drawImage(shadow, x + 20 * RIDER_K, y + RIDER_K, 25 * RIDER_K, SHADOW_H * RIDER_K);
      ctx.globalAlpha = 1;
      ctx.drawImage(rider, x, y, RIDER_W * RIDER_K, RIDER_H * RIDER_K);
    }
  }
  return canvas;
}

/**
 * App icon artwork on a 100-unit square: a rider in the yellow jersey on a road bike, side on, riding right,
 * with speed streaks behind. Drawn onto the given context already scaled to the icon.
 */
function drawIconArt(ctx: Ctx): void {
  const white = '#FFFFFF';
  for (const [y, x0, x1] of [
    [34, 4, 22],
    [46, 1, 18],
    [58, 6, 16],
  ] as const) {
    limb(
      ctx,
      [
        [x0, y],
        [x1, y],
      ],
      3.2,
      'rgba(255,255,255,0.55)',
    );
  }
  const rear: [number, number] = [28, 68];
  const front: [number, number] = [74, 68];
  for (const hub of [rear, front]) {
    ctx.beginPath();
    ctx.arc(hub[0], hub[1], 15.5, 0, Math.PI * 2);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 5.5;
    ctx.stroke();
    ctx.strokeStyle = 'rgba(255,255,255,0.5)';
    ctx.lineWidth = 0.9;
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(hub[0], hub[1]);
      ctx.lineTo(hub[0] + Math.cos(a) * 13, hub[1] + Math.sin(a) * 13);
      ctx.stroke();
    }
    ellipse(ctx, hub[0], hub[1], 2.2, 2.2, white);
  }
  const bb: [number, number] = [48, 68];
  const seat: [number, number] = [42, 45];
  const head: [number, number] = [67, 45];
  const frame = white;
  limb(ctx, [rear, bb, head, seat, rear], 3.4, frame);
  limb(ctx, [bb, seat], 3.4, frame);
  limb(ctx, [head, [70, 40], front], 3.4, frame);
  limb(
    ctx,
    [
      [70, 40],
      [76, 39.5],
      [78, 42],
      [76, 46],
    ],
    2.6,
    INK,
  );
  limb(
    ctx,
    [
      [38, 42],
      [46, 42],
    ],
    2.6,
    INK,
  );
  // Chainring and cranks, the far leg (darker), the body, then the near leg on top.
  ctx.beginPath();
  ctx.arc(bb[0], bb[1], 4.2, 0, Math.PI * 2);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.6;
  ctx.stroke();
  limb(
    ctx,
    [
      [41, 72],
      [55, 64],
    ],
    2,
    INK,
  );
  const hip: Pt = [43, 39];
  const leg = (knee: Pt, foot: Pt, dim: number): void => {
    limb(ctx, [hip, knee], 6.4, shade(SHORTS, dim));
    limb(ctx, [knee, foot], 4.8, shade(SKIN, -dim));
    ellipse(ctx, foot[0] + 1, foot[1] + 0.6, 3.6, 1.9, shade(TYRE, dim));
  };
  leg([52, 57], [41, 72], 0.2);
  limb(ctx, [hip, [64, 27]], 12, TEAM_COLOURS[0]);
  leg([60, 47], [55, 64], 0);
  limb(
    ctx,
    [
      [64, 28],
      [71, 35],
      [76, 40],
    ],
    4.4,
    SKIN,
  );
  limb(
    ctx,
    [
      [64, 28],
      [68, 31.5],
    ],
    5.6,
    TEAM_COLOURS[0],
  );
  ellipse(ctx, 73, 22, 5.6, 5.8, SKIN);
  ctx.beginPath();
  ctx.moveTo(65, 21);
  ctx.quadraticCurveTo(67, 13.5, 75, 14);
  ctx.quadraticCurveTo(81.5, 15, 81, 21);
  ctx.lineTo(66, 23);
  ctx.closePath();
  ctx.fillStyle = white;
  ctx.fill();
  ctx.strokeStyle = NAVY;
  ctx.lineWidth = 1.2;
  ctx.stroke();
  limb(
    ctx,
    [
      [75, 24],
      [79.5, 23.5],
    ],
    2,
    INK,
  );
}

/** An app icon: the rider on the game's blue. Maskable icons keep the art inside the central safe circle. */
export function drawAppIcon(size: number, maskable: boolean) {
  const { canvas, ctx } = surface(size, size);
  ctx.fillStyle = BLUE;
  ctx.fillRect(0, 0, size, size);
  const g = ctx.createRadialGradient(size * 0.5, size * 0.35, 0, size * 0.5, size * 0.5, size * 0.75);
  g.addColorStop(0, 'rgba(255,255,255,0.16)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
  const art = maskable ? 0.72 : 0.94;
  ctx.save();
  ctx.translate((size * (1 - art)) / 2, (size * (1 - art)) / 2 + size * art * 0.02);
  ctx.scale((size * art) / 100, (size * art) / 100);
  drawIconArt(ctx);
  ctx.restore();
  return canvas;
}
