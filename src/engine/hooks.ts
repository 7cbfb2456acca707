// What the game logic asks of the layers around it: drawing the frame, a mode's scoring and results, the screens
// and play overlays, sound, saving and dialogs. Each layer fills in its own calls; until then they do nothing,
// so the whole game also runs headless.

import type { Cluster } from './detect';
import type { Game } from './game';

export type SoundKey = 'match' | 'swipe' | 'swap' | 'hint' | 'tack' | 'time' | 'win' | 'loose' | 'click';

export interface Hooks {
  /** Credits one found run to its team and lets the mode react (its flying picture is already made). */
  ScoreCluster(game: Game, cluster: Cluster): void;
  /** Redraws the header score after a pass of runs. */
  DrawScore(game: Game): void;
  /** The results step; called every `ready` frame once the stage is over, it acts once per stage. */
  GameOver(game: Game): void;
  Sound(game: Game, key: SoundKey): void;
  /** The one save call, with a settings key and its value. */
  SetDataStorage(game: Game, key: string, value: unknown): void;
  /**
   * Brings the settings in memory up to date with what is stored, which another window of the game may have
   * changed; this window's own changes stay on top. Called before a save and before stock or the wallet decides.
   */
  ReloadSettings(game: Game): void;
  /** A dialog of up to three buttons; `answer` gets the chosen button's number from 1. */
  Message(game: Game, title: string, text: string, buttons: string[], answer: (button: number) => void): void;

  // Board surfaces
  /** The drawing side of a stage start: surfaces cleared, shadow, picture caches, score display, footer jersey. */
  StageSetUp(game: Game): void;
  FadeIn(game: Game): void;
  FadeOut(game: Game): void;
  GameSlideOut(game: Game): void;
  GameSlideIn(game: Game): void;

  // Play overlays
  ShowHeaderFooter(game: Game): void;
  HideHeaderFooter(game: Game): void;
  HideFooter(game: Game): void;
  HideHeader(game: Game): void;
  HideMessages(game: Game): void;
  /** A two-second message in the header. */
  ShowHeaderMessage(game: Game, text: string): void;
  /** A message above the footer. */
  ShowMessage(game: Game, text: string): void;
  /** The tool counters have changed. */
  UpdateCounters(game: Game): void;

  // Screens
  /** The mode's one-time introduction; its button starts the stage. */
  ShowIntroduction(game: Game): void;
  /** The results (or, after a new personal best, the reward) screen, from `game.results`. */
  ShowResults(game: Game): void;
  /** The shop screen, from `game.shop`. */
  ShowShop(game: Game): void;
  HideShop(game: Game): void;
  /** The tutorial's next steps after its rounds. */
  Onboard_2(game: Game): void;
  Onboard_4(game: Game): void;
  RatePelotix(game: Game): void;
}

const nothing = (): void => {};

export const defaultHooks: Hooks = {
  ScoreCluster: nothing,
  DrawScore: nothing,
  GameOver: nothing,
  Sound: nothing,
  SetDataStorage: nothing,
  ReloadSettings: nothing,
  Message: nothing,
  StageSetUp: nothing,
  FadeIn: nothing,
  FadeOut: nothing,
  GameSlideOut: nothing,
  GameSlideIn: nothing,
  ShowHeaderFooter: nothing,
  HideHeaderFooter: nothing,
  HideFooter: nothing,
  HideHeader: nothing,
  HideMessages: nothing,
  ShowHeaderMessage: nothing,
  ShowMessage: nothing,
  UpdateCounters: nothing,
  ShowIntroduction: nothing,
  ShowResults: nothing,
  ShowShop: nothing,
  HideShop: nothing,
  Onboard_2: nothing,
  Onboard_4: nothing,
  RatePelotix: nothing,
};
