// The marks of the player's hand, drawn over the board riders: a ring and a light wash on the rider a touch has
// picked up (kept while its swap waits), a faint ring on the two riders of a swipe kept while the board moves,
// a red ring that shakes once when a swipe makes no swap, and the keyboard's cursor. Plain path calls
// on the top surface, listed with their bounds so only a changed mark is drawn again: nothing is made per frame.

import { type Cell, CellOf, type KeptRider, PickedUp, REFUSAL } from '../engine/hand';
import type { Play } from '../modes/play';
import type { Box, Redraw } from './redraw';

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
/** A swipe kept while the board moves: a faint ring on each of its two riders. */
const KEPT_RING = 'rgba(255, 255, 255, 0.5)';

/** One ring's place and looks; three are made, one for each kind of mark. */
class Ring implements Box {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  /** The rounded box itself, in backing pixels; the bounds above hold its stroke too. */
  private left = 0;
  private top = 0;
  private density = 1;

  constructor(
    private readonly ring: string,
    private readonly wash: string | null,
  ) {}

  place(play: Play, density: number, column: number, row: number, shift: number): void {
    const { level } = play;
    this.density = density;
    this.left = (level.x + level.tilewidth * column + LEFT + shift) * density;
    this.top = (level.y + level.tileheight * row + TOP) * density;
    const stroke = (LINE / 2) * density + 1;
    this.x = this.left - stroke;
    this.y = this.top - stroke;
    this.width = WIDTH * density + 2 * stroke;
    this.height = HEIGHT * density + 2 * stroke;
  }

  readonly paint = (ctx: CanvasRenderingContext2D): void => {
    const { density } = this;
    ctx.beginPath();
    ctx.roundRect(this.left, this.top, WIDTH * density, HEIGHT * density, RADIUS * density);
    if (this.wash) {
      ctx.fillStyle = this.wash;
      ctx.fill();
    }
    ctx.lineWidth = LINE * density;
    ctx.strokeStyle = this.ring;
    ctx.stroke();
  };
}

const cursor = new Ring(CURSOR_RING, null);
const pick = new Ring(PICK_RING, PICK_WASH);
const refusal = new Ring(REFUSE_RING, null);
const kept1 = new Ring(KEPT_RING, null);
const kept2 = new Ring(KEPT_RING, null);
const cell: Cell = { column: 0, row: 0 };

/** `density`: the top surface's backing pixels per unit. */
export function PaintHand(play: Play, surface: Redraw, density: number): void {
  const { hand, level } = play;
  if (hand.cursor) Show(surface, cursor, play, density, hand.column, hand.row, 0);
  ShowKept(surface, kept1, play, density, hand.kept[0]);
  ShowKept(surface, kept2, play, density, hand.kept[1]);
  if (PickedUp(play)) Show(surface, pick, play, density, level.selectedtile.column, level.selectedtile.row, 0);
  // The picked rider keeps its ring until its swap's glide starts.
  else if (hand.leaning) Show(surface, pick, play, density, play.currentmove.column2, play.currentmove.row2, 0);
  if (hand.refused > 0) {
    const gone = 1 - hand.refused / REFUSAL;
    const swing = Math.sin(gone * SWINGS * 2 * Math.PI) * SHAKE * (1 - gone);
    Show(surface, refusal, play, density, hand.refusedcolumn, hand.refusedrow, swing);
  }
}

function ShowKept(surface: Redraw, ring: Ring, play: Play, density: number, rider: KeptRider): void {
  if (CellOf(play, rider, cell)) Show(surface, ring, play, density, cell.column, cell.row, 0);
}

function Show(
  surface: Redraw,
  ring: Ring,
  play: Play,
  density: number,
  column: number,
  row: number,
  shift: number,
): void {
  ring.place(play, density, column, row, shift);
  surface.mark(ring, 0, ring, ring.paint);
}
