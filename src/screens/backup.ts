// Backing up the progress to a file and restoring it from one, from Settings. Before a restore replaces anything
// the player sees what the file holds beside what the device holds, and says yes.

import { BACKUP_MAX_BYTES, BackupName, type BackupProblem, BackupText, ReadBackup } from '../modes/backup';
import { LocalDateOf } from '../modes/daily';
import type { SettingsRecord } from '../modes/settings';
import type { Message } from '../platform/dialog';
import { PickFile, ShareOrDownload } from '../platform/files';
import type { TextKey } from '../text/catalogue';
import { DayLabel } from '../text/dates';
import { CurrentLanguage, Text } from '../text/lookup';
import { IsClick, type Ui } from './context';
import { Covered, FillScreens } from './cover';
import { $, OnRelease } from './dom';

const PROBLEMS = {
  'not-backup': 'backup.notBackup',
  newer: 'backup.newer',
  damaged: 'backup.damaged',
} as const satisfies Record<BackupProblem, TextKey>;

export function InitBackup(ui: Ui, message: Message): void {
  const { play } = ui;
  OnRelease($('divBackUp'), (event) => {
    if (!IsClick(ui, $('divBackUp'), event)) return;
    const today = LocalDateOf(play.ports.calendar.now());
    const name = BackupName(today);
    const file = new File([BackupText(play, today)], name, { type: 'application/json' });
    void ShareOrDownload(file).then((handed) => {
      if (handed === 'downloaded') {
        message(Text('settings.backUp'), Text('backup.saved', { name }), [Text('common.ok')], () => {});
      }
    });
  });
  OnRelease($('divRestore'), (event) => {
    if (!IsClick(ui, $('divRestore'), event)) return;
    PickFile($<HTMLInputElement>('inpRestore'), (file) => void Restore(ui, message, file));
  });
}

async function Restore(ui: Ui, message: Message, file: File): Promise<void> {
  const title = Text('settings.restore');
  const refuse = (problem: BackupProblem): void =>
    message(title, Text(PROBLEMS[problem]), [Text('common.ok')], () => {});
  if (file.size > BACKUP_MAX_BYTES) {
    refuse('not-backup');
    return;
  }
  let text: string;
  try {
    text = await file.text();
  } catch {
    refuse('not-backup');
    return;
  }
  // Play moved to another window while the picker was open: that window's progress is the one in use.
  if (Covered()) return;
  const read = ReadBackup(text, ui.play.language);
  if (!read.ok) {
    refuse(read.problem);
    return;
  }
  const { play } = ui;
  const question = [
    Text('backup.of', { date: DateLabel(read.date) }),
    Summary(read.settings),
    '',
    Text('backup.device'),
    Summary(play),
    '',
    Text('backup.replaces'),
  ].join('\n');
  message(title, question, [Text('backup.restore'), Text('common.cancel')], (button) => {
    if (button !== 1 || Covered()) return;
    const theme = play.theme;
    play.ports.store.ReplaceSettings(read.settings);
    FillScreens(ui);
    if (play.theme !== theme) play.ports.view.ResetRoad();
    message(title, Text('backup.restored'), [Text('common.ok')], () => {});
  });
}

function Summary(settings: SettingsRecord): string {
  const { time, race } = settings.stage;
  return Text('backup.summary', { count: settings.points, time: String(time.value), race: String(race.value) });
}

/** The file's "2026-12-25" as the device's day. */
function DateLabel(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return DayLabel(new Date(year, month - 1, day), CurrentLanguage());
}
