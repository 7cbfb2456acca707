// What the rules ask of the layers around them, in groups by who gives them: the mode's own rules (from the modes,
// when they make the record), and the drawing layer, the play overlays and the sound (from start-up). Every group
// starts out doing nothing, so the whole game also runs headless.

import type { Cluster } from './detect';
import { blankPainter, type FlyingPicture, type Gauge, type Painter, PlainRider, type RiderPicture } from './handles';
import type { RunSize } from './runsize';

export type SoundKey =
  'match' | 'swipe' | 'swap' | 'refuse' | 'run4' | 'run5' | 'hint' | 'tack' | 'time' | 'win' | 'loose' | 'click';

/** The mode being played, as the turn cycle calls it. */
export interface Rules {
  /** Credits one found run to its team and lets the mode react (its flying picture is already made). */
  ScoreCluster(cluster: Cluster): void;
  /** The results step; called every `ready` frame once the stage is over, it acts once per stage. */
  GameOver(): void;
  /** A flat rider has fallen past the bottom of the screen. */
  FlatGone(): void;
}

/** The drawing layer. */
export interface BoardView<R extends RiderPicture = RiderPicture, F extends FlyingPicture<R> = FlyingPicture<R>> {
  /** Draws every frame, once everything in it has moved. */
  painter: Painter<R, F>;
  /** Makes each tile's rider picture, dressed again whenever the tile gets a new rider. */
  makeRider(): R;
  /** Makes each flying picture's surface. */
  makeFlyingPicture(): F;
  /** Redraws the header score after a pass of runs. */
  DrawScore(): void;
  /**
   * A run of `size` has scored `points` (0 when nothing was credited) in pass `cascade` of the swap's runs (1 for
   * the swap's own): the effects that celebrate it. Called before the run's riders leave the board, and not once
   * the stage is over.
   */
  Matched(cluster: Cluster, points: number, cascade: number, size: RunSize): void;
  /** Fades the board surfaces in as a stage starts. */
  FadeIn(): void;
  /** The effects of scored runs over the board: moved on with every step of the rules, drawn with each frame. */
  effects: Gauge;
}

/** The play overlays of the screens. */
export interface BoardOverlays {
  HideHeaderFooter(): void;
  HideFooter(): void;
}

/** Sounds and the device's vibration. */
export interface Sounds {
  /** Plays a clip; `steps` raises its pitch that many steps. */
  PlaySound(key: SoundKey, steps?: number): void;
  /** A short vibration of `ms` (30 unless told), where the device has one and the player allows it. */
  Vibrate(ms?: number): void;
}

export interface Ports {
  view: BoardView;
  overlays: BoardOverlays;
  sounds: Sounds;
}

const nothing = (): void => {};

export function BlankRules(): Rules {
  return { ScoreCluster: nothing, GameOver: nothing, FlatGone: nothing };
}

/** Riders without pictures that only remember how they are dressed, and nothing drawn. */
export function BlankView(): BoardView {
  return {
    painter: blankPainter,
    makeRider: () => new PlainRider(),
    makeFlyingPicture: () => ({ compose: nothing }),
    DrawScore: nothing,
    Matched: nothing,
    FadeIn: nothing,
    effects: { advance: nothing, draw: nothing, busy: () => false },
  };
}

export function BlankPorts(): Ports {
  return {
    view: BlankView(),
    overlays: { HideHeaderFooter: nothing, HideFooter: nothing },
    sounds: { PlaySound: nothing, Vibrate: nothing },
  };
}
