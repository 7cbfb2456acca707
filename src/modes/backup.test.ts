/*
 * Writes a record full of progress to back-up text and reads it back, whole, with fields left out,
 * and spoiled in one way at a time. Played builds the record and File edits a parsed copy of its
 * text, so a refused case differs from a good back-up only in what its edit touched. The refusals
 * also pin down which of the three problems is reported.
 */
import { describe, expect, it } from 'vitest';
import { PlayedProgress } from '../../test/progress';
import { BACKUP_FORMAT, BackupName, BackupText, ReadBackup } from './backup';
import { createPlay } from './createplay';
import { GetDataObj } from './settings';

/**
 * Months count from 0, so 11 is December and the file's date says 12.
 */
const DATE = { year: 2026, month: 11, day: 25 };

/** A record with progress in every kind of field: counts, flags, choices, the stage records, history, daily. */
function Played() {
  const game = createPlay({ seed: 3 });
  Object.assign(game, { points: 12_345, tacks: 4, sound: false, rider: 1, jersey: 3, helmet: 5, theme: 2 });
  Object.assign(game, { onboard: true, designer: true, teammarks: false, language: 'it' });
  game.create.jersey = { type: 4, primary: 2, secondary: 7 };
  // Replaces the jersey 3 assigned above with the first id of colour 2, the design's primary, so
  // it has to come after that assignment.
  game.jersey = game.create.colors[2].id[0];
  game.matches = { total: 900, team: 300 };
  game.stage.time = { value: 7, clock: '0.30', dir: -1, rate: '2.417', gamerate: '2.333', highscore: 420 };
  game.stage.race = { value: 4, difficulty: 2, points: '0.20', winlose: 1, dir: 1, highscore: 99 };
  Object.assign(game, PlayedProgress());
  return GetDataObj(game);
}

/**
 * Each call parses a fresh text, so an edit cannot leak into another case. The second argument is
 * the settings object inside the first; an edit may change it in place or replace it through
 * file.settings.
 */
function File(change: (file: Record<string, unknown>, settings: Record<string, unknown>) => void): string {
  const file = JSON.parse(BackupText(Played(), DATE));
  change(file, file.settings);
  return JSON.stringify(file);
}

describe('the back-up file', () => {
  it('is named by its date and reads back as the very settings it was made of', () => {
    // The name is written out in full rather than built from BACKUP_FORMAT, so a changed format
    // mark fails here.
    expect(BackupName(DATE)).toBe('pelotix-progress-2026-12-25.json');
    const text = BackupText(Played(), DATE);
    expect(JSON.parse(text)).toMatchObject({ format: BACKUP_FORMAT, version: 1, date: '2026-12-25' });
    expect(ReadBackup(text)).toEqual({ ok: true, date: '2026-12-25', settings: Played() });
  });

  it('a field the file leaves out keeps its default: a back-up from before a setting existed restores', () => {
    const read = ReadBackup(File((_, settings) => delete settings.daily));
    // A refused file makes the left side false, which fails the comparison. ReadBackup takes its
    // defaults from a game with seed 0 and this one has seed 1, so the default must not depend on
    // the seed.
    expect(read.ok && read.settings.daily).toEqual(createPlay({ seed: 1 }).daily);
    // The language of one made before there were languages is the one the player reads now.
    const before = File((_, settings) => delete settings.language);
    // With no language in the file, the second argument decides: 'en' when it is left out, 'de'
    // when given.
    expect([ReadBackup(before), ReadBackup(before, 'de')].map((read) => read.ok && read.settings.language)).toEqual([
      'en',
      'de',
    ]);
    // The file's own 'it' wins over the 'de' passed in, which is only a default.
    expect(
      ReadBackup(
        File(() => {}),
        'de',
      ),
    ).toMatchObject({ settings: { language: 'it' } });
    expect(read.ok && read.settings.points).toBe(12_345);
  });

  // Each row gives a label, the file's text and the expected problem, which depends on the order
  // of ReadBackup's checks. Version 2 is 'newer', but '1' as text is no number and falls through
  // to 'damaged'. 2026-02-30 has the right form, yet the calendar turns it into 2 March, so it is
  // no date. The huge file is valid JSON with the right mark: without the length check, which
  // comes first, its missing version would make it 'damaged'.
  const refused: [string, string, string][] = [
    ['empty text', '', 'not-backup'],
    ['not JSON', '{"format": "pelotix-progress", ', 'not-backup'],
    ['a list', '[1, 2]', 'not-backup'],
    ['another format', File((file) => (file.format = 'other-game')), 'not-backup'],
    ['no format mark', File((file) => delete file.format), 'not-backup'],
    ['a newer version', File((file) => (file.version = 2)), 'newer'],
    ['no version', File((file) => delete file.version), 'damaged'],
    ['a version as text', File((file) => (file.version = '1')), 'damaged'],
    ['no date', File((file) => delete file.date), 'damaged'],
    ['a date that is no day', File((file) => (file.date = '2026-02-30')), 'damaged'],
    ['settings not a record', File((file) => (file.settings = [])), 'damaged'],
    ['a wallet below zero', File((_, settings) => (settings.points = -5)), 'damaged'],
    ['a wallet as text', File((_, settings) => (settings.points = '12345')), 'damaged'],
    ['a theme out of range', File((_, settings) => (settings.theme = 9)), 'damaged'],
    ['a language the game does not speak', File((_, settings) => (settings.language = 'xx')), 'damaged'],
    ['a language in markup', File((_, settings) => (settings.language = '<b>de</b>')), 'damaged'],
    ['a field of no setting', File((_, settings) => (settings.admin = true)), 'damaged'],
    ['a stage number of zero', File((_, s) => ((s.stage as { time: { value: number } }).time.value = 0)), 'damaged'],
    ['team matches above all matches', File((_, s) => (s.matches = { total: 5, team: 9 })), 'damaged'],
    [
      'a colour that is markup',
      File((_, s) => ((s.create as { colors: { color: string[] }[] }).colors[0].color = ['"><img>'])),
      'damaged',
    ],
    ['a history entry of no mode', File((_, s) => ((s.history as { mode: string }[])[0].mode = 'cheat')), 'damaged'],
    [
      'a history of one team too few',
      File((_, s) => (s.history as { matches: number[] }[])[1].matches.pop()),
      'damaged',
    ],
    ['a streak longer than the days', File((_, s) => (s.daily = { played: 3, won: 3, streak: 9, best: 9 })), 'damaged'],
    ['a huge file', `{"format":"pelotix-progress","pad":"${'x'.repeat(1_000_001)}"}`, 'not-backup'],
  ];
  it.each(refused)('refuses %s', (_, text, problem) => {
    // toEqual compares the whole answer, so a refusal may not carry settings along.
    expect(ReadBackup(text)).toEqual({ ok: false, problem });
  });
});
