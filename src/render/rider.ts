// Rider pictures: a cyclist composed from layered strips in a team's colours, with a helmet, hair for women
// and the stage's shadow, 50 x 111 units. Each team's looks are composed once while a stage is set up; later
// riders of the team are copies of one of them.

import type { RiderPicture } from '../engine/handles';
import { ridertypes, themeNumbers } from '../engine/kit';
import { RandomBetween } from '../engine/numbers';
import { createRandom, type Random } from '../engine/random';
import { DesignColours, JerseyColour, KitColour, WearsDesign } from '../modes/colours';
import type { Play } from '../modes/play';
import { HALO_BLUR, Halo } from './halo';
import { DrawTeamMark, MARK_ROOM } from './marks';
import { DrawPiece, DrawWhole, FINE, FineKey, Pick, type Piece } from './pictureset';
import { AreaResample } from './resample';
import {
  BIKE_FRAMES,
  BIKE_X,
  type BikeLayout,
  HAIR_HEIGHT,
  HAIR_STYLES,
  HAIR_WIDTH,
  HAIR_X,
  HAIR_Y,
  HELMET_HEIGHT,
  HELMET_WIDTH,
  HELMET_X,
  JERSEY_HEIGHT,
  JERSEY_WIDTH,
  JERSEY_X,
  JERSEY_Y,
  MarkCentre,
  MOUNTAIN_LAYOUT,
  RIDER_HEIGHT,
  RIDER_WIDTH,
  ROAD_LAYOUT,
  SCRATCH_WIDTH,
  SHADOW_HEIGHT,
  SHADOW_WIDTH,
} from './riderlayout';
import { Context, CreateOffScreenCanvas, type Pictures, Resize } from './surface';

/** Teams 0 to 8 have cache lists. */
const CACHE_LISTS = 9;

/**
 * What every rider picture is composed with: the pictures, the scratch surfaces, the shadow and the cache. The
 * layers are composed at the pixels per unit of the fine set unless the pictures have one pixel per unit, and
 * brought to the pictures' density once, by area, when the finished picture is drawn.
 */
export class RiderArt {
  /** Pixels per unit of the scratch surfaces. */
  scratch = 1;
  readonly temp = CreateOffScreenCanvas(0, 0);
  readonly jersey = CreateOffScreenCanvas(0, 0);
  readonly shadow = CreateOffScreenCanvas(0, 0);
  /** The scratch's rider brought to the pictures' density. */
  readonly finished = CreateOffScreenCanvas(0, 0);
  /** Pixels per unit of the shadow surface: those of the shadow picture it holds. */
  shadowPixels = 1;
  /** Copies of the looks composed this stage, by team. */
  readonly cache: HTMLCanvasElement[][] = Array.from({ length: CACHE_LISTS }, () => []);
  /** Cache surfaces of earlier stages, reused before any new one is made. */
  private readonly spare: HTMLCanvasElement[] = [];
  /**
   * The looks have their own random source, so the board's draws are the same whether or not pictures are
   * drawn: a seeded stage plays out alike in the browser and headless.
   */
  readonly random: Random;
  /**
   * Backing pixels per unit of every rider picture: that of the top surface, so that drawing a rider each frame
   * is a plain copy with no resampling.
   */
  density = 1;
  pictureWidth = 0;
  pictureHeight = 0;

  constructor(
    readonly game: Play,
    readonly images: Pictures,
    density = game.scale,
  ) {
    this.random = createRandom((game.seed ^ 0x5eed) >>> 0);
    this.SetDensity(density);
    game.shadow.canvas = this.shadow;
  }

