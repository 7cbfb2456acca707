import { type Painter, PlainRider, type RiderPicture } from './handles';
import type { GameType } from './kit';
import type { CompetitorEntry } from './movecheck';
import { ReturnAllToPool, ReturnToPool, StockPool, TakeFromPool } from './pool';
import type { BoardView, Rules } from './ports';
import type { Random } from './random';
import type { Sprite, Sprites } from './sprites';
import { Between, type Moving, Place, type StepClock } from './steps';
import { DrawCompetitorIndex } from './teamdraw';

/** Board glides step a fixed distance per frame: down or up, and sideways. */
const GLIDE_Y = 10;
const GLIDE_X = 8;
/** A new rider rises this far per frame. */
const RISE = 10;
/** A flat rider drifts left this far while it falls: half a cell. */
const FLAT_DRIFT = 48;

/** What a tile reads and changes of the game record: its draw, its fall after a flat, its pool. */
export interface TileHost extends Pick<StepClock, 'blend'> {
  random: Random;
  competitors: readonly CompetitorEntry[];
  gametype: GameType;
  difficulty: number;
  readonly sprites: Sprites;
  height: number;
  readonly level: { readonly tileheight: number };
  flatspeed: number;
  speed: number;
  readonly rules: Pick<Rules, 'FlatGone'>;
  ActiveTiles: Tile[];
  TilePool: Tile[];
  readonly ports: { readonly view: Pick<BoardView, 'makeRider'> };
}

/** One board cell's rider. Tiles are pooled and never destroyed. */
export class Tile implements Sprite, Moving {
  /** Team number; -1 is a placeholder that never matches. */
  type = 0;
  /** Rows this tile moves up at the next refill. */
  shift = 0;
  removed = false;
  /** Refilled during play and entering from below the board. */
  intro = false;
  /** Got a flat: the refill puts a fresh tile in its cell while this one falls away. */
  tack = false;
  X = 0;
  Y = 0;
  lastX = 0;
  lastY = 0;
  /** Times the tile has been given out: a rider kept by a swipe is this tile in this life only. */
  lives = 0;
  /** Where a flat rider slides to while it falls. */
  xx = 0;

  constructor(
    private readonly game: TileHost,
    readonly rider: RiderPicture,
  ) {}

  init(): void {
    this.lives++;
    this.shift = 0;
    this.type = 0;
    this.removed = false;
    this.intro = false;
    this.tack = false;
    Place(this, 0, 0);
    this.xx = 0;
    this.random();
  }

  /** Gives the tile a rider drawn from the stage's competitors. */
  random(): void {
    const game = this.game;
    const competitors = game.competitors;
    if (competitors.length === 0) {
      this.type = -1;
      return;
    }
    const r = DrawCompetitorIndex(game.random, competitors.length, game.gametype, game.difficulty);
    const entry = competitors[r];
    this.newRider(entry.jersey, entry.helmet);
  }

  newRider(team: number, helmet: number): void {
    this.type = team;
    this.rider.dress(team, helmet);
  }

  remove(): void {
    this.removed = true;
  }

  /** The rider leaves its cell and falls off the screen; the refill gives the cell a fresh tile. */
  flat(): void {
    this.removed = true;
    this.tack = true;
    this.xx = this.X - FLAT_DRIFT;
    this.game.sprites.sprite.push(this);
  }

  /** One frame's glide toward the cell corner (x, y). */
  glide(x: number, y: number): void {
    if (this.Y !== y) this.Y = StepToward(this.Y, y, GLIDE_Y);
    if (this.X !== x) this.X = StepToward(this.X, x, GLIDE_X);
  }

  /**
   * Rises toward the cell corner (x, y) from below the screen, starting (row - start) rows below its bottom
   * edge, so riders that enter together move as a block. It arrives on the frame after it reaches the cell.
   */
  rise(x: number, y: number, row: number, start: number): void {
    if (this.Y === 0) Place(this, x, this.game.height + (row - start) * this.game.level.tileheight);
    this.X = x;
    this.Y -= RISE;
    if (this.Y < y) {
      this.intro = false;
      this.Y = y;
    }
  }

  /** One frame of the fall after a flat, timed by the frame's own distances. */
  move(): void {
    const game = this.game;
    this.Y += game.flatspeed;
    if (this.X !== this.xx) {
      this.X -= game.speed;
      if (this.X < this.xx) this.X = this.xx;
    }
    // Below the bottom of the screen.
    if (this.Y > game.height) {
      this.kill();
      game.rules.FlatGone();
    }
  }

  /** Draws the rider between its last two steps, moved by (dx, dy) units, on whole units. */
  paint(painter: Painter, dx = 0, dy = 0): void {
    const { game } = this;
    painter.rider(
      this.rider,
      Math.floor(Between(game, this.lastX, this.X) + dx + 0.5),
      Math.floor(Between(game, this.lastY, this.Y) + dy + 0.5),
    );
  }

  kill(): void {
    this.game.sprites.remove(this);
    this.free();
  }

  free(): void {
    FreeTile(this.game, this);
  }
}

function StepToward(from: number, to: number, step: number): number {
  return from < to ? Math.min(from + step, to) : Math.max(from - step, to);
}

/** A cell filler for the board before the first level: it never matches and belongs to no pool. */
export function PlaceholderTile(game: TileHost): Tile {
  const tile = new Tile(game, new PlainRider());
  tile.type = -1;
  return tile;
}

/** Takes a free tile (making one only when none is free), gives it a rider and marks it active. */
export function GetNewTile(game: TileHost): Tile {
  const tile = TakeFromPool(game.ActiveTiles, game.TilePool, MakeTile, game);
  tile.init();
  return tile;
}

/** Returns one tile to the pool; a tile that is no longer active is left alone, so it is never freed twice. */
export function FreeTile(game: TileHost, tile: Tile): void {
  ReturnToPool(game.ActiveTiles, game.TilePool, tile);
}

/** Returns every active tile to the pool, the last active tile first. */
export function FreeTiles(game: TileHost): void {
  ReturnAllToPool(game.ActiveTiles, game.TilePool);
}

/** Makes free tiles ahead of need, so a later stage never has to make one. */
export function AddFreeTiles(game: TileHost, count: number): void {
  StockPool(game.TilePool, count, MakeTile, game);
}

function MakeTile(game: TileHost): Tile {
  return new Tile(game, game.ports.view.makeRider());
}
