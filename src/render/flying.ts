// The surface of a flying picture: resized for every run it shows (which clears it) and filled with the run's
// rider pictures, one cell apart.

import type { FlyingPicture, RiderPicture } from '../engine/handles';
import type { Rider } from './rider';
import { Context, CreateOffScreenCanvas } from './surface';

export class FlyingSurface implements FlyingPicture {
  readonly canvas = CreateOffScreenCanvas(50, 50);

  compose(riders: readonly RiderPicture[], horizontal: boolean, width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
    const ctx = Context(this.canvas);
    riders.forEach((rider, i) => {
      const picture = (rider as Rider).canvas;
      if (picture) ctx.drawImage(picture, horizontal ? 96 * i : 0, horizontal ? 0 : 120 * i);
    });
  }
}
