// Free-moving pictures over the board: riders given a flat falling away and the flying pictures of matched runs.

import type { Cluster } from './detect';
import type { FlyingPicture, Painter, RiderPicture } from './handles';
import type { GameState, gamestates } from './kit';
import { ReturnToPool, StockPool, TakeFromPool } from './pool';
import type { BoardView } from './ports';
import { Between, Keep, type Moving, Place, type StepClock } from './steps';

export interface Sprite extends Moving {
  /** One frame of motion; a sprite that has left the screen takes itself off the list here. */
  move(): void;
  paint(painter: Painter): void;
  /** Back to its pool, without touching the sprite list. */
  free(): void;
}

export interface Sprites {
  sprite: Sprite[];
  /** A step begins: every sprite remembers where it stands. */
  keep(): void;
  move(): void;
  paint(painter: Painter): void;
  reset(): void;
  remove(item: Sprite): void;
}

/** Half a cell: how far a flying picture drifts right. */
const DRIFT = 48;

export function createSprites(log: (line: string) => void = () => {}): Sprites {
  const sprite: Sprite[] = [];
  return {
    sprite,
    keep() {
      for (const item of sprite) Keep(item);
    },
    // From the last to the first, so an element may remove itself.
    move() {
      for (let k = sprite.length - 1; k >= 0; k--) sprite[k]?.move();
    },
    // From the last to the first, so the earliest is drawn on top.
    paint(painter) {
      try {
        for (let k = sprite.length - 1; k >= 0; k--) sprite[k].paint(painter);
      } catch {
        log('catch');
      }
    },
    reset() {
      for (let k = sprite.length - 1; k >= 0; k--) sprite[k].free();
      sprite.length = 0;
    },
    remove(item) {
      for (let k = sprite.length - 1; k >= 0; k--) if (sprite[k] === item) sprite.splice(k, 1);
    },
  };
}

/** A rider of a matched run, as its flying picture takes it. */
interface RunRider {
  readonly X: number;
  readonly Y: number;
  readonly rider: RiderPicture;
}

/** What a flying picture reads and changes of the game record: the run's riders, the sprite list, its pool. */
export interface ConnectionHost extends Pick<StepClock, 'blend'> {
  readonly level: {
    readonly tiles: readonly (readonly RunRider[])[];
    readonly tilewidth: number;
    readonly tileheight: number;
  };
  gamestate: GameState;
  readonly gamestates: typeof gamestates;
  readonly sprites: Sprites;
  ActiveConnections: Connection[];
  ConnectionPool: Connection[];
  readonly ports: { readonly view: Pick<BoardView, 'makeFlyingPicture'> };
}

/** The flying picture of one matched run: it rises off the top of the screen, drifting half a cell right. */
export class Connection implements Sprite {
  X = 0;
  Y = 0;
  lastX = 0;
  lastY = 0;
  xx = 0;
  width = 0;
  height = 0;

  constructor(
    private readonly game: ConnectionHost,
    readonly picture: FlyingPicture,
  ) {}

  init(cluster: Cluster): void {
    const { tiles, tilewidth, tileheight } = this.game.level;
    const first = tiles[cluster.column][cluster.row];
    this.width = cluster.horizontal ? tilewidth * cluster.length : tilewidth;
    this.height = cluster.horizontal ? tileheight : tileheight * cluster.length;
    Place(this, first.X, first.Y);
    const riders = [];
    for (let k = 0; k < cluster.length; k++) {
      const tile = cluster.horizontal ? tiles[cluster.column + k][cluster.row] : tiles[cluster.column][cluster.row + k];
      riders.push(tile.rider);
    }
    this.picture.compose(riders, cluster.horizontal, this.width, this.height);
    this.xx = this.X + DRIFT;
    if (this.game.gamestate !== this.game.gamestates.init) this.game.sprites.sprite.push(this);
  }

  move(): void {
    this.Y -= 12;
    if (this.X !== this.xx) {
      this.X += 10;
      if (this.X > this.xx) this.X = this.xx;
    }
    // Wholly above the top of the screen.
    if (this.Y < -this.height) this.kill();
  }

  paint(painter: Painter): void {
    const { game } = this;
    painter.flying(this.picture, Between(game, this.lastX, this.X), Between(game, this.lastY, this.Y));
  }

  kill(): void {
    this.game.sprites.remove(this);
    this.free();
  }

  free(): void {
    FreeConnection(this.game, this);
  }
}

/** A flying picture for the run, from the pool when one is free. */
export function GetNewConnection(game: ConnectionHost, cluster: Cluster): Connection {
  const connection = TakeFromPool(game.ActiveConnections, game.ConnectionPool, MakeConnection, game);
  connection.init(cluster);
  return connection;
}

/** Back to the pool; a picture already free is left alone, so it is never pooled twice. */
export function FreeConnection(game: ConnectionHost, connection: Connection): void {
  ReturnToPool(game.ActiveConnections, game.ConnectionPool, connection);
}

/** Makes free flying pictures ahead of need. */
export function AddFreeConnections(game: ConnectionHost, count: number): void {
  StockPool(game.ConnectionPool, count, MakeConnection, game);
}

function MakeConnection(game: ConnectionHost): Connection {
  return new Connection(game, game.ports.view.makeFlyingPicture());
}
