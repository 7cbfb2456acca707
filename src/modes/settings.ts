// The settings record: what is kept on the device, built from the game record and read back into it. One table
// below says, for each field in the order the record keeps them, how a stored value is checked, which local keys
// hold it, and how two windows' changes to it come together; everything else here is worked out from that table.

import { HELMET_COUNT, PLAYER_TEAMS, themes } from '../engine/kit';
import { Daily } from './daily';
import { History, MergeHistory } from './history';
import { Added, Picked } from './merge';
import type { SettingsHolder, StageRecord } from './player';
import {
  type Check,
  Count,
  Design,
  Flag,
  IsRecord,
  LoadCreate,
  LoadStage,
  Matches,
  Race,
  Spoken,
  Time,
  WholeIn,
} from './values';

/** The settings kept on the device (platform/storage.ts). */
export interface SettingsStore {
  /** The one save call, with a settings key and its value; false when the write failed. */
  SetDataStorage(key: SettingsKey, value: unknown): boolean;
  /**
   * Brings the settings in memory up to date with what is stored, which another window of the game may have
   * changed; this window's own changes stay on top. Called before a save and before stock or the wallet decides.
   */
  ReloadSettings(): void;
  /** Puts a whole settings record (a restored back-up) in place of the settings and saves all of it. */
  ReplaceSettings(record: SettingsRecord): void;
}

/** What the screens give the settings: the places that show a setting, drawn again after it changes. */
export interface SettingsScreens {
  ShowSetting(field: SettingsField): void;
}

/** The record a setting is changed on: the game record with the store and the screens that show it. */
export interface SettingsOwner extends SettingsHolder {
  ports: { store: SettingsStore; screens: SettingsScreens };
}

/** The key the native store keeps the whole record under. */
export const SETTINGS_RECORD_KEY = 'PELOTIX_SETTINGS';

/** A local key: one value of the record, kept on its own as JSON text. */
interface LocalKey<K extends string, F extends keyof SettingsHolder> {
  readonly key: K;
  /** The value the key holds, taken from a record. */
  value(record: Pick<SettingsHolder, F>): unknown;
  /** Reads the key's decoded value into a record; a value that fails its checks changes nothing. */
  load(record: Pick<SettingsHolder, F>, value: unknown): void;
}

interface Setting<F extends keyof SettingsHolder, K extends string> {
  /** The field, of the settings record and of the game record alike. */
  readonly field: F;
  /** A field worked out again from this one after each change of it, and saved with it. */
  readonly follows?: Follower;
  /** The local keys that hold the field or parts of it, in the order start-up reads them. */
  readonly keys: readonly LocalKey<K, F>[];
  /** Reads the field from a whole stored record; a value that fails its checks changes nothing. */
  load(record: Pick<SettingsHolder, F>, value: unknown): void;
  /** Two windows: this window's value, the store's as this window last saw it, and the store's now. */
  merge(mine: SettingsHolder[F], base: SettingsHolder[F], stored: SettingsHolder[F]): SettingsHolder[F];
  /** Puts a merged value into the game record. */
  apply(game: SettingsHolder, value: SettingsHolder[F]): void;
}

/** A field that follows others: how it is worked out again from the record. */
interface Follower {
  readonly field: 'jersey';
  update(record: SettingsRecord): void;
}

/** With the designer in use the player's team is the one its primary colour stands for. */
const TEAM_FOLLOWS_DESIGN: Follower = { field: 'jersey', update: (record) => LoadedTeam(record) };

