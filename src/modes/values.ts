// Stored values: the text form of the knobs and rates, and the checks every stored value passes before it is
// taken. Stored data is outside input: a value that fails its checks gives way to the one already held.

import { type DesignerColor, designerColors, jerseyTemplates, PLAYER_TEAMS } from '../engine/kit';
import { IsLanguage, type Language } from '../text/languages';
import type { Create, DesignedJersey, RaceRecord, StageRecord, StoredNumber, TimeRecord } from './player';

/** A check of one stored value: the value when it passes, else `fallback`. */
export type Check<T> = (value: unknown, fallback: T) => T;

/** Counts and the wallet stay below this, so they always show as plain digits. */
export const MAX_COUNT = 999_999_999;

/** Time Trial's target rate never falls below this, so a stage always has points to reach. */
export const LOWEST_GAMERATE = 0.1;

/** A knob or rate as a number, whichever of its two stored forms it has. */
export function NumberOf(value: StoredNumber): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The target rate held at its floor, in its stored text form. */
export function FloorGamerate(gamerate: StoredNumber): StoredNumber {
  return NumberOf(gamerate) < LOWEST_GAMERATE ? Decimals(LOWEST_GAMERATE, 3) : gamerate;
}

/** Text with a fixed number of decimals, halves rounded up: the stored form of the knobs and rates. */
export function Decimals(value: number, places: number): string {
  const scale = 10 ** places;
  return (Math.floor(value * scale + 0.5 + 1e-9) / scale).toFixed(places);
}

export function IsRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function Flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function Whole(value: unknown, min: number, max: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : fallback;
}

/** The check of a whole number from `min` to `max`. */
export function WholeIn(min: number, max: number): Check<number> {
  return (value, fallback) => Whole(value, min, max, fallback);
}

/** A language the game speaks; any other stored value gives way to the one already chosen. */
export function Spoken(value: unknown, fallback: Language): Language {
  return IsLanguage(value) ? value : fallback;
}

export function Count(value: unknown, fallback: number): number {
  return Whole(value, 0, MAX_COUNT, fallback);
}

/** Reads a stored designer record into `create`: its colours (checked entry by entry) and the design. */
export function LoadCreate(create: Create, value: unknown): void {
  if (!IsRecord(value)) return;
  const colors = Colors(value.colors);
  create.colors = colors;
  create.jersey = Design(value.jersey, colors.length, create.jersey);
}

/** Reads a stored stage record into `stage`, field by field. */
export function LoadStage(stage: StageRecord, value: unknown): void {
  if (!IsRecord(value)) return;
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

export function Race(value: unknown, fallback: RaceRecord): RaceRecord {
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

export function Time(value: unknown, fallback: TimeRecord): TimeRecord {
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

export function Design(value: unknown, colors: number, fallback: DesignedJersey): DesignedJersey {
  if (!IsRecord(value)) return fallback;
  return {
    type: Whole(value.type, 0, jerseyTemplates.length - 1, fallback.type),
    primary: Whole(value.primary, 0, colors - 1, Math.min(fallback.primary, colors - 1)),
    secondary: Whole(value.secondary, 0, colors - 1, Math.min(fallback.secondary, colors - 1)),
  };
}

export function Matches(value: unknown, fallback: { total: number; team: number }): { total: number; team: number } {
  if (!IsRecord(value)) return fallback;
  const total = Count(value.total, fallback.total);
  return { total, team: Math.min(Count(value.team, fallback.team), total) };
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

function ScoreMap(value: unknown, fallback: StageRecord['score']): StageRecord['score'] {
  if (!IsRecord(value)) return fallback;
  const map: StageRecord['score'] = {};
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
