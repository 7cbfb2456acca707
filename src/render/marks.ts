/** The mark of each team number, in team order. */
export const MARKS = ['disc', 'triangle', 'plus', 'bars', 'diamond', 'ring', 'cross'] as const;
export type Mark = (typeof MARKS)[number];

/**
 * Units across a rider's mark: nearly 12 screen pixels on a phone 360 pixels wide (a cell is 54 across there), so
 * that even its antialiased edge leaves 11 plainly painted.
 */
export const MARK_SIZE = 21;
/** Units from a mark's centre, across and down, that nothing else on a rider (hair) may cover: a square. */
export const MARK_ROOM = MARK_SIZE / 2 + 1;
/** How much of a mark's ink covers the jersey under it: all of it, as any jersey showing through loses contrast. */
export const MARK_OPACITY = 1;
/** A square jersey picture (a gauge icon, a page picture) is this many units across... */
export const PICTURE_UNITS = 50;
/**
 * ...and carries its mark this many units across: 12 screen pixels or more on the smallest picture that shows
 * one on a phone, the footer's team button (35 pixels)...
 */
export const PICTURE_MARK = 18;
/** ...centred this share of the way down: on the body, below the chest band and clear of the hem. */
export const PICTURE_CHEST = 0.7;

/**
 * A mark's outline, in units from its centre: closed polygons and circles to fill, or (with a line width) open
 * lines and circles to stroke.
 */
export interface MarkShape {
  /** 0 for a filled mark, else the width of its stroke. */
  readonly line: number;
  /** Point lists as x, y pairs; filled ones are closed. */
  readonly polygons: readonly (readonly number[])[];
  readonly circles: readonly number[];
}

// Every mark fills its square edge to edge in one direction at least, so each is MARK_SIZE across.
const R = MARK_SIZE / 2;
const BAR = MARK_SIZE / 5;
const RING = BAR * 0.9;
/** The cross's strokes end square, so their corners reach R when they end this far out. */
const ARM = R - BAR / (2 * Math.SQRT2);
/** A diamond's corners are thin points, so they reach a little further to look as wide as the others. */
const TIP = R * 1.06;

/** Corners of an upright rectangle from its top-left corner and size. */
function Box(x: number, y: number, w: number, h: number): number[] {
  return [x, y, x + w, y, x + w, y + h, x, y + h];
}

const SHAPES: Readonly<Record<Mark, MarkShape>> = {
  disc: { line: 0, polygons: [], circles: [R] },
  triangle: { line: 0, polygons: [[0, -R, R, R, -R, R]], circles: [] },
  plus: { line: 0, polygons: [Box(-BAR / 2, -R, BAR, MARK_SIZE), Box(-R, -BAR / 2, MARK_SIZE, BAR)], circles: [] },
  bars: { line: 0, polygons: [Box(-R, -R, MARK_SIZE, BAR), Box(-R, R - BAR, MARK_SIZE, BAR)], circles: [] },
  diamond: { line: 0, polygons: [[0, -TIP, TIP, 0, 0, TIP, -TIP, 0]], circles: [] },
  ring: { line: RING, polygons: [], circles: [R - RING / 2] },
  cross: {
    line: BAR,
    polygons: [
      [-ARM, -ARM, ARM, ARM],
      [ARM, -ARM, -ARM, ARM],
    ],
    circles: [],
  },
};

/** The shape of team `team`'s mark, or null for a number that is not a catalogue team. */
export function MarkOf(team: number): MarkShape | null {
  const mark = Number.isInteger(team) ? MARKS[team] : undefined;
  return mark ? SHAPES[mark] : null;
}

/**
 * The ink of a mark on a jersey of colour `jersey`: black or white, whichever stands out more from it (black on
 * every jersey of relative luminance 0.179 or more: there the two contrasts are equal).
 */
export function MarkInk(jersey: string): string {
  return Luminance(jersey) >= INK_CROSSOVER ? '#000000' : '#FFFFFF';
}

const INK_CROSSOVER = Math.sqrt(1.05 * 0.05) - 0.05;

/** Relative luminance (WCAG) of a "#RGB" or "#RRGGBB" colour; anything else counts as mid grey. */
export function Luminance(color: string): number {
  const channels = Rgb(color);
  if (!channels) return INK_CROSSOVER;
  const [r, g, b] = channels.map((channel) => {
    const v = channel / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

type MarkContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'stroke' | 'fillStyle' | 'globalAlpha'
> & { strokeStyle: CanvasRenderingContext2D['strokeStyle']; lineWidth: number };

/**
 * Draws team `team`'s mark centred on (x, y), `size` units across in the context's units, over a jersey of colour
 * `jersey`.
 */
export function DrawTeamMark(
  ctx: MarkContext,
  team: number,
  x: number,
  y: number,
  jersey: string,
  size = MARK_SIZE,
): void {
  const found = MarkOf(team);
  if (!found) return;
  const shape = Scaled(found, size);
  const ink = MarkInk(jersey);
  ctx.fillStyle = ink;
  ctx.strokeStyle = ink;
  ctx.globalAlpha = MARK_OPACITY;
  ctx.beginPath();
  for (const points of shape.polygons) {
    ctx.moveTo(x + points[0], y + points[1]);
    for (let k = 2; k < points.length; k += 2) ctx.lineTo(x + points[k], y + points[k + 1]);
    if (shape.line === 0) ctx.closePath();
  }
  for (const r of shape.circles) {
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, 2 * Math.PI);
  }
  if (shape.line === 0) ctx.fill();
  else {
    ctx.lineWidth = shape.line;
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

/** A mark's shape `size` units across. */
export function Scaled(shape: MarkShape, size: number): MarkShape {
  if (size === MARK_SIZE) return shape;
  const k = size / MARK_SIZE;
  return {
    line: shape.line * k,
    polygons: shape.polygons.map((points) => points.map((v) => v * k)),
    circles: shape.circles.map((r) => r * k),
  };
}

/** The outline of a mark as SVG path data, centred on (x, y) in the picture's units. */
export function MarkPath(shape: MarkShape, x: number, y: number): string {
  const at = (dx: number, dy: number) => `${Fixed(x + dx)} ${Fixed(y + dy)}`;
  const parts: string[] = [];
  for (const points of shape.polygons) {
    const corners: string[] = [];
    for (let k = 0; k < points.length; k += 2) corners.push(at(points[k], points[k + 1]));
    parts.push(`M${corners.join('L')}${shape.line === 0 ? 'Z' : ''}`);
  }
  for (const r of shape.circles) {
    // A circle as two half-turns from its right-hand point.
    const arc = `A${Fixed(r)} ${Fixed(r)} 0 1 1 `;
    parts.push(`M${at(r, 0)}${arc}${at(-r, 0)}${arc}${at(r, 0)}Z`);
  }
  return parts.join('');
}

/** Relative lightness (0 black to 1 white) of a "#RGB" or "#RRGGBB" colour; anything else counts as mid grey. */
export function Lightness(color: string): number {
  const channels = Rgb(color);
  if (!channels) return 0.5;
  const [r, g, b] = channels.map((channel) => channel / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The channels (0 to 255) of a "#RGB" or "#RRGGBB" colour, or null for anything else. */
export function Rgb(color: string): [number, number, number] | null {
  const hex = color.length === 4 ? color.replace(/[0-9a-f]/gi, (digit) => digit + digit) : color;
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return null;
  return [Number.parseInt(match[1], 16), Number.parseInt(match[2], 16), Number.parseInt(match[3], 16)];
}

/** A number short enough for path data (a thousandth of a unit is far below a device pixel). */
function Fixed(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
