// The ground under the riders, scrolling down 400 units a second: lane marks and crosswalks in the blue and
// black themes, a stretched texture in the green and gray ones.

import { themeNumbers } from '../engine/kit';
import type { Play } from '../modes/play';
import { LOGICAL_WIDTH } from './fit';
import type { Redraw } from './redraw';
import { Context, CreateOffScreenCanvas, type Picture } from './surface';

/** Units a second: six a frame at 60 Hz, three at 120. */
const SPEED = 360;
const MARK_HEIGHT = 100;
const MARK_WIDTH = 8;
const MARK_TOTAL = 220;
const MARK_X = 640 / 2 - MARK_WIDTH / 2;
const CROSSWALK_WIDTH = 600;
const CROSSWALK_HEIGHT = 180;
const PAINT = 'rgba(255,255,255,0.42)';
/** The textures of the green and gray themes: their top-left 400 x 400 is stretched over the surface. */
const TEXTURE = 400;

export interface RoadPiece {
  type: HTMLCanvasElement;
  height: number;
  y: number;
  x: number;
}

/**
 * The scroll of one display frame, by its real time: whole units, the rest kept for the next frame, so every
 * display rate scrolls at one speed and a fast display moves the road every frame.
 */
export class Scroll {
  private rest = 0;

  next(seconds: number): number {
    const units = SPEED * seconds + this.rest;
    const whole = Math.round(units);
    this.rest = units - whole;
    return whole;
  }
}

export class Background {
  y = 0;
  image: Picture | null = null;
  /** Told where the texture stands each frame, in units, so the page's ground round the board moves with it. */
  follow: ((y: number) => void) | null = null;
  /**
   * The picture stretched over the whole surface, made again only when the picture changes: a frame then copies it
   * twice unscaled instead of stretching it twice, which costs a filtered read of the surface's every pixel.
   */
  private readonly stretched = CreateOffScreenCanvas(0, 0);
  private stretchedFrom: Picture | null = null;
  private version = 0;
  private readonly scroll = new Scroll();

  constructor(private readonly game: Play) {}

  draw(surface: Redraw): void {
    const { height } = this.game;
    if (this.image) {
      const stretched = this.stretch(this.image);
      surface.picture(stretched, this.version, 0, this.y);
      surface.picture(stretched, this.version, 0, this.y > 0 ? this.y - height : this.y + height);
      this.follow?.(this.y);
    }
    this.y += this.scroll.next(this.game.frameseconds);
    if (this.y >= height) this.y = -height;
  }

  private stretch(image: Picture): HTMLCanvasElement {
    const { stretched } = this;
    if (this.stretchedFrom !== image) {
      // Sized at the first textured stage: the themes with lane marks never need it.
      stretched.width = LOGICAL_WIDTH;
      stretched.height = this.game.height;
      Context(stretched).drawImage(image, 0, 0, TEXTURE, TEXTURE, 0, 0, LOGICAL_WIDTH, this.game.height);
      this.stretchedFrom = image;
      this.version++;
    }
    return stretched;
  }
}

export class Road {
  readonly repeat: number;
  readonly height: number;
  readonly canvas: HTMLCanvasElement;
  readonly crosswalk = CreateOffScreenCanvas(CROSSWALK_WIDTH, CROSSWALK_HEIGHT);
  order: RoadPiece[] = [];
  private readonly scroll = new Scroll();

  constructor(
    private readonly game: Play,
    readonly background: Background,
  ) {
    this.repeat = Math.ceil(game.height / MARK_TOTAL);
    this.height = this.repeat * MARK_TOTAL;
    this.canvas = CreateOffScreenCanvas(MARK_WIDTH, this.height);
    this.init();
  }

  /** Builds the pieces and paints the marks for the current theme. */
  init(): void {
    this.order = [];
    if (Textured(this.game)) return;
    const h = this.height;
    this.order.push(
      { type: this.canvas, height: h, y: -h, x: MARK_X },
      { type: this.canvas, height: h, y: -2 * h, x: MARK_X },
      { type: this.crosswalk, height: 350, y: -(2 * h + 350), x: 20 },
      { type: this.crosswalk, height: h, y: -(3 * h + 250), x: 20 },
    );
    const marks = Context(this.canvas);
    marks.clearRect(0, 0, MARK_WIDTH, h);
    marks.fillStyle = PAINT;
    for (let k = 0; k < this.repeat; k++) marks.fillRect(0, MARK_TOTAL * k, MARK_WIDTH, MARK_HEIGHT);
    const crosswalk = Context(this.crosswalk);
    crosswalk.clearRect(0, 0, CROSSWALK_WIDTH, CROSSWALK_HEIGHT);
    crosswalk.fillStyle = PAINT;
    for (let k = 0; k < 8; k++) crosswalk.fillRect(70 * k + 32, 0, 40, 200);
  }

  draw(surface: Redraw): void {
    if (Textured(this.game)) {
      this.background.draw(surface);
      return;
    }
    this.surface = surface;
    ScrollPieces(this.order, this.scroll.next(this.game.frameseconds), this.game.height, this.show);
  }

  /** Made once: drawing a piece allocates nothing per frame. */
  private surface: Redraw | null = null;
  private readonly show = (piece: RoadPiece): void => {
    this.surface?.picture(piece.type, 0, piece.x, piece.y);
  };
}

/**
 * Moves the road pieces down by one step, showing those whose slot has reached the top. A piece that has left
 * the bottom goes back directly above its predecessor; the first piece follows the last, not yet moved.
 */
export function ScrollPieces<T extends { y: number; height: number }>(
  order: T[],
  step: number,
  height: number,
  show: (piece: T) => void,
): void {
  for (let k = 0; k < order.length; k++) {
    const piece = order[k];
    piece.y += step;
    if (piece.y + piece.height >= 0) show(piece);
    if (piece.y >= height) piece.y = order[(k + order.length - 1) % order.length].y - piece.height;
  }
}

function Textured(game: Play): boolean {
  return game.theme === themeNumbers.green || game.theme === themeNumbers.gray;
}
