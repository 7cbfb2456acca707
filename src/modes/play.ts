// The game record of a whole game: the engine's record with the modes' own state, the gauges, the controls the
// mode shows, the results and the shop. The app makes exactly one.

import { createGame, type Game, type GameOptions } from '../engine/game';
import type { Random } from '../engine/random';
import type { DailyStage } from './daily';
import { ClockRace, ClockTime } from './gauges';
import { createPlayerSettings, createStageRecord, type PlayerSettings, type StageRecord } from './player';
import { BlankPlayPorts, type PlayPorts } from './ports';
import type { Results } from './results';
import { GameOver } from './results';
import { FlatGone, ScoreCluster } from './scoring';
import type { StageControls } from './stage';

export type ShopItem = 'time' | 'moves' | 'flat';

export interface Shop {
  /** The item panel on show, or null while the shop is closed. */
  item: ShopItem | null;
  /** The "Points Required" panel is on show instead of the item. */
  required: boolean;
}

export interface Play extends Game, PlayerSettings {
  ports: PlayPorts;
  /** The stage record, with each mode's progression in it. */
  stage: StageRecord;
  /** The Time Trial gauge, made once; `clock` points to it during a Time Trial stage. */
  clock_time: ClockTime;
  /** The Race gauge, made once; `clock` points to it during a Race stage. */
  clock_race: ClockRace;
  /** Which controls the stage's mode shows (NewGame). */
  controls: StageControls;
  /** What the results step found, for the results and reward screens; null before the first results. */
  results: Results | null;
  shop: Shop;
  /** The tutorial's current step key ("0" for the first round); empty outside the tutorial. */
  tutorialstep: string;
  /** The daily stage being played, and whether this attempt is the day's scored one; null in any other stage. */
  dailystage: { stage: DailyStage; scored: boolean } | null;
  /** The player's own random source, kept aside while the daily stage rides the day's draws. */
  ownrandom: Random | null;
}

export interface PlayOptions extends Omit<GameOptions, 'rules' | 'ports'> {
  ports?: PlayPorts;
}

export function createPlay(options: PlayOptions = {}): Play {
  const ports = options.ports ?? BlankPlayPorts();
  const game = createGame({
    ...options,
    rules: {
      ScoreCluster: (cluster) => ScoreCluster(play, cluster),
      GameOver: () => GameOver(play),
      FlatGone: () => FlatGone(play),
    },
    ports,
  });
  const record = Object.assign(game, createPlayerSettings(), {
    ports,
    stage: createStageRecord(game.stage),
    controls: { exit: false, gauge: false, addTime: false, addMoves: false, finishCup: false },
    results: null,
    shop: { item: null, required: false },
    tutorialstep: '',
    dailystage: null,
    ownrandom: null,
  });
  const play: Play = Object.assign(record, { clock_time: new ClockTime(record), clock_race: new ClockRace(record) });
  return play;
}
