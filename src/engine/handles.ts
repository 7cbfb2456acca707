// Platform objects the game record owns for the whole run. The engine never draws or plays anything itself,
// so it knows them only by these small shapes; the rendering and start-up code hands in the real ones.

export interface Surface {
  width: number;
  height: number;
}

export interface SurfaceContext {
  globalAlpha: number;
}

export interface Picture {
  readonly width: number;
  readonly height: number;
}

export interface SoundClip {
  play(): unknown;
}

/** The rider shadow of the current stage. */
export interface Shadow {
  canvas: Surface | null;
  ctx: SurfaceContext | null;
  image: Picture | null;
  width: number;
  x: number;
  xx: number;
}

/** The tile's rider picture: dressed again whenever the tile gets a new rider. The board never reads it. */
export interface RiderPicture {
  dress(team: number, helmet: number): void;
}

/** A rider without a picture, for headless play: it only remembers how it is dressed. */
export class PlainRider implements RiderPicture {
  team = -1;
  helmet = -1;

  dress(team: number, helmet: number): void {
    this.team = team;
    this.helmet = helmet;
  }
}