  /**
   * Sizes the scratch and shadow surfaces for pictures of `density` backing pixels per unit: the pictures
   * composed from now on have it, those already composed keep theirs.
   */
  SetDensity(density: number): void {
    this.density = density > 0 ? density : 1;
    this.pictureWidth = Math.ceil(RIDER_WIDTH * this.density);
    this.pictureHeight = Math.ceil(RIDER_HEIGHT * this.density);
    this.scratch = this.density === 1 ? 1 : FINE;
    Resize(this.temp, SCRATCH_WIDTH * this.scratch, RIDER_HEIGHT * this.scratch);
    Resize(this.jersey, JERSEY_WIDTH * this.scratch, JERSEY_HEIGHT * this.scratch);
    const shadow = this.piece('shadow');
    this.shadowPixels = shadow?.pixels ?? 1;
    const { width, height } = shadow?.image ?? { width: SHADOW_WIDTH, height: SHADOW_HEIGHT };
    Resize(this.shadow, width, height);
  }

  /** A layer picture from the set the scratch surfaces' density needs. */
  piece(key: string): Piece | null {
    return Pick(this.images, key, this.scratch);
  }

  /**
   * Draws the rider composed on the scratch onto a picture drawn on in units, `x` units from its left: averaged
   * down by area where the scratch is the finer, else drawn by the browser.
   */
  DrawScratch(picture: CanvasRenderingContext2D, x: number): void {
    const { temp, density, scratch: k } = this;
    if (density >= k) {
      picture.drawImage(temp, 0, 0, SCRATCH_WIDTH * k, RIDER_HEIGHT * k, x, 0, SCRATCH_WIDTH, RIDER_HEIGHT);
      return;
    }
    Resize(this.finished, this.pictureWidth, this.pictureHeight);
    const ctx = Context(this.finished);
    const out = ctx.createImageData(this.pictureWidth, this.pictureHeight);
    AreaResample(Context(temp).getImageData(0, 0, temp.width, temp.height), density / k, x * density, out);
    ctx.putImageData(out, 0, 0);
    // Pixel for pixel over what the picture holds already.
    picture.setTransform(1, 0, 0, 1, 0, 0);
    picture.drawImage(this.finished, 0, 0);
    picture.setTransform(density, 0, 0, density, 0, 0);
  }

  /**
   * The stage's shadow: its side (which also moves the board so every rider's body lands in the same place),
   * its width and its strength.
   */
  SetShadow2(): void {
    const { game, images } = this;
    const shadow = game.shadow;
    const left = this.random() >= 0.5;
    shadow.width = Math.min(20 + RandomBetween(this, 0, 29), 30);
    const key = left ? 'shadow_rev' : 'shadow';
    game.level.x = 320 - 288 + (left ? 20 : 30);
    shadow.x = left ? 30 - shadow.width : 20;
    shadow.xx = left ? 10 : 0;
    const ctx = Context(this.shadow);
    ctx.clearRect(0, 0, this.shadow.width, this.shadow.height);
    ctx.globalAlpha = game.theme === themeNumbers.gray ? 0.4 : 0.8;
    // Both shadows come from the set whose size the surface has.
    const picture = images[this.shadowPixels === FINE ? FineKey(key) : key];
    if (picture) ctx.drawImage(picture, 0, 0);
    ctx.globalAlpha = 1;
  }

  /** Empties every team's list; its surfaces wait to be reused. */
  EmptyCache(): void {
    for (const list of this.cache) {
      for (const surface of list) this.spare.push(surface);
      list.length = 0;
    }
  }

  /** Keeps a copy of a freshly composed look. */
  Remember(type: number, picture: HTMLCanvasElement): void {
    const copy = this.spare.pop() ?? CreateOffScreenCanvas(this.pictureWidth, this.pictureHeight);
    Resize(copy, this.pictureWidth, this.pictureHeight);
    const ctx = Context(copy);
    ctx.clearRect(0, 0, this.pictureWidth, this.pictureHeight);
    ctx.drawImage(picture, 0, 0);
    this.cache[type]?.push(copy);
  }
}

