// The settings record: what is kept on the device, built from the game record and read back into it. Stored
// data is outside input: every field is checked for kind and range, and a field that fails keeps its value.

import type { Game, RaceRecord, Stage, StoredNumber, TimeRecord } from '../engine/game';
import { type DesignerColor, designerColors, HELMET_COUNT, jerseyTemplates, PLAYER_TEAMS, themes } from '../engine/kit';

/** The local keys, in the order start-up reads them. */
export const SETTINGS_KEYS = [
  'PELOTIX_TACKS',
  'PELOTIX_ADDTIME',
  'PELOTIX_ADDMOVES',
  'PELOTIX_POINTS',
  'PELOTIX_SOUND',
  'PELOTIX_RIDER',
  'PELOTIX_JERSEY',
  'PELOTIX_HELMET',
  'PELOTIX_ONBOARDRACE',
  'PELOTIX_ONBOARDTIME',
  'PELOTIX_DESIGNER',
  'PELOTIX_DESIGN',
  'PELOTIX_THEME',
  'PELOTIX_MATCHES',
  'PELOTIX_RACE',
  'PELOTIX_TIME',
  'PELOTIX_ONBOARD',
] as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[number];

/** The key the native store keeps the whole record under. */
export const SETTINGS_RECORD_KEY = 'PELOTIX_SETTINGS';

/** Counts and the wallet stay below this, so they always show as plain digits. */
export const MAX_COUNT = 999_999_999;

export interface SettingsRecord {
  tacks: number;
  addtime: number;
  addmoves: number;
  points: number;
  sound: boolean;
  rider: number;
  jersey: number;
  helmet: number;
  onboard_race: boolean;
  onboard_time: boolean;
  designer: boolean;
  create: Game['create'];
  theme: number;
  matches: { total: number; team: number };
  stage: Stage;
  onboard: boolean;
}

/** A fresh settings record from the game record (or another record): a deep copy, so later play does not change it. */
export function GetDataObj(game: SettingsRecord): SettingsRecord {
  const record: SettingsRecord = {
    tacks: game.tacks,
    addtime: game.addtime,
    addmoves: game.addmoves,
    points: game.points,
    sound: game.sound,
    rider: game.rider,
    jersey: game.jersey,
    helmet: game.helmet,
    onboard_race: game.onboard_race,
    onboard_time: game.onboard_time,
    designer: game.designer,
    create: game.create,
    theme: game.theme,
    matches: game.matches,
    stage: game.stage,
    onboard: game.onboard,
  };
  return JSON.parse(JSON.stringify(record));
}

/** The value a local key holds, taken from the game record. */
export function KeyValue(game: Game, key: SettingsKey): unknown {
  switch (key) {
    case 'PELOTIX_TACKS':
      return game.tacks;
    case 'PELOTIX_ADDTIME':
      return game.addtime;
    case 'PELOTIX_ADDMOVES':
      return game.addmoves;
    case 'PELOTIX_POINTS':
      return game.points;
    case 'PELOTIX_SOUND':
      return game.sound;
    case 'PELOTIX_RIDER':
      return game.rider;
    case 'PELOTIX_JERSEY':
      return game.jersey;
    case 'PELOTIX_HELMET':
      return game.helmet;
    case 'PELOTIX_ONBOARDRACE':
      return game.onboard_race;
    case 'PELOTIX_ONBOARDTIME':
      return game.onboard_time;
    case 'PELOTIX_DESIGNER':
      return game.designer;
    case 'PELOTIX_DESIGN':
      return game.create.jersey;
    case 'PELOTIX_THEME':
      return game.theme;
    case 'PELOTIX_MATCHES':
      return game.matches;
    case 'PELOTIX_RACE':
      return game.stage.race;
    case 'PELOTIX_TIME':
      return game.stage.time;
    case 'PELOTIX_ONBOARD':
      return game.onboard;
  }
}

/**
 * Reads one local key's decoded value into the game record (or a settings record); a value that fails its checks
 * changes nothing.
 */
