import type { Canvas } from '@napi-rs/canvas';
import { DrawTeamMark } from '../../src/render/marks';
import { pixels, place, surface } from './canvas';
import {
  BIKE_SHIFT,
  HAIR_H,
  HAIR_W,
  HAIR_X,
  HAIR_Y,
  HELMET_H,
  HELMET_W,
  HELMET_X,
  JERSEY_H,
  JERSEY_W,
  JERSEY_X,
  JERSEY_Y,
  MTB_HEAD_Y,
  MTB_JERSEY_H,
  MTB_JERSEY_Y,
  RIDER_H,
  RIDER_W,
  ROAD_HEAD_Y,
} from './layout';

/** The layer strips a rider is built from. */
export interface RiderSheets {
  bike: Canvas;
  jersey: Canvas;
  hair: Canvas;
  head: Canvas;
  helmets: Canvas;
}

export interface RiderLook {
  /** The team, whose mark the rider wears on the back. */
  team: number;
  frame: number;
  mountain: boolean;
  colour: string;
  /** 0 for a plain jersey, otherwise the template frame 1..7 and its second colour. */
  template: number;
  second: string;
  hair: number;
  helmet: number;
}

/** Tint one mask frame of the jersey strip. */
function tinted(jersey: Canvas, frame: number, colour: string): Canvas {
  const { canvas, ctx } = surface(JERSEY_W, JERSEY_H);
  const k = pixels(1);
  ctx.drawImage(jersey, frame * JERSEY_W * k, 0, JERSEY_W * k, JERSEY_H * k, 0, 0, JERSEY_W, JERSEY_H);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, JERSEY_W, JERSEY_H);
  ctx.globalCompositeOperation = 'source-over';
  return canvas;
}

/**
 * Put a rider together the way the game does, on a 40 x 111 scratch canvas at the current density, with the
 * team's mark on the back between the helmet and the saddle.
 */
export function composeRider(sheets: RiderSheets, look: RiderLook): Canvas {
  const { canvas, ctx } = surface(RIDER_W, RIDER_H);
  // The sheets are drawn at the same density: their frames are picked in pixels.
  const k = pixels(1);
  const bikeX = (look.frame - 1) * RIDER_W;
  ctx.drawImage(sheets.bike, bikeX * k, 0, RIDER_W * k, RIDER_H * k, -BIKE_SHIFT, 0, RIDER_W, RIDER_H);
  const jerseyY = look.mountain ? MTB_JERSEY_Y : JERSEY_Y;
  const jerseyH = look.mountain ? MTB_JERSEY_H : JERSEY_H;
  const jersey = tinted(sheets.jersey, 0, look.colour);
  if (look.template > 0) place(jersey.getContext('2d'), tinted(sheets.jersey, look.template, look.second), 0, 0);
  ctx.drawImage(jersey, JERSEY_X, jerseyY, JERSEY_W, jerseyH);
  if (look.hair > 0) {
    ctx.drawImage(sheets.hair, look.hair * HAIR_W * k, 0, HAIR_W * k, HAIR_H * k, HAIR_X, HAIR_Y, HAIR_W, HAIR_H);
  }
  const headY = look.mountain ? MTB_HEAD_Y : ROAD_HEAD_Y;
  place(ctx, sheets.head, HELMET_X, headY);
  const helmetX = look.helmet * HELMET_W * k;
  ctx.drawImage(sheets.helmets, helmetX, 0, HELMET_W * k, HELMET_H * k, HELMET_X, headY, HELMET_W, HELMET_H);
  const back = (headY + HELMET_H + jerseyY + jerseyH) / 2;
  DrawTeamMark(ctx, look.team, JERSEY_X + JERSEY_W / 2, back, look.colour);
  return canvas;
}
