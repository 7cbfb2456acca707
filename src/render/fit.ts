// Fitting the logical space (640 units wide, at least 960 tall) to the window, once at start-up.

export const LOGICAL_WIDTH = 640;
export const LOGICAL_HEIGHT = 960;
/** The play area is never wider than this many screen pixels. */
export const MAX_PLAY_WIDTH = 500;

export interface Fit {
  /** Units per screen pixel. */
  scale: number;
  /** Logical height in units. */
  height: number;
  /** Size of both board surfaces on screen, in screen pixels. */
  displayWidth: number;
  displayHeight: number;
  /** The top surface's size at `scale` pixels per unit: what touches are measured against. */
  topWidth: number;
  topHeight: number;
  /**
   * Backing pixels per unit of the board surfaces: the screen's device pixels per unit, so each backing pixel is
   * one device pixel; and their backing size, the shown size in device pixels rounded up.
   */
  density: number;
  backingWidth: number;
  backingHeight: number;
  /**
   * The top surface's size on the page, in the screen pixels its own size is given in: laid out, it covers its
   * backing exactly, so each backing pixel lands on one device pixel and nothing is filtered on the way to the
   * screen. It is the display size and the part-pixel the backing covers beyond it
   * (at most `MOST_GROWTH` device pixels).
   */
  surfaceWidth: number;
  surfaceHeight: number;
  /** Top edge of the board, centred vertically. */
  boardY: number;
}

/** Rounds to the nearest whole number, halves up. */
export function RoundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * How many times finer than planned a surface must draw to have a backing pixel for every device pixel, given
 * its planned backing pixels per screen pixel and the screen's device pixels per screen pixel.
 */
export function Finer(backingPerScreenPixel: number, pixelRatio: number): number {
  return Math.max(1, pixelRatio / backingPerScreenPixel);
}

/** A place or length in units on a board surface, in its whole backing pixels: where everything is drawn. */
export function ToBacking(units: number, density: number): number {
  return Math.round(units * density);
}

/** The browser lays lengths out in 64ths of a screen pixel. */
const LAYOUT_STEPS = 64;
/** Device pixels apart that are only rounding: a zoomed page's density is a single-precision number (1.1000000238). */
const ROUNDING = 1e-4;
/** Backing pixels a surface may grow by to find a size the layout can show exactly. */
const MOST_GROWTH = 32;

/** Device pixels a length of screen pixels covers, to the last part-pixel. */
function DevicePixels(screenPixels: number, pixelRatio: number): number {
  return Math.ceil(screenPixels * pixelRatio - ROUNDING);
}

/**
 * A backing length of at least `devicePixels` whose shown length, laid out, covers it exactly at `layoutRatio`
 * device pixels per screen pixel, and that shown length in screen pixels. Chromium copies a surface to the screen
 * pixel for pixel only when its laid-out size is its backing's size to the last 64th of a pixel (measured: at
 * 2.75 device pixels a pixel, 1082 backing pixels shown across 1081.996 device pixels are filtered, 1089 shown
 * across 1089 are not); a shown length in whole 64ths that lands on whole device pixels is found every few
 * backing pixels at the common densities (every 21st at 2.625). Where none is found, the nearest one.
 */
function ShownExactly(devicePixels: number, layoutRatio: number): [backing: number, shown: number] {
  let nearest: [backing: number, shown: number] = [devicePixels, devicePixels / layoutRatio];
  let off = Number.POSITIVE_INFINITY;
  for (let backing = devicePixels; backing <= devicePixels + MOST_GROWTH; backing++) {
    const shown = Math.round((backing / layoutRatio) * LAYOUT_STEPS) / LAYOUT_STEPS;
    const apart = Math.abs(shown * layoutRatio - backing);
    if (apart < ROUNDING) return [backing, shown];
    if (apart < off) [nearest, off] = [[backing, shown], apart];
  }
  return nearest;
}

/**
 * Fits the logical space to a window. `pixelRatio`: device pixels per screen pixel of the board as shown (the
 * screen's times any zoom of the board); `layoutRatio`: device pixels per screen pixel that the top surface's own
 * size is given in (the screen's alone where the surfaces are sized after their zoom).
 */