export class Rider implements RiderPicture {
  readonly width = RIDER_WIDTH;
  readonly height = RIDER_HEIGHT;
  type = 0;
  gender = 0;
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  layout: BikeLayout = ROAD_LAYOUT;
  /** Counts the looks this picture has had, so a surface drawing it can tell a new look in the same place. */
  version = 0;

  constructor(private readonly art: RiderArt) {
    this.canvas = CreateOffScreenCanvas(art.pictureWidth, art.pictureHeight);
    this.ctx = Context(this.canvas);
  }

  dress(team: number, helmet: number): void {
    this.init(team, helmet);
  }

  /** Gives the picture to a team: a new composition while the stage is set up, else a copy of a cached look. */
  init(type: number, helmet: number): void {
    const { art } = this;
    const { game } = art;
    this.type = type;
    this.version++;
    Resize(this.canvas, art.pictureWidth, art.pictureHeight);
    const list = art.cache[type];
    if (game.gamestate !== game.gamestates.init && list && list.length > 0) {
      this.ctx.clearRect(0, 0, art.pictureWidth, art.pictureHeight);
      this.ctx.drawImage(list[RandomBetween(art, 0, list.length - 1)], 0, 0);
      return;
    }
    this.compose(type, helmet);
    art.Remember(type, this.canvas);
  }

  private compose(type: number, helmet: number): void {
    const { art } = this;
    const { game, temp } = art;
    const frame = RandomBetween(art, 1, BIKE_FRAMES);
    const woman =
      game.rider === ridertypes.female || (game.rider === ridertypes.mixed && RandomBetween(art, 1, 2) === 1);
    this.gender = woman ? 1 : 0;
    const mountain = game.theme === themeNumbers.green;
    this.layout = mountain ? MOUNTAIN_LAYOUT : ROAD_LAYOUT;
    const bike = art.piece(
      mountain ? (woman ? 'bike_mountain_woman' : 'bike_mountain') : woman ? 'bike_women' : 'bike',
    );
    const mask = art.piece(woman ? 'jersey_woman' : 'jersey');

    // The scratch surfaces are drawn on in units.
    const ctx = Context(temp);
    ctx.setTransform(art.scratch, 0, 0, art.scratch, 0, 0);
    ctx.clearRect(0, 0, SCRATCH_WIDTH, RIDER_HEIGHT);
    if (bike) {
      const hb = bike.image.height / bike.pixels;
      DrawPiece(ctx, bike, SCRATCH_WIDTH * (frame - 1), 0, SCRATCH_WIDTH, hb, BIKE_X, 0, SCRATCH_WIDTH, hb);
    }
    const designed = WearsDesign(game, type);
    const { primary, secondary } = DesignColours(game, designed);
    this.jerseyLayer(primary ? PrimaryFill(primary.color) : KitColour(game, type), mask, 0);
    const jerseyColour = JerseyColour(game, type, designed);
    const halo = Halo(game.theme, jerseyColour);
    if (halo) {
      // The blur is in the scratch's pixels.
      ctx.shadowColor = halo;
      ctx.shadowBlur = HALO_BLUR * art.scratch;
    }
    ctx.drawImage(art.jersey, JERSEY_X, JERSEY_Y, JERSEY_WIDTH, JERSEY_HEIGHT);
    ctx.shadowBlur = 0;
    ctx.shadowColor = 'transparent';
    if (secondary) {
      this.jerseyLayer(SecondaryFill(secondary.color), mask, game.create.jersey.type);
      ctx.drawImage(art.jersey, JERSEY_X, JERSEY_Y, JERSEY_WIDTH, JERSEY_HEIGHT);
    }
    const { heady } = this.layout;
    const { x: markX, y: markY } = MarkCentre(this.layout);
    const hair = art.piece('hair');
    if (woman && hair) {
      const style = frame >= 4 ? 4 : RandomBetween(art, 1, HAIR_STYLES);
      // Hair stops short of the team mark, so the jersey round it stays plain.
      ctx.save();
      if (game.teammarks) {
        ctx.beginPath();
        ctx.rect(0, 0, SCRATCH_WIDTH, RIDER_HEIGHT);
        ctx.rect(markX - MARK_ROOM, markY - MARK_ROOM, 2 * MARK_ROOM, 2 * MARK_ROOM);
        ctx.clip('evenodd');
      }
      const [w, h] = [HAIR_WIDTH, HAIR_HEIGHT];
      DrawPiece(ctx, hair, w * style, 0, w, h, HAIR_X, HAIR_Y, w, h);
      ctx.restore();
    }
    const head = art.piece('helmet_head');
    if (head) DrawWhole(ctx, head, HELMET_X, heady);
    const helmets = art.piece('helmet');
    if (helmets) {
      const x = HELMET_WIDTH * helmet;
      DrawPiece(ctx, helmets, x, 0, HELMET_WIDTH, HELMET_HEIGHT, HELMET_X, heady, HELMET_WIDTH, HELMET_HEIGHT);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);

    // The finished picture: the one resampling, from the scratch's pixels to the picture's density.
    const shadow = game.shadow;
    const picture = this.ctx;
    picture.clearRect(0, 0, art.pictureWidth, art.pictureHeight);
    picture.imageSmoothingQuality = 'high';
    picture.setTransform(art.density, 0, 0, art.density, 0, 0);
    if (shadow.canvas) {
      const canvas = shadow.canvas as HTMLCanvasElement;
      const p = art.shadowPixels;
      picture.drawImage(canvas, 0, 0, SHADOW_WIDTH * p, SHADOW_HEIGHT * p, shadow.x, 1, shadow.width, SHADOW_HEIGHT);
    }
    art.DrawScratch(picture, shadow.xx);
    // The mark goes on the final picture, at its density, on the back between the helmet and the saddle.
    if (game.teammarks) DrawTeamMark(picture, type, shadow.xx + markX, markY, jerseyColour);
    picture.setTransform(1, 0, 0, 1, 0, 0);
  }

