// The marks of the player's hand, drawn over the board riders: a ring and a light wash on the rider a touch has
// picked up, a red ring that shakes once when a swipe makes no swap, and the keyboard's cursor. Plain path calls
// on the top surface: nothing is made per frame.

import { PickedUp, REFUSAL } from '../engine/hand';
import type { Play } from '../modes/play';

/** The ring sits a little inside the cell, around the rider's picture (units). */
const LEFT = -20;
const TOP = 2;
const WIDTH = 92;
const HEIGHT = 116;
const RADIUS = 16;
const LINE = 6;
/** Units the refused rider's ring swings to each side, and how many swings it makes. */
const SHAKE = 10;
const SWINGS = 3;

const PICK_RING = 'rgba(255, 255, 255, 0.95)';
const PICK_WASH = 'rgba(255, 255, 255, 0.22)';
const REFUSE_RING = 'rgba(232, 40, 40, 0.95)';
const CURSOR_RING = 'rgba(255, 214, 0, 0.95)';

/** `density`: the top surface's backing pixels per unit. */
export function PaintHand(play: Play, ctx: CanvasRenderingContext2D, density: number): void {
  const { hand, level } = play;
  if (hand.cursor) Ring(play, ctx, density, hand.column, hand.row, 0, CURSOR_RING, null);
  if (PickedUp(play))
    Ring(play, ctx, density, level.selectedtile.column, level.selectedtile.row, 0, PICK_RING, PICK_WASH);
  if (hand.refused > 0) {
    const gone = 1 - hand.refused / REFUSAL;
    const swing = Math.sin(gone * SWINGS * 2 * Math.PI) * SHAKE * (1 - gone);
    Ring(play, ctx, density, hand.refusedcolumn, hand.refusedrow, swing, REFUSE_RING, null);
    hand.refused = Math.max(0, hand.refused - play.frametime);
  }
}

function Ring(
  play: Play,
  ctx: CanvasRenderingContext2D,
  density: number,
  column: number,
  row: number,
  shift: number,
  ring: string,
  wash: string | null,
): void {
  const { level } = play;
  const x = (level.x + level.tilewidth * column + LEFT + shift) * density;
  const y = (level.y + level.tileheight * row + TOP) * density;
  ctx.beginPath();
  ctx.roundRect(x, y, WIDTH * density, HEIGHT * density, RADIUS * density);
  if (wash) {
    ctx.fillStyle = wash;
    ctx.fill();
  }
  ctx.lineWidth = LINE * density;
  ctx.strokeStyle = ring;
  ctx.stroke();
}
