// The effects of scored runs over the board's riders: moved on with the rules' steps and drawn with the board's
// frame while something is showing, a run of five shaking the board surfaces, all skipped altogether for players
// who ask for less motion.

import type { Cluster } from '../engine/detect';
import { type RunSize, runsizes } from '../engine/runsize';
import { DesignColours, JerseyColour, WearsDesign } from '../modes/colours';
import type { Play } from '../modes/play';
import { Effects } from './effects';
import type { Fit } from './fit';
import type { Box, Redraw } from './redraw';

/** Cells from the board's top to where a cascade's call-out stands. */
const CALLOUT_ROW = 1.5;
const FALLBACK_COLOR = '#FFFFFF';
/**
 * The shake of the board surfaces after a run of five, in screen pixels to each side, and how long it lasts. It
 * moves them by `translate`, which their fades and slides leave alone, so it neither stops nor is stopped by one.
 */
const SHAKE_PX = 5;
const SHAKE_MS = 320;
const SHAKE: Keyframe[] = [0, -1, 1, -0.7, 0.7, -0.3, 0].map((swing) => ({ translate: `${swing * SHAKE_PX}px 0` }));

export interface Celebration {
  readonly effects: Effects;
  Matched(cluster: Cluster, points: number, cascade: number, size: RunSize): void;
  /** One step of the rules: everything showing moves on. */
  advance(): void;
  /** Something still shows, and moves with every step. */
  busy(): boolean;
  /** Lists what is showing on the board's top surface (backing pixels at `density` per unit), over the riders. */
  list(surface: Redraw, density: number): void;
  /** A new stage: the team colours again (the designed jersey may have changed), nothing left showing. */
  reset(): void;
}

/**
 * The effects are drawn on the top surface, as one mark over the riders whose bounds hold everything showing:
 * a surface of their own would be one more full-screen surface for the browser to copy every frame they show.
 */
export function CreateCelebration(game: Play, fit: Fit, surfaces: readonly HTMLElement[]): Celebration {
  const { tilewidth, tileheight } = game.level;
  const effects = new Effects(320, fit.boardY + tileheight * CALLOUT_ROW, tilewidth, tileheight);
  const lessMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  // Each team's two colours, filled in at every stage start so play makes no list.
  const palettes = game.kit.jersey.map(() => [FALLBACK_COLOR, FALLBACK_COLOR]);

  // Still showing after the last step; every step that moves them draws them anew.
  let showing = false;
  let version = 0;
  let density = 1;
  // Made once, so listing the effects allocates nothing per frame.
  const units: Box = { x: 0, y: 0, width: 0, height: 0 };
  const bounds: Box = { x: 0, y: 0, width: 0, height: 0 };
  const paint = (ctx: CanvasRenderingContext2D): void => {
    ctx.setTransform(density, 0, 0, density, 0, 0);
    effects.paint(ctx);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  };

  return {
    effects,
    Matched(cluster, points, cascade, size) {
      if (lessMotion.matches) return;
      const first = game.level.tiles[cluster.column]?.[cluster.row];
      if (!first) return;
      effects.matched(cluster, first.X, first.Y, points, cascade, palettes[cluster.type] ?? palettes[0], size);
      if (size === runsizes.five) for (const surface of surfaces) surface.animate(SHAKE, { duration: SHAKE_MS });
      showing = true;
      version++;
    },
    // On the game's clock: a hold or the shop stops them with the riders, and every display moves them alike.
    advance() {
      if (!showing) return;
      showing = effects.advance(game.rate * 1000);
      version++;
    },
    busy: () => showing,
    list(surface, at) {
      if (!showing) return;
      density = at;
      units.width = 0;
      effects.bounds(units);
      bounds.x = Math.floor(units.x * at);
      bounds.y = Math.floor(units.y * at);
      bounds.width = Math.ceil((units.x + units.width) * at) - bounds.x;
      bounds.height = Math.ceil((units.y + units.height) * at) - bounds.y;
      surface.mark(effects, version, bounds, paint);
    },
    reset() {
      effects.clear();
      showing = false;
      for (const [team, palette] of palettes.entries()) TeamColours(game, team, palette);
    },
  };
}

/** Team `team`'s two colours, the designed jersey's for the player's team, written into `palette`. */
export function TeamColours(game: Play, team: number, palette: string[] = []): string[] {
  const designed = WearsDesign(game, team);
  const { primary, secondary } = DesignColours(game, designed);
  palette[0] = JerseyColour(game, team, designed);
  palette[1] = (game.create.jersey.type > 0 ? secondary?.color[0] : primary?.color[1]) ?? FALLBACK_COLOR;
  return palette;
}