  /** Fills the jersey scratch, then keeps it only where the mask frame is opaque. */
  private jerseyLayer(fill: Fill, mask: Piece | null, frame: number): void {
    const ctx = Context(this.art.jersey);
    ctx.setTransform(this.art.scratch, 0, 0, this.art.scratch, 0, 0);
    ctx.clearRect(0, 0, JERSEY_WIDTH, JERSEY_HEIGHT);
    ctx.fillStyle = typeof fill === 'string' ? fill : Gradient(ctx, fill);
    ctx.fillRect(0, 0, JERSEY_WIDTH, JERSEY_HEIGHT);
    ctx.globalCompositeOperation = 'destination-in';
    if (mask) {
      const { jerseyy, jerseyh } = this.layout;
      DrawPiece(ctx, mask, JERSEY_WIDTH * frame, 0, JERSEY_WIDTH, JERSEY_HEIGHT, 0, jerseyy, JERSEY_WIDTH, jerseyh);
    }
    ctx.globalCompositeOperation = 'source-over';
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }
}

/** A flat colour, or gradient stops from the top (0) to the bottom (1) of the jersey. */
type Fill = string | [number, string][];

/** A designed primary colour: its gradient is lit just below the shoulders. */
function PrimaryFill(color: readonly string[]): Fill {
  if (color.length < 2) return color[0];
  return [
    [0, color[2] ?? color[0]],
    [0.3, color[0]],
    [0.35, color[0]],
    [1, color[1]],
  ];
}

function SecondaryFill(color: readonly string[]): Fill {
  if (color.length < 2) return color[0];
  return [
    [0, color[0]],
    [1, color[1]],
  ];
}

function Gradient(ctx: CanvasRenderingContext2D, stops: [number, string][]): CanvasGradient {
  const gradient = ctx.createLinearGradient(0, 0, 0, JERSEY_HEIGHT);
  for (const [offset, color] of stops) gradient.addColorStop(offset, color);
  return gradient;
}
