// The player's settings and progress: what the modes keep of the player beside the engine's board and turn
// cycle, each saved at once under its own key (settings.ts loads them).

import type { Stage } from '../engine/game';
import { type DesignerColor, designerColors, jerseyTemplates } from '../engine/kit';
import type { Language } from '../text/languages';

/** What the player chose and earned. */
export interface PlayerSettings {
  /** The designer's colours and templates, and the player's design. */
  readonly create: Create;
  /** The wallet, in points: earned by matches and rewards, spent in the shop. */
  points: number;
  /** Flats in stock (the shop adds, the flat tool uses). */
  tacks: number;
  /** Add-time tools in stock (the shop adds, the add-time tool uses). */
  addtime: number;
  /** Shuffles in stock (the shop adds, the shuffle tool uses). */
  addmoves: number;
  /** Sound is on (the Settings screen). */
  sound: boolean;
  /** Short vibrations on a match of four or more and on a stage won, where the device has them (Settings). */
  vibration: boolean;
  /** Each team's mark on its jerseys, so teams are told apart without their colours (Settings). */
  teammarks: boolean;
  /** The division, a `ridertypes` value; -1 until chosen on the Division list. */
  rider: number;
  /** The player's team number; -1 until chosen. With the designed jersey, the first team of its primary colour. */
  jersey: number;
  /** The player's helmet number; -1 until chosen on the Helmet list. */
  helmet: number;
  /** The player's team wears the designed jersey of `create` (the designer turns it on). */
  designer: boolean;
  /** The chosen theme, an index into `themes` (the Themes screen). */
  theme: number;
  /** Lifetime matches of every team and of the player's team (added by the results). */
  matches: { total: number; team: number };
  /** The tutorial has been finished (its last step). */
  onboard: boolean;
  /** The last stages played, oldest first (the results add them). */
  history: HistoryEntry[];
  /** The offer to install the game has been made on Home (it is made once). */
  installasked: boolean;
  /** The daily stage's attempts and streak. */
  daily: DailyRecord;
  /** The Race introduction has been shown (its start button). */
  onboard_race: boolean;
  /** The Time Trial introduction has been shown (its start button). */
  onboard_time: boolean;
  /** The language every text is in (Settings); at first the browser's, where the game speaks it. */
  language: Language;
  /** The rating prompt has been answered for good; kept in local storage under its own key. */
  rateit: boolean;
}

export interface DesignedJersey {
  /** Template, an index into `jerseys`; type 0 has no secondary layer. */
  type: number;
  /** Primary and secondary colours, indexes into `colors`. */
  primary: number;
  secondary: number;
}

export interface Create {
  /** The designer's colours, in the order offered; a stored catalogue replaces them at start-up. */
  colors: DesignerColor[];
  /** Template picture of each jersey type. */
  readonly jerseys: readonly string[];
  /** The player's design (the designer screen; saved). */
  jersey: DesignedJersey;
}

/** How a stage was played, as its entry in the history keeps it. */
export type HistoryMode = 'timed' | 'race' | 'infinite' | 'daily';

/** One stage played, kept in the history (the last hundred) for Statistics. */
export interface HistoryEntry {
  mode: HistoryMode;
  /** When the stage ended, milliseconds since 1970. */
  date: number;
  /** The number of the stage played; 0 for Infinite and the daily stage. */
  stage: number;
  score: number;
  /** The stage target in points; 0 for Infinite. */
  target: number;
  won: boolean;
  /** Whole seconds ridden. */
  seconds: number;
  /** The stage's matches of each team, by team number. */
  matches: number[];
}

/** The daily stage: the days are local calendar days counted from 1 January 1970, 0 for none yet. */
export interface DailyRecord {
  /** The last day whose scored attempt has started. */
  played: number;
  /** The last day whose daily stage was won. */
  won: number;
  /** Days in a row with the daily stage won, up to `won`. */
  streak: number;
  best: number;
}

/** The knobs and rates are kept as numbers or as decimal text (the form the results write); read with NumberOf. */
export type StoredNumber = number | string;

/** Race progression, moved on by each Race result. */
export interface RaceRecord {
  /** Number of the next Race stage, from 1. */
  value: number;
  /** 0 to 5: rises after three easy wins, falls after two losses; also keeps back the extra copies of the player. */
  difficulty: number;
  /** The race knob, 0 to 1 with two decimals: sets the Race target (not a number of points). */
  points: StoredNumber;
  /** Running count of easy wins (up) and losses (down) toward the next difficulty change. */
  winlose: number;
  /** +1 or -1: the way the knob moves after the next win. */
  dir: number;
  /** Best Race stage score, in points. */
  highscore: number;
}

/** Time Trial progression, moved on by each Time Trial result. */
export interface TimeRecord {
  /** Number of the next Time Trial stage, from 1. */
  value: number;
  /** The time-trial knob, 0 to 1 with two decimals: sets the stage length. */
  clock: StoredNumber;
  /** +1 or -1: the way the knob moves after the next win. */
  dir: number;
  /** The player's average points a second, three decimals. */
  rate: StoredNumber;
  /** Points a second the target asks for, three decimals; 0 until the first stage sets it. */
  gamerate: StoredNumber;
  /** Best Time Trial stage score, in points. */
  highscore: number;
}

/** The stage record as the modes keep and save it: the engine's stage with each mode's progression. */
export interface StageRecord extends Stage {
  /** Race progression; saved. */
  race: RaceRecord;
  /** Time Trial progression; saved. */
  time: TimeRecord;
}

/** The record the settings are kept in: the player's settings and the stage record with its progression. */
export interface SettingsHolder extends PlayerSettings {
  stage: StageRecord;
}

/** The engine's stage with a new player's progression put in, in the order the stored record keeps the fields. */
export function createStageRecord(stage: Stage): StageRecord {
  const { score, ...figures } = stage;
  return {
    ...figures,
    race: { value: 1, difficulty: 0, points: 0, winlose: 0, dir: 1, highscore: 0 },
    time: { value: 1, clock: 0, dir: 1, rate: 0, gamerate: 0, highscore: 0 },
    score,
  };
}

/** A new player's settings: nothing chosen, nothing earned. */
export function createPlayerSettings(): PlayerSettings {
  return {
    create: {
      colors: designerColors.slice(),
      jerseys: jerseyTemplates,
      jersey: { type: 0, primary: 3, secondary: 0 },
    },
    points: 0,
    tacks: 0,
    addtime: 0,
    addmoves: 0,
    sound: true,
    vibration: true,
    teammarks: true,
    rider: -1,
    jersey: -1,
    helmet: -1,
    designer: false,
    theme: 0,
    matches: { total: 0, team: 0 },
    onboard: false,
    history: [],
    daily: { played: 0, won: 0, streak: 0, best: 0 },
    installasked: false,
    onboard_race: false,
    onboard_time: false,
    language: 'en',
    rateit: false,
  };
}
