// A language for WebKitGTK, which takes it from the C library's locale: the locale is compiled from the machine's
// locale sources into a folder of our own, so the machine's own locales stay as they are.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Found } from './browsers';

const SOURCES = '/usr/share/i18n/locales';

export interface Locale {
  /** What a process is given to run in the locale. */
  env: Record<string, string>;
  /** The compiled locale's folder, to remove once the process has ended. */
  folder: string;
}

/** The locale of a language tag ("de-DE"), compiled. */
export function CompileLocale(tag: string): Found<Locale> {
  const name = tag.replace('-', '_');
  if (!existsSync(join(SOURCES, name))) {
    return { ok: false, missing: `no locale source for ${name}; install with "apt-get install -y locales"` };
  }
  const folder = mkdtempSync(join(tmpdir(), 'pelotix-locale-'));
  try {
    execFileSync('localedef', ['-i', name, '-f', 'UTF-8', join(folder, `${name}.UTF-8`)], { stdio: 'pipe' });
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    return { ok: false, missing: `localedef could not compile ${name}: ${(error as Error).message.split('\n')[0]}` };
  }
  return { ok: true, value: { env: { LOCPATH: folder, LC_ALL: `${name}.UTF-8`, LANGUAGE: name }, folder } };
}
