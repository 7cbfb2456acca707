// A surface that redraws only what changed since its last frame. Each frame lists what it shows, in drawing order
// (pictures at whole backing pixels, and path marks with their bounds); at the frame's end the places where the
// list differs from the last frame's are cleared and everything that reaches them is drawn again, clipped to them,
// in the same order. Inside those places the pixels are exactly what a whole redraw gives, and outside them
// nothing changed, so the surface looks as if it were cleared and drawn whole every frame. A browser puts on
// screen only the pixels a frame touched, so a board at rest costs nothing to show.

/** Something drawn: a picture, or a mark drawn by `paint` inside its bounds. */
export interface Shown {
  /** What is drawn: the picture itself, or for a mark what tells its looks apart. */
  what: unknown;
  /** Changes whenever `what` is drawn differently (a picture dressed again, a mark of another colour). */
  version: number;
  /** Backing pixels: where it is drawn, and for a mark its whole bounds. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** A mark's drawing; a picture has none. */
  paint: Paint | null;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws a mark: `shown` holds the bounds it was listed with. */
export type Paint = (ctx: CanvasRenderingContext2D, shown: Shown) => void;

/** More changed places than this in one frame are drawn as one box around them all. */
const MOST_BOXES = 24;

export class Redraw {
  private shown: Shown[] = [];
  private count = 0;
  private last: Shown[] = [];
  private lastCount = 0;
  private readonly boxes: Box[] = [];
  private readonly snapped: Box = { x: 0, y: 0, width: 0, height: 0 };
  private boxCount = 0;
  private whole = true;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private width: number,
    private height: number,
  ) {
    for (let k = 0; k <= MOST_BOXES; k++) this.boxes.push({ x: 0, y: 0, width: 0, height: 0 });
  }

  /** The surface has a new backing size (which cleared it): the next frame is drawn whole. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.whole = true;
  }

  /** The next frame is drawn whole (a new stage, a surface someone else drew on). */
  invalidate(): void {
    this.whole = true;
  }

  /** A frame starts: the list begins empty. */
  begin(): void {
    const done = this.last;
    this.last = this.shown;
    this.lastCount = this.count;
    this.shown = done;
    this.count = 0;
  }

  /** A picture at its own size, or stretched to `width` by `height` backing pixels. */
  picture(
    picture: CanvasImageSource & { width: number; height: number },
    version: number,
    x: number,
    y: number,
    width = picture.width,
    height = picture.height,
  ): void {
    this.add(picture, version, x, y, width, height, null);
  }

  mark(what: unknown, version: number, bounds: Box, paint: Paint): void {
    this.add(what, version, bounds.x, bounds.y, bounds.width, bounds.height, paint);
  }

  /** The frame ends: what changed is cleared and drawn again. Returns how many places changed. */
  end(): number {
    this.boxCount = 0;
    if (this.whole) {
      this.whole = false;
      this.addBox(0, 0, this.width, this.height);
    } else {
      for (let k = 0; k < this.count; k++)
        if (!Find(this.last, this.lastCount, this.shown[k])) this.addShown(this.shown[k]);
      for (let k = 0; k < this.lastCount; k++)
        if (!Find(this.shown, this.count, this.last[k])) this.addShown(this.last[k]);
    }
    if (this.boxCount === 0) return 0;
    this.separate();
    while (this.holdMarks()) this.separate();
    const { ctx, boxes } = this;
    // One clip per place: a clip made of several boxes softens the seams between them.
    for (let b = 0; b < this.boxCount; b++) {
      const box = boxes[b];
      ClipAndClear(ctx, box.x, box.y, box.width, box.height);
      for (let k = 0; k < this.count; k++) {
        const item = this.shown[k];
        if (!Overlap(box, item)) continue;
        if (item.paint) item.paint(ctx, item);
        else DrawShown(ctx, item);
      }
      ctx.restore();
    }
    return this.boxCount;
  }

  private add(
    what: unknown,
    version: number,
    x: number,
    y: number,
    width: number,
    height: number,
    paint: Shown['paint'],
  ): void {
    if (this.count === this.shown.length) this.shown.push({ what, version, x, y, width, height, paint });
    const item = this.shown[this.count++];
    item.what = what;
    item.version = version;
    item.x = x;
    item.y = y;
    item.width = width;
    item.height = height;
    item.paint = paint;
  }

  private addShown(item: Shown): void {
    this.addBox(item.x, item.y, item.width, item.height);
  }

  /** Adds a place in whole backing pixels, inside the surface; past the limit all places become one. */
  private addBox(x: number, y: number, width: number, height: number): void {
    const snapped = this.snap(x, y, width, height);
    if (!snapped) return;
    if (this.boxCount === MOST_BOXES) {
      const all = this.boxes[0];
      for (let b = 1; b < this.boxCount; b++) Include(all, this.boxes[b]);
      this.boxCount = 1;
    }
    const box = this.boxes[this.boxCount++];
    box.x = snapped.x;
    box.y = snapped.y;
    box.width = snapped.width;
    box.height = snapped.height;
  }