const SETTINGS = [
  Value('tacks', 'PELOTIX_TACKS', Count, Added),
  Value('addtime', 'PELOTIX_ADDTIME', Count, Added),
  Value('addmoves', 'PELOTIX_ADDMOVES', Count, Added),
  Value('points', 'PELOTIX_POINTS', Count, Added),
  Value('sound', 'PELOTIX_SOUND', Flag),
  Value('rider', 'PELOTIX_RIDER', WholeIn(-1, 2)),
  Value('jersey', 'PELOTIX_JERSEY', WholeIn(-1, PLAYER_TEAMS - 1)),
  Value('helmet', 'PELOTIX_HELMET', WholeIn(-1, HELMET_COUNT - 1)),
  Value('onboard_race', 'PELOTIX_ONBOARDRACE', Flag),
  Value('onboard_time', 'PELOTIX_ONBOARDTIME', Flag),
  Value('designer', 'PELOTIX_DESIGNER', Flag, Picked, TEAM_FOLLOWS_DESIGN),
  // The whole designer record; its local key holds only the chosen design, and the catalogues stay built in.
  Nested({
    field: 'create',
    follows: TEAM_FOLLOWS_DESIGN,
    keys: [
      {
        key: 'PELOTIX_DESIGN',
        value: (record) => record.create.jersey,
        load: (record, value) => {
          record.create.jersey = Design(value, record.create.colors.length, record.create.jersey);
        },
      },
    ],
    load: (record, value) => LoadCreate(record.create, value),
    merge: Picked,
    apply: (game, create) => {
      game.create.colors = create.colors;
      game.create.jersey = create.jersey;
    },
  }),
  Value('theme', 'PELOTIX_THEME', WholeIn(0, themes.length - 1)),
  Value('matches', 'PELOTIX_MATCHES', Matches, (mine, base, stored) => {
    const total = Added(mine.total, base.total, stored.total);
    return { total, team: Math.min(total, Added(mine.team, base.team, stored.team)) };
  }),
  // The whole stage record; its local keys hold only the two progression records, which are all that two
  // windows share of it: the stage being played is this window's own.
  Nested({
    field: 'stage',
    keys: [StagePart('PELOTIX_RACE', 'race', Race), StagePart('PELOTIX_TIME', 'time', Time)],
    load: (record, value) => LoadStage(record.stage, value),
    merge: (mine, base, stored) => ({
      ...mine,
      race: Picked(mine.race, base.race, stored.race),
      time: Picked(mine.time, base.time, stored.time),
    }),
    apply: (game, stage) => {
      game.stage.race = stage.race;
      game.stage.time = stage.time;
    },
  }),
  Value('onboard', 'PELOTIX_ONBOARD', Flag),
  Value('vibration', 'PELOTIX_VIBRATION', Flag),
  Value('teammarks', 'PELOTIX_TEAMMARKS', Flag),
  Value('history', 'PELOTIX_HISTORY', History, MergeHistory),
  Value('daily', 'PELOTIX_DAILY', Daily),
  Value('installasked', 'PELOTIX_INSTALLASKED', Flag),
  Value('language', 'PELOTIX_LANGUAGE', Spoken),
];

type AnySetting = (typeof SETTINGS)[number];
export type SettingsField = AnySetting['field'];
export type SettingsKey = AnySetting['keys'][number]['key'];
/** The settings record: the game record's settings fields, in the table's order when stored. */
export type SettingsRecord = Pick<SettingsHolder, SettingsField>;

const KEYS = SETTINGS.flatMap((setting): readonly LocalKey<SettingsKey, SettingsField>[] => setting.keys);

/** The local keys, in the order start-up reads them. */
export const SETTINGS_KEYS: readonly SettingsKey[] = KEYS.map((entry) => entry.key);

/** A fresh settings record from the game record (or another record): a deep copy, so later play does not change it. */
export function GetDataObj(game: SettingsRecord): SettingsRecord {
  const record: Partial<SettingsRecord> = {};
  for (const setting of SETTINGS) Copy(record, game, setting.field);
  return JSON.parse(JSON.stringify(record));
}

/** The value a local key holds, taken from the game record. */
export function KeyValue(game: SettingsRecord, key: SettingsKey): unknown {
  return LocalKeyOf(key).value(game);
}

/**
 * Reads one local key's decoded value into the game record (or a settings record); a value that fails its checks
 * changes nothing.
 */
export function LoadKeyValue(game: SettingsRecord, key: SettingsKey, value: unknown): void {
  LocalKeyOf(key).load(game, value);
}

/**
 * Reads a whole record from the native store into the game record (or a settings record). The designer and stage
 * records replace the game record's own, field by field; anything that is not a record changes nothing.
 */
export function LoadRecord(game: SettingsRecord, value: unknown): void {
  if (!IsRecord(value)) return;
  for (const setting of SETTINGS) setting.load(game, value[setting.field]);
  LoadedTeam(game);
}

/**
 * `mine`: the settings in this window now; `base`: the store as this window last saw it; `stored`: the store now.
 * Returns the settings this window goes on with.
 */
export function MergeRecord(mine: SettingsRecord, base: SettingsRecord, stored: SettingsRecord): SettingsRecord {
  const merged: Partial<SettingsRecord> = {};
  for (const setting of SETTINGS) MergeField(setting, merged, mine, base, stored);
  return JSON.parse(JSON.stringify(merged));
}

