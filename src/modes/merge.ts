// Putting this window's changes together with what another window of the game has saved meanwhile. The counts
// (the wallet, the tool stocks, the match counters) change by adding and taking away, so this window's own change
// since it last saw the store goes on top of what the store holds now. Every other setting is taken from the store
// unless this window has changed it itself. The stage being played is this window's own.

import type { Game } from '../engine/game';
import { GetDataObj, MAX_COUNT, type SettingsRecord } from './settings';

/**
 * `mine`: the settings in this window now; `base`: the store as this window last saw it; `stored`: the store now.
 * Returns the settings this window goes on with.
 */
export function MergeRecord(mine: SettingsRecord, base: SettingsRecord, stored: SettingsRecord): SettingsRecord {
  const count = (field: 'tacks' | 'addtime' | 'addmoves' | 'points'): number =>
    Add(mine[field], base[field], stored[field]);
  const total = Add(mine.matches.total, base.matches.total, stored.matches.total);
  return GetDataObj({
    tacks: count('tacks'),
    addtime: count('addtime'),
    addmoves: count('addmoves'),
    points: count('points'),
    sound: Pick(mine.sound, base.sound, stored.sound),
    rider: Pick(mine.rider, base.rider, stored.rider),
    jersey: Pick(mine.jersey, base.jersey, stored.jersey),
    helmet: Pick(mine.helmet, base.helmet, stored.helmet),
    onboard_race: Pick(mine.onboard_race, base.onboard_race, stored.onboard_race),
    onboard_time: Pick(mine.onboard_time, base.onboard_time, stored.onboard_time),
    designer: Pick(mine.designer, base.designer, stored.designer),
    create: Pick(mine.create, base.create, stored.create),
    theme: Pick(mine.theme, base.theme, stored.theme),
    matches: { total, team: Math.min(total, Add(mine.matches.team, base.matches.team, stored.matches.team)) },
    stage: {
      ...mine.stage,
      race: Pick(mine.stage.race, base.stage.race, stored.stage.race),
      time: Pick(mine.stage.time, base.stage.time, stored.stage.time),
    },
    onboard: Pick(mine.onboard, base.onboard, stored.onboard),
  });
}

/** Puts a merged record into the game record; the stage being played keeps everything but its progress records. */
export function ApplyRecord(game: Game, merged: SettingsRecord): void {
  const record = GetDataObj(merged);
  game.tacks = record.tacks;
  game.addtime = record.addtime;
  game.addmoves = record.addmoves;
  game.points = record.points;
  game.sound = record.sound;
  game.rider = record.rider;
  game.jersey = record.jersey;
  game.helmet = record.helmet;
  game.onboard_race = record.onboard_race;
  game.onboard_time = record.onboard_time;
  game.designer = record.designer;
  game.create.colors = record.create.colors;
  game.create.jersey = record.create.jersey;
  game.theme = record.theme;
  game.matches = record.matches;
  game.stage.race = record.stage.race;
  game.stage.time = record.stage.time;
  game.onboard = record.onboard;
}

function Add(mine: number, base: number, stored: number): number {
  return Math.min(MAX_COUNT, Math.max(0, stored + mine - base));
}

/** This window's value when it changed it, else the stored one. */
function Pick<T>(mine: T, base: T, stored: T): T {
  return Same(mine, base) ? stored : mine;
}

function Same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Same(left[key], right[key]));
}
