// The game record of a whole game: the engine's record with the modes' own state, the gauges, the controls the
// mode shows, the results and the shop. The app makes exactly one (createplay.ts).

import type { Game } from '../engine/game';
import type { Random } from '../engine/random';
import type { DailyStage } from './daily';
import type { ClockRace, ClockTime } from './gauges';
import type { PlayerSettings, StageRecord } from './player';
import type { PlayPorts } from './ports';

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

/** The header and footer controls of the current mode, as the screens show them. */
export interface StageControls {
  exit: boolean;
  gauge: boolean;
  addTime: boolean;
  addMoves: boolean;
  /** The cup at the finish line: shown in Race, hidden in Time Trial, left as it was otherwise. */
  finishCup: boolean;
}

export interface Place {
  team: number;
  score: number;
  /** The player's own team: highlighted, and shown in the designed jersey when there is one. */
  player: boolean;
}

export interface Results {
  /** The title's lines. */
  title: string[];
  places: Place[];
  /** The stage score. */
  total: number;
  win: boolean;
  nextStage: boolean;
  rideAgain: boolean;
  cup: boolean;
  /** A new personal best: the reward screen comes first, until its bonus is claimed. */
  reward: { bonus: number; score: number; text: string } | null;
  /** A line under the title (the daily stage's streak); empty for none. */
  note: string;
  /** What a won stage is cheered for, the target met or the race won; empty for a stage not won. */
  cheer: string;
}
