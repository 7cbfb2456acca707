// The surface of a flying picture: resized for every run it shows (which clears it) and filled with the run's
// rider pictures, one cell apart.

import type { FlyingPicture } from '../engine/handles';
import type { Rider, RiderArt } from './rider';
import { Context, CreateOffScreenCanvas } from './surface';

export class FlyingSurface implements FlyingPicture<Rider> {
  readonly canvas = CreateOffScreenCanvas(50, 50);
  /** Counts the runs it has shown, so a surface drawing it can tell a new run in the same place. */
  version = 0;

  /** `art`: whose density, backing pixels per unit, the rider pictures have; riders stand a cell apart (units). */
  constructor(
    private readonly art: Pick<RiderArt, 'density'>,
    private readonly cellWidth: number,
    private readonly cellHeight: number,
  ) {}

  compose(riders: readonly Rider[], horizontal: boolean, width: number, height: number): void {
    const { cellWidth, cellHeight } = this;
    const { density } = this.art;
    this.version++;
    this.canvas.width = Math.ceil(width * density);
    this.canvas.height = Math.ceil(height * density);
    const ctx = Context(this.canvas);
    riders.forEach((rider, i) => {
      const picture = rider.canvas;
      const x = horizontal ? Math.round(cellWidth * i * density) : 0;
      const y = horizontal ? 0 : Math.round(cellHeight * i * density);
      if (picture) ctx.drawImage(picture, x, y);
    });
  }
}