  /** The place in whole backing pixels inside the surface (one scratch box, reused); null where none is left. */
  private snap(x: number, y: number, width: number, height: number): Box | null {
    const left = Math.max(0, Math.floor(x));
    const top = Math.max(0, Math.floor(y));
    const right = Math.min(this.width, Math.ceil(x + width));
    const bottom = Math.min(this.height, Math.ceil(y + height));
    if (right <= left || bottom <= top) return null;
    const snapped = this.snapped;
    snapped.x = left;
    snapped.y = top;
    snapped.width = right - left;
    snapped.height = bottom - top;
    return snapped;
  }

  /**
   * A place that cuts through a mark or a stretched picture grows to hold all of it: Skia antialiases a path, and
   * resamples a stretched picture, a little differently when a clip cuts it than when it is drawn whole, which would
   * leave a faint seam. Returns whether a place grew.
   */
  private holdMarks(): boolean {
    let grew = false;
    for (let b = 0; b < this.boxCount; b++) {
      const box = this.boxes[b];
      for (let k = 0; k < this.count; k++) {
        const item = this.shown[k];
        if (!Resampled(item) || !Overlap(box, item) || Inside(item, box, this.width, this.height)) continue;
        this.grow(box, item);
        grew = true;
      }
    }
    return grew;
  }

  /** Grows a place to hold an item, in whole backing pixels inside the surface. */
  private grow(box: Box, item: Box): void {
    const snapped = this.snap(item.x, item.y, item.width, item.height);
    if (snapped) Include(box, snapped);
  }

  /** Overlapping places become one box around both, so no pixel is drawn twice. */
  private separate(): void {
    const { boxes } = this;
    let merged = true;
    while (merged) {
      merged = false;
      for (let a = 0; a < this.boxCount && !merged; a++) {
        for (let b = a + 1; b < this.boxCount && !merged; b++) {
          if (!Overlap(boxes[a], boxes[b])) continue;
          Include(boxes[a], boxes[b]);
          // The last box takes the merged one's slot; the grown box may now reach any other, so look again.
          const gone = boxes[b];
          boxes[b] = boxes[this.boxCount - 1];
          boxes[this.boxCount - 1] = gone;
          this.boxCount--;
          merged = true;
        }
      }
    }
  }
}

/** A picture at its own size is copied pixel for pixel; only a stretched one is resampled. */
function DrawShown(ctx: CanvasRenderingContext2D, item: Shown): void {
  const picture = item.what as CanvasImageSource & { width: number; height: number };
  if (Resampled(item)) ctx.drawImage(picture, item.x, item.y, item.width, item.height);
  else ctx.drawImage(picture, item.x, item.y);
}

/** A mark's path or a stretched picture: its pixels are worked out, not copied. */
function Resampled(item: Shown): boolean {
  if (item.paint) return true;
  const picture = item.what as { width: number; height: number };
  return item.width !== picture.width || item.height !== picture.height;
}

function Find(list: Shown[], count: number, item: Shown): boolean {
  for (let k = 0; k < count; k++) {
    const other = list[k];
    if (
      other.what === item.what &&
      other.version === item.version &&
      other.x === item.x &&
      other.y === item.y &&
      other.width === item.width &&
      other.height === item.height
    )
      return true;
  }
  return false;
}

/** Whether a place holds all of an item that lies on the surface. */
function Inside(item: Box, box: Box, width: number, height: number): boolean {
  return (
    box.x <= Math.max(0, item.x) &&
    box.y <= Math.max(0, item.y) &&
    box.x + box.width >= Math.min(width, item.x + item.width) &&
    box.y + box.height >= Math.min(height, item.y + item.height)
  );
}

function Overlap(box: Box, item: Box): boolean {
  return (
    item.x < box.x + box.width &&
    box.x < item.x + item.width &&
    item.y < box.y + box.height &&
    box.y < item.y + item.height
  );
}

/** Grows `box` to hold `other` too; a box of no width becomes `other`. */
export function Include(box: Box, other: Box): void {
  if (box.width <= 0) {
    box.x = other.x;
    box.y = other.y;
    box.width = other.width;
    box.height = other.height;
    return;
  }
  const right = Math.max(box.x + box.width, other.x + other.width);
  const bottom = Math.max(box.y + box.height, other.y + other.height);
  box.x = Math.min(box.x, other.x);
  box.y = Math.min(box.y, other.y);
  box.width = right - box.x;
  box.height = bottom - box.y;
}

/**
 * Saves the drawing state, clips to the rectangle and clears it; the caller restores. Under a clip, only the
 * cleared pixels count as changed: an unclipped clear makes the browser take the whole surface as changed.
 */
export function ClipAndClear(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, width, height);
  ctx.clip();
  ctx.clearRect(x, y, width, height);
}
