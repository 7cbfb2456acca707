import { DrawCompetitorIndex } from './draw';
import type { Game } from './game';
import { PlainRider, type RiderPicture } from './handles';

/** One board cell's rider. Tiles are pooled and never destroyed. */
export class Tile {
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
  /** Where a flat rider slides to while it falls. */
  xx = 0;

  constructor(
    private readonly game: Game,
    readonly rider: RiderPicture,
  ) {}

  init(): void {
    this.shift = 0;
    this.type = 0;
    this.removed = false;
    this.intro = false;
    this.tack = false;
    this.X = 0;
    this.Y = 0;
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
    const r = DrawCompetitorIndex(game.random, competitors.length, game.gametype, game.stage.race.difficulty);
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
}

/** A cell filler for the board before the first level: it never matches and belongs to no pool. */
export function PlaceholderTile(game: Game): Tile {
  const tile = new Tile(game, new PlainRider());
  tile.type = -1;
  return tile;
}

/** Takes a free tile (making one only when none is free), gives it a rider and marks it active. */
export function GetNewTile(game: Game): Tile {
  const tile = game.TilePool.pop() ?? new Tile(game, game.makeRider());
  tile.init();
  game.ActiveTiles.push(tile);
  return tile;
}

/** Returns one tile to the pool; a tile that is no longer active is left alone, so it is never freed twice. */
export function FreeTile(game: Game, tile: Tile): void {
  const active = game.ActiveTiles;
  for (let i = active.length - 1; i >= 0; i--) {
    if (active[i] === tile) {
      active.splice(i, 1);
      game.TilePool.push(tile);
    }
  }
}

/** Returns every active tile to the pool, the last active tile first. */
export function FreeTiles(game: Game): void {
  const active = game.ActiveTiles;
  for (let i = active.length - 1; i >= 0; i--) game.TilePool.push(active[i]);
  active.length = 0;
}