export function LoadKeyValue(game: SettingsRecord, key: SettingsKey, value: unknown): void {
  switch (key) {
    case 'PELOTIX_TACKS':
      game.tacks = Count(value, game.tacks);
      return;
    case 'PELOTIX_ADDTIME':
      game.addtime = Count(value, game.addtime);
      return;
    case 'PELOTIX_ADDMOVES':
      game.addmoves = Count(value, game.addmoves);
      return;
    case 'PELOTIX_POINTS':
      game.points = Count(value, game.points);
      return;
    case 'PELOTIX_SOUND':
      game.sound = Flag(value, game.sound);
      return;
    case 'PELOTIX_RIDER':
      game.rider = Whole(value, -1, 2, game.rider);
      return;
    case 'PELOTIX_JERSEY':
      game.jersey = Whole(value, -1, PLAYER_TEAMS - 1, game.jersey);
      return;
    case 'PELOTIX_HELMET':
      game.helmet = Whole(value, -1, HELMET_COUNT - 1, game.helmet);
      return;
    case 'PELOTIX_ONBOARDRACE':
      game.onboard_race = Flag(value, game.onboard_race);
      return;
    case 'PELOTIX_ONBOARDTIME':
      game.onboard_time = Flag(value, game.onboard_time);
      return;
    case 'PELOTIX_DESIGNER':
      game.designer = Flag(value, game.designer);
      return;
    case 'PELOTIX_DESIGN':
      game.create.jersey = Design(value, game.create.colors.length, game.create.jersey);
      return;
    case 'PELOTIX_THEME':
      game.theme = Whole(value, 0, themes.length - 1, game.theme);
      return;
    case 'PELOTIX_MATCHES':
      game.matches = Matches(value, game.matches);
      return;
    case 'PELOTIX_RACE':
      game.stage.race = Race(value, game.stage.race);
      return;
    case 'PELOTIX_TIME':
      game.stage.time = Time(value, game.stage.time);
      return;
    case 'PELOTIX_ONBOARD':
      game.onboard = Flag(value, game.onboard);
      return;
  }
}

/**
 * Reads a whole record from the native store into the game record (or a settings record). The designer and stage
 * records replace the game record's own, field by field; anything that is not a record changes nothing.
 */
export function LoadRecord(game: SettingsRecord, value: unknown): void {
  if (!IsRecord(value)) return;
  game.tacks = Count(value.tacks, game.tacks);
  game.addtime = Count(value.addtime, game.addtime);
  game.addmoves = Count(value.addmoves, game.addmoves);
  game.points = Count(value.points, game.points);
  game.sound = Flag(value.sound, game.sound);
  game.rider = Whole(value.rider, -1, 2, game.rider);
  game.jersey = Whole(value.jersey, -1, PLAYER_TEAMS - 1, game.jersey);
  game.helmet = Whole(value.helmet, -1, HELMET_COUNT - 1, game.helmet);
  game.onboard_race = Flag(value.onboard_race, game.onboard_race);
  game.onboard_time = Flag(value.onboard_time, game.onboard_time);
  game.designer = Flag(value.designer, game.designer);
  LoadCreate(game, value.create);
  game.theme = Whole(value.theme, 0, themes.length - 1, game.theme);
  game.matches = Matches(value.matches, game.matches);
  LoadStage(game, value.stage);
  game.onboard = Flag(value.onboard, game.onboard);
  LoadedTeam(game);
}

/**
 * Once everything is read: with the designer in use the player's team follows the primary colour, whatever team
 * was stored, so the teams the design stands for are never also rivals.
 */
export function LoadedTeam(game: SettingsRecord): void {
  if (game.designer) TeamOfPrimary(game);
}

/** The player's team becomes the first team the primary colour of the design stands for. */
export function TeamOfPrimary(game: SettingsRecord): void {
  const team = game.create.colors[game.create.jersey.primary]?.id[0];
  if (team !== undefined) game.jersey = team;
}

/** A knob or rate as a number, whichever of its two stored forms it has. */
export function NumberOf(value: StoredNumber): number {
  return typeof value === 'number' ? value : Number(value);
}

/** Time Trial's target rate never falls below this, so a stage always has points to reach. */
export const LOWEST_GAMERATE = 0.1;

/** The target rate held at its floor, in its stored text form. */
export function FloorGamerate(gamerate: StoredNumber): StoredNumber {
  return NumberOf(gamerate) < LOWEST_GAMERATE ? Decimals(LOWEST_GAMERATE, 3) : gamerate;
}

/** Text with a fixed number of decimals, halves rounded up: the stored form of the knobs and rates. */
export function Decimals(value: number, places: number): string {
  const scale = 10 ** places;
  return (Math.floor(value * scale + 0.5 + 1e-9) / scale).toFixed(places);
}

function LoadCreate(game: SettingsRecord, value: unknown): void {
  if (!IsRecord(value)) return;
  const colors = Colors(value.colors);
  game.create.colors = colors;
  game.create.jersey = Design(value.jersey, colors.length, game.create.jersey);
}

function LoadStage(game: SettingsRecord, value: unknown): void {
  if (!IsRecord(value)) return;
  const stage = game.stage;
  stage.length = Whole(value.length, 0, 600, stage.length);
  stage.message = Flag(value.message, stage.message);
  stage.points = Whole(value.points, 0, 10_000, stage.points);
  stage.pp = Real(value.pp, 0, 100, stage.pp);
  stage.width = Real(value.width, 1, 100, stage.width);
  stage.win = Flag(value.win, stage.win);
  stage.race = Race(value.race, stage.race);
  stage.time = Time(value.time, stage.time);
  // Every stage starts with a fresh score map, so the stored one is only kept when it is sound.
  stage.score = ScoreMap(value.score, stage.score);
}