/** Puts a merged record into the game record; the stage being played keeps everything but its progress records. */
export function ApplyRecord(game: SettingsHolder, merged: SettingsRecord): void {
  const record = GetDataObj(merged);
  for (const setting of SETTINGS) ApplyField(setting, game, record);
}

/**
 * The one way a setting changes: the record takes the value (and any field that follows it), each of the field's
 * local keys is saved, and the screens show the new value.
 */
export function ChangeSetting<F extends SettingsField>(game: SettingsOwner, field: F, value: SettingsRecord[F]): void {
  const record: SettingsRecord = { ...game };
  record[field] = value;
  for (const setting of SETTINGS) {
    if (setting.field !== field) continue;
    ApplyField(setting, game, record);
    setting.follows?.update(game);
    for (const key of KeysOf(setting.field)) SaveKey(game, key);
    if (setting.follows) for (const key of KeysOf(setting.follows.field)) SaveKey(game, key);
  }
  game.ports.screens.ShowSetting(field);
}

/**
 * Saves one local key at once, with its current value on top of what another window may have saved; false when
 * the write failed.
 */
export function SaveKey(game: SettingsRecord & { ports: { store: SettingsStore } }, key: SettingsKey): boolean {
  game.ports.store.ReloadSettings();
  return game.ports.store.SetDataStorage(key, KeyValue(game, key));
}

/**
 * Once everything is read: with the designer in use the player's team follows the primary colour, whatever team
 * was stored, so the teams the design stands for are never also rivals.
 */
export function LoadedTeam(game: SettingsRecord): void {
  if (game.designer) TeamOfPrimary(game);
}

/** The player's team becomes the first team the primary colour of the design stands for. */
function TeamOfPrimary(game: SettingsRecord): void {
  game.jersey = PrimaryTeam(game);
}

/** The first team the primary colour of the design stands for; the player's own team if it stands for none. */
export function PrimaryTeam(game: SettingsRecord): number {
  return game.create.colors[game.create.jersey.primary]?.id[0] ?? game.jersey;
}

/** A field kept whole under one local key; two windows' choices of it are merged as `merge` says. */
function Value<F extends keyof SettingsHolder, K extends string>(
  field: F,
  key: K,
  check: Check<SettingsHolder[F]>,
  merge: (mine: SettingsHolder[F], base: SettingsHolder[F], stored: SettingsHolder[F]) => SettingsHolder[F] = Picked,
  follows?: Follower,
): Setting<F, K> {
  const load = (record: Pick<SettingsHolder, F>, value: unknown): void => {
    record[field] = check(value, record[field]);
  };
  return {
    field,
    ...(follows ? { follows } : {}),
    keys: [{ key, value: (record) => record[field], load }],
    load,
    merge,
    apply: (game, value) => {
      game[field] = value;
    },
  };
}

/** A record field whose local keys hold parts of it. */
function Nested<F extends keyof SettingsHolder, K extends string>(setting: Setting<F, K>): Setting<F, K> {
  return setting;
}

/** A local key holding one progression record of the stage record. */
function StagePart<K extends string, P extends 'race' | 'time'>(
  key: K,
  part: P,
  check: Check<StageRecord[P]>,
): LocalKey<K, 'stage'> {
  return {
    key,
    value: (record) => record.stage[part],
    load: (record, value) => {
      record.stage[part] = check(value, record.stage[part]);
    },
  };
}

function KeysOf(field: SettingsField): readonly SettingsKey[] {
  return SETTINGS.filter((setting) => setting.field === field).flatMap((setting) =>
    setting.keys.map((entry) => entry.key),
  );
}

function LocalKeyOf(key: SettingsKey): LocalKey<SettingsKey, SettingsField> {
  const entry = KEYS.find((candidate) => candidate.key === key);
  if (!entry) throw new Error(`not a settings key: ${key}`);
  return entry;
}

function Copy<F extends SettingsField>(to: Partial<SettingsRecord>, from: SettingsRecord, field: F): void {
  to[field] = from[field];
}

function MergeField<F extends SettingsField>(
  setting: Setting<F, SettingsKey>,
  to: Partial<Pick<SettingsHolder, F>>,
  mine: Pick<SettingsHolder, F>,
  base: Pick<SettingsHolder, F>,
  stored: Pick<SettingsHolder, F>,
): void {
  to[setting.field] = setting.merge(mine[setting.field], base[setting.field], stored[setting.field]);
}

function ApplyField<F extends SettingsField>(
  setting: Setting<F, SettingsKey>,
  game: SettingsHolder,
  record: Pick<SettingsHolder, F>,
): void {
  setting.apply(game, record[setting.field]);
}
