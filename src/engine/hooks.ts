// What the turn cycle asks of the layers above the engine: drawing the frame, a mode's scoring and results,
// the play overlays and sound. Each layer fills in its own calls; until then they do nothing.

import type { Cluster } from './detect';
import type { Game } from './game';
import { RenderBoard } from './motion';

export type SoundKey = 'match' | 'swipe' | 'swap' | string;

export interface Hooks {
  /** Draws one frame; the board passes inside it also move the riders and complete a drop. */
  Render(game: Game): void;
  /** Credits one found run to its team and lets the mode react (its flying picture is already made). */
  ScoreCluster(game: Game, cluster: Cluster): void;
  /** Redraws the header score after a pass of runs. */
  DrawScore(game: Game): void;
  /** The results step; called every `ready` frame once the stage is over, it acts once per stage. */
  GameOver(game: Game): void;
  HideHeaderFooter(game: Game): void;
  FadeIn(game: Game): void;
  Sound(game: Game, key: SoundKey): void;
}

const nothing = (): void => {};

/** Without a drawing layer a frame still runs the board passes: they move the riders and complete drops. */
export const defaultHooks: Hooks = {
  Render: (game) => RenderBoard(game),
  ScoreCluster: nothing,
  DrawScore: nothing,
  GameOver: nothing,
  HideHeaderFooter: nothing,
  FadeIn: nothing,
  Sound: nothing,
};
