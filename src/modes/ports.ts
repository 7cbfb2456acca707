// What the modes ask of the layers around them, beyond what the turn cycle asks, in groups by who gives them: the
// drawing layer, the play overlays, the screens and the settings store (the sound is the turn cycle's own group).
// Start-up builds every group in one place; until then, and in headless play, each one does nothing.

import type { FlyingPicture, RiderPicture } from '../engine/handles';
import { BlankView, type BoardOverlays, type BoardView, type Ports } from '../engine/ports';
import { blankGaugeViews, type GaugeOverlays, type GaugeViews } from './gauges';
import type { SettingsScreens, SettingsStore } from './settings';

/** The drawing layer (render/scene.ts). */
export interface PlayView<R extends RiderPicture = RiderPicture, F extends FlyingPicture<R> = FlyingPicture<R>>
  extends BoardView<R, F> {
  /** The drawing side of a stage start: surfaces cleared, the stage's shadow and ground, fresh picture caches. */
  StageSetUp(): void;
  /** Fades the board surfaces out as the results come. */
  FadeOut(): void;
  /** Slides the board surfaces out to the left as the shop opens, and back in as it closes. */
  GameSlideOut(): void;
  GameSlideIn(): void;
  /** Sets the scenery up again for the current theme. */
  ResetRoad(): void;
  /** How the header gauges are drawn. */
  gauges: GaugeViews;
}

/** The header and footer of play and their messages (screens/overlays.ts). */
export interface PlayOverlays extends BoardOverlays, GaugeOverlays {
  /** Hides the footer with the exit button and both messages. */
  HideHeader(): void;
  HideMessages(): void;
  /** A message above the footer. */
  ShowMessage(text: string): void;
  /** The tool counters and the points displays show the record's numbers again. */
  UpdateCounters(): void;
}

/** The screens that play hands over to (screens/, and the rating prompt of platform/rating.ts). */
export interface Screens extends SettingsScreens {
  /** The mode's one-time introduction; its button starts the stage. */
  ShowIntroduction(): void;
  /** The results (or, after a new personal best, the reward) screen, from `results` of the record. */
  ShowResults(): void;
  /** The shop screen, from `shop` of the record; also its switch to and from "Points Required". */
  ShowShop(): void;
  HideShop(): void;
  /** The tutorial's next steps after its first and its second example. */
  Onboard_2(): void;
  Onboard_4(): void;
  /** Asks the player to rate the game, unless the build has no store page. */
  ShowRatingPrompt(): void;
}

/** The device's clock and calendar, for the history's dates and the daily stage. */
export interface Calendar {
  /** Milliseconds since 1970. */
  now(): number;
}

export interface PlayPorts extends Ports {
  calendar: Calendar;
  view: PlayView;
  overlays: PlayOverlays;
  screens: Screens;
  store: SettingsStore;
}

const nothing = (): void => {};

export function BlankPlayPorts(): PlayPorts {
  return {
    view: {
      ...BlankView(),
      StageSetUp: nothing,
      FadeOut: nothing,
      GameSlideOut: nothing,
      GameSlideIn: nothing,
      ResetRoad: nothing,
      gauges: blankGaugeViews,
    },
    overlays: {
      HideHeaderFooter: nothing,
      ShowHeaderFooter: nothing,
      HideFooter: nothing,
      HideHeader: nothing,
      HideMessages: nothing,
      ShowHeaderMessage: nothing,
      ShowMessage: nothing,
      UpdateCounters: nothing,
    },
    screens: {
      ShowIntroduction: nothing,
      ShowResults: nothing,
      ShowShop: nothing,
      HideShop: nothing,
      Onboard_2: nothing,
      Onboard_4: nothing,
      ShowRatingPrompt: nothing,
      ShowSetting: nothing,
    },
    store: { SetDataStorage: () => true, ReloadSettings: nothing, ReplaceSettings: nothing },
    calendar: { now: () => Date.now() },
    sounds: { PlaySound: nothing, Vibrate: nothing },
  };
}
