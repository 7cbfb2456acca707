// The effects of scored runs on their own surface over the board: moved on with the rules' steps and drawn with
// the board's frame while something is showing, and skipped altogether for players who ask for less motion.

import type { Cluster } from '../engine/detect';
import type { Gauge } from '../engine/handles';
import { type RunSize, runsizes } from '../engine/runsize';
import { DesignColours, JerseyColour, WearsDesign } from '../modes/colours';
import type { Play } from '../modes/play';
import { Effects } from './effects';
import type { Fit } from './fit';
import { type Box, ClipAndClear } from './redraw';
import { Context, Resize } from './surface';

/** Cells from the board's top to where a cascade's call-out stands. */
const CALLOUT_ROW = 1.5;
const FALLBACK_COLOR = '#FFFFFF';

export interface Celebration extends Gauge {
  readonly canvas: HTMLCanvasElement;
  readonly effects: Effects;
  Matched(cluster: Cluster, points: number, cascade: number, size: RunSize): void;
  /** A new stage: the team colours again (the designed jersey may have changed), nothing left showing. */
  reset(): void;
  /** The board surfaces have a new backing size and density: so has the effects' surface. */
  resize(fit: Fit): void;
}

/** The effects' surface has the board surfaces' backing: one backing pixel per device pixel. */
export function CreateCelebration(game: Play, container: HTMLElement, fit: Fit): Celebration {
  const canvas = document.createElement('canvas');
  let { density } = fit;
  Resize(canvas, fit.backingWidth, fit.backingHeight);
  canvas.className = 'effects';
  canvas.style.width = `${fit.displayWidth}px`;
  canvas.style.height = `${fit.displayHeight}px`;
  // Shown only while effects run: the browser copies every shown surface that was ever drawn on, every frame.
  canvas.style.visibility = 'hidden';
  container.appendChild(canvas);
  const ctx = Context(canvas);
  const { tilewidth, tileheight } = game.level;
  const effects = new Effects(320, fit.boardY + tileheight * CALLOUT_ROW, tilewidth, tileheight);
  const lessMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  // Each team's two colours, filled in at every stage start so play makes no list.
  const palettes = game.kit.jersey.map(() => [FALLBACK_COLOR, FALLBACK_COLOR]);

  // Still showing after the last step, and the surface shown.
  let showing = false;
  let shown = false;
  // Where the last frame drew, in units: only that is cleared, so the browser shows only the pixels that changed.
  const drawn: Box = { x: 0, y: 0, width: 0, height: 0 };
  const clear = (): void => {
    if (drawn.width > 0) ClearUnits(ctx, drawn, density);
    drawn.width = 0;
  };

  return {
    canvas,
    effects,
    Matched(cluster, points, cascade, size) {
      if (lessMotion.matches) return;
      const first = game.level.tiles[cluster.column]?.[cluster.row];
      if (!first) return;
      effects.matched(cluster, first.X, first.Y, points, cascade, palettes[cluster.type] ?? palettes[0], size);
      if (size === runsizes.five) Shake(container);
      showing = true;
      if (shown) return;
      shown = true;
      canvas.style.visibility = 'visible';
    },
    // On the game's clock: a hold or the shop stops them with the riders, and every display moves them alike.
    advance() {
      if (showing) showing = effects.advance(game.rate * 1000);
    },
    draw() {
      if (!shown) return;
      clear();
      if (showing) {
        effects.bounds(drawn);
        ctx.setTransform(density, 0, 0, density, 0, 0);
        effects.paint(ctx);
      } else {
        shown = false;
        canvas.style.visibility = 'hidden';
      }
    },
    resize(next) {
      Resize(canvas, next.backingWidth, next.backingHeight);
      density = next.density;
      drawn.width = 0;
    },
    reset() {
      effects.clear();
      showing = false;
      clear();
      palettes.forEach((palette, team) => {
        const designed = WearsDesign(game, team);
        const { primary, secondary } = DesignColours(game, designed);
        palette[0] = JerseyColour(game, team, designed);
        palette[1] = (game.create.jersey.type > 0 ? secondary?.color[0] : primary?.color[1]) ?? FALLBACK_COLOR;
      });
    },
  };
}

/** Screen pixels the board surfaces swing to each side in the shake of a run of five, and for how long. */
const SHAKE_PX = 5;
const SHAKE_MS = 320;
const SHAKE: Keyframe[] = [0, -1, 1, -0.7, 0.7, -0.3, 0].map((swing) => ({ translate: `${swing * SHAKE_PX}px 0` }));

/**
 * A brief shake of the board surfaces and the effects over them. It moves them by `translate`, which their fades and slides
 * leave alone, so it neither stops nor is stopped by one.
 */
function Shake(container: HTMLElement): void {
  for (const surface of container.querySelectorAll(':scope > canvas')) surface.animate(SHAKE, { duration: SHAKE_MS });
}

/** Clears a box given in units, to whole backing pixels. */
function ClearUnits(ctx: CanvasRenderingContext2D, box: Box, density: number): void {
  const left = Math.floor(box.x * density);
  const top = Math.floor(box.y * density);
  const width = Math.ceil((box.x + box.width) * density) - left;
  const height = Math.ceil((box.y + box.height) * density) - top;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ClipAndClear(ctx, left, top, width, height);
  ctx.restore();
}
