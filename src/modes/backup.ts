// The back-up file: every stored setting (the history and the daily stage's record among them) with a format mark,
// its version and the date, as JSON text. A file read back is outside input: each field passes the same checks as a
// stored record, and a file that is not a back-up, comes from a newer version or holds a field that fails its
// check is refused whole, so a restore takes the file as it was written or nothing of it.

import type { Language } from '../text/languages';
import { createPlay } from './createplay';
import { DateText, type LocalDate } from './daily';
import { Same } from './merge';
import { GetDataObj, LoadRecord, type SettingsRecord } from './settings';
import { IsRecord } from './values';

export const BACKUP_FORMAT = 'pelotix-progress';
export const BACKUP_VERSION = 1;
/** A back-up is a few tens of kilobytes; a file far larger is not one. */
export const BACKUP_MAX_BYTES = 1_000_000;

export type BackupProblem = 'not-backup' | 'newer' | 'damaged';

export type BackupRead = { ok: true; date: string; settings: SettingsRecord } | { ok: false; problem: BackupProblem };

/** The file's name: "pelotix-progress-2026-12-25.json". */
export function BackupName(date: LocalDate): string {
  return `${BACKUP_FORMAT}-${DateText(date)}.json`;
}

/** The file's text. */
export function BackupText(settings: SettingsRecord, date: LocalDate): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    date: DateText(date),
    settings: GetDataObj(settings),
  });
}

/**
 * Reads a back-up file's text. A field the file leaves out keeps the game's default, so that a back-up made
 * before a setting existed still restores; the language's default is `language`, the one the player reads now.
 * A field the file holds must come through its check unchanged.
 */
export function ReadBackup(text: string, language: Language = 'en'): BackupRead {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, problem: 'not-backup' };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'not-backup' };
  }
  if (!IsRecord(file) || file.format !== BACKUP_FORMAT) return { ok: false, problem: 'not-backup' };
  const { version, date, settings } = file;
  if (typeof version === 'number' && Number.isInteger(version) && version > BACKUP_VERSION) {
    return { ok: false, problem: 'newer' };
  }
  if (version !== BACKUP_VERSION || typeof date !== 'string' || !IsDate(date) || !IsRecord(settings)) {
    return { ok: false, problem: 'damaged' };
  }
  const record = GetDataObj(createPlay({ seed: 0 }));
  record.language = language;
  LoadRecord(record, settings);
  const fields = Object.keys(record) as (keyof SettingsRecord)[];
  const unknown = Object.keys(settings).some((field) => !(fields as string[]).includes(field));
  const changed = fields.some((field) => field in settings && !Same(settings[field], record[field]));
  if (unknown || changed) return { ok: false, problem: 'damaged' };
  return { ok: true, date, settings: record };
}

/** A real calendar date in the file's form. */
function IsDate(text: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const date = new Date(Date.UTC(year, month, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month && date.getUTCDate() === day;
}