function Race(value: unknown, fallback: RaceRecord): RaceRecord {
  if (!IsRecord(value)) return fallback;
  return {
    value: Whole(value.value, 1, MAX_COUNT, fallback.value),
    difficulty: Whole(value.difficulty, 0, 5, fallback.difficulty),
    points: Knob(value.points, 0, 1, fallback.points),
    winlose: Whole(value.winlose, -2, 3, fallback.winlose),
    dir: Direction(value.dir, fallback.dir),
    highscore: Count(value.highscore, fallback.highscore),
  };
}

function Time(value: unknown, fallback: TimeRecord): TimeRecord {
  if (!IsRecord(value)) return fallback;
  return {
    value: Whole(value.value, 1, MAX_COUNT, fallback.value),
    clock: Knob(value.clock, 0, 1, fallback.clock),
    dir: Direction(value.dir, fallback.dir),
    rate: Rate(value.rate, fallback.rate),
    gamerate: Gamerate(value.gamerate, fallback.gamerate),
    highscore: Count(value.highscore, fallback.highscore),
  };
}

/** A rate in its three-decimal text form; 0, the mark of a record that has seen no stage yet, stays as it is. */
function Rate(value: unknown, fallback: StoredNumber): StoredNumber {
  const rate = Knob(value, 0, 1000, fallback);
  return NumberOf(rate) === 0 ? rate : Decimals(NumberOf(rate), 3);
}

/** The target rate, held at its floor like the results hold it. */
function Gamerate(value: unknown, fallback: StoredNumber): StoredNumber {
  const gamerate = Rate(value, fallback);
  return NumberOf(gamerate) === 0 ? gamerate : FloorGamerate(gamerate);
}

/** Designer colours: a stored entry is taken only when its class and colours have our own form. */
function Colors(value: unknown): DesignerColor[] {
  const stored = Array.isArray(value) ? value : [];
  const count = Math.max(designerColors.length, Math.min(stored.length, 64));
  const colors: DesignerColor[] = [];
  for (let k = 0; k < count; k++) {
    const entry = ColorEntry(stored[k]);
    if (entry) colors.push(entry);
    else if (k < designerColors.length) colors.push(designerColors[k]);
  }
  return colors;
}

function ColorEntry(value: unknown): DesignerColor | null {
  if (!IsRecord(value)) return null;
  const { class: name, id, color } = value;
  if (typeof name !== 'string' || !/^c\d{1,3}$/.test(name)) return null;
  if (!Array.isArray(id) || id.length < 1 || id.length > 2) return null;
  if (!id.every((team) => Number.isInteger(team) && team >= 0 && team < PLAYER_TEAMS)) return null;
  if (!Array.isArray(color) || color.length < 1 || color.length > 3) return null;
  if (!color.every((text) => typeof text === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text))) return null;
  return { class: name, id: [...id], color: [...color] };
}

function Design(value: unknown, colors: number, fallback: Game['create']['jersey']): Game['create']['jersey'] {
  if (!IsRecord(value)) return fallback;
  return {
    type: Whole(value.type, 0, jerseyTemplates.length - 1, fallback.type),
    primary: Whole(value.primary, 0, colors - 1, Math.min(fallback.primary, colors - 1)),
    secondary: Whole(value.secondary, 0, colors - 1, Math.min(fallback.secondary, colors - 1)),
  };
}

function Matches(value: unknown, fallback: { total: number; team: number }): { total: number; team: number } {
  if (!IsRecord(value)) return fallback;
  const total = Count(value.total, fallback.total);
  return { total, team: Math.min(Count(value.team, fallback.team), total) };
}

function ScoreMap(value: unknown, fallback: Stage['score']): Stage['score'] {
  if (!IsRecord(value)) return fallback;
  const map: Stage['score'] = {};
  for (const [key, entry] of Object.entries(value)) {
    const team = Number(key);
    if (!/^\d$/.test(key) || !IsRecord(entry)) return fallback;
    const score = Count(entry.score, -1);
    const match = Count(entry.match, -1);
    if (score < 0 || match < 0) return fallback;
    map[team] = { score, match };
  }
  return map;
}

function IsRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function Flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function Whole(value: unknown, min: number, max: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : fallback;
}

function Count(value: unknown, fallback: number): number {
  return Whole(value, 0, MAX_COUNT, fallback);
}

function Real(value: unknown, min: number, max: number, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max ? value : fallback;
}

function Direction(value: unknown, fallback: number): number {
  return value === 1 || value === -1 ? value : fallback;
}

/** A knob or rate: a number, or decimal text as the results write it; either form is kept as it was stored. */
function Knob(value: unknown, min: number, max: number, fallback: StoredNumber): StoredNumber {
  if (typeof value === 'number') return Real(value, min, max, Number.NaN) === value ? value : fallback;
  if (typeof value === 'string' && /^\d{1,4}(\.\d{1,6})?$/.test(value)) {
    const number = Number(value);
    if (number >= min && number <= max) return value;
  }
  return fallback;
}