export function FitWindow(windowWidth: number, windowHeight: number, pixelRatio = 1, layoutRatio = pixelRatio): Fit {
  let w = Math.min(windowWidth, MAX_PLAY_WIDTH);
  const h = windowHeight;
  let scale: number;
  let height: number;
  if (w / h > LOGICAL_WIDTH / LOGICAL_HEIGHT) {
    // Wider than 2:3: the full height is used and the width follows.
    w = (h * 2) / 3;
    scale = LOGICAL_HEIGHT / h;
    height = LOGICAL_HEIGHT;
  } else {
    scale = LOGICAL_WIDTH / w;
    height = RoundHalfUp(h * scale);
  }
  const displayWidth = RoundHalfUp(w);
  const displayHeight = RoundHalfUp(h);
  const [backingWidth, surfaceWidth] = ShownExactly(DevicePixels(displayWidth, pixelRatio), layoutRatio);
  const [backingHeight, surfaceHeight] = ShownExactly(DevicePixels(displayHeight, pixelRatio), layoutRatio);
  return {
    scale,
    height,
    displayWidth,
    displayHeight,
    topWidth: Math.trunc(LOGICAL_WIDTH * scale),
    topHeight: Math.trunc(height * scale),
    density: pixelRatio / scale,
    backingWidth,
    backingHeight,
    surfaceWidth,
    surfaceHeight,
    boardY: RoundHalfUp(height / 2) - 360,
  };
}

/** Units from the board's first row to the end of its last. */
const BOARD_UNITS = 720;
/** A window at least this much wider than tall, and shorter than `SIDEWAYS_HEIGHT`, is a phone held sideways. */
const SIDEWAYS_RATIO = 1.3;
const SIDEWAYS_HEIGHT = 560;
/** Sideways, the header and the footer each take a side at least this wide beside the board. */
export const SIDE_PANEL = 160;
/** Screen pixels kept clear above and below the board sideways. */
const SIDEWAYS_MARGIN = 8;

export interface PlayAreaPlace {
  /**
   * A wide short window: the board surfaces are zoomed so the board's rows take the window's height, and the
   * header and the footer stand beside them at their own size.
   */
  sideways: boolean;
  /** Zoom of the whole area upright, or of the board surfaces sideways: 1 in the window they were fitted to. */
  zoom: number;
  /**
   * Top and left edges of the area (upright, centred in the window) or of the board surfaces (sideways), on whole
   * device pixels: a surface between device pixels is filtered across them by the browser, which softens it.
   */
  top: number;
  left: number;
}

/** A place in screen pixels moved to the nearest whole device pixel. */
function OnDevicePixel(screenPixels: number, pixelRatio: number): number {
  return Math.round(screenPixels * pixelRatio) / pixelRatio;
}

/**
 * Where the play area goes in a window of another size than the one it was fitted to (a phone turned in the middle
 * of a stage), or in a wide short window: upright, the whole area, board, header, footer and labels together,
 * zoomed to fit the window and at most `MAX_PLAY_WIDTH` wide, centred; sideways, the board alone, as tall as the
 * window allows, between side panels. The stage itself is not touched.
 */
export function PlaceInWindow(fit: Fit, windowWidth: number, windowHeight: number, pixelRatio = 1): PlayAreaPlace {
  const snap = (screenPixels: number) => OnDevicePixel(screenPixels, pixelRatio);
  if (windowWidth >= windowHeight * SIDEWAYS_RATIO && windowHeight < SIDEWAYS_HEIGHT) {
    const zoom = (windowHeight - 2 * SIDEWAYS_MARGIN) / (BOARD_UNITS / fit.scale);
    const left = (windowWidth - fit.displayWidth * zoom) / 2;
    if (left >= SIDE_PANEL) {
      const middle = (fit.boardY + BOARD_UNITS / 2) / fit.scale;
      return { sideways: true, zoom, top: snap(windowHeight / 2 - middle * zoom), left: snap(left) };
    }
  }
  const zoom = Math.min(Math.min(windowWidth, MAX_PLAY_WIDTH) / fit.displayWidth, windowHeight / fit.displayHeight);
  return {
    sideways: false,
    zoom,
    top: snap(Math.max(0, (windowHeight - fit.displayHeight * zoom) / 2)),
    left: snap((windowWidth - fit.displayWidth * zoom) / 2),
  };
}
