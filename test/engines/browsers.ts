// Finding the machine's browsers for the cross-engine suite: a variable first, then the usual Debian paths.
// A browser that is missing is reported with the line that installs it; nothing is ever downloaded.

import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromium';

export type Found<T> = { ok: true; value: T } | { ok: false; missing: string };

function first(variable: string, paths: string[]): string | null {
  const set = process.env[variable];
  if (set) return existsSync(set) ? set : null;
  return paths.find((path) => existsSync(path)) ?? null;
}

function missing(what: string, variable: string, install: string): { ok: false; missing: string } {
  return { ok: false, missing: `${what} not found (set ${variable}); install with "apt-get install -y ${install}"` };
}

export function findChromium(): Found<string> {
  try {
    return { ok: true, value: chromiumPath() };
  } catch (error) {
    return { ok: false, missing: (error as Error).message };
  }
}

export function findFirefox(): Found<string> {
  const path = first('FIREFOX', ['/usr/bin/firefox-esr', '/usr/bin/firefox']);
  return path ? { ok: true, value: path } : missing('Firefox', 'FIREFOX', 'firefox-esr');
}

export interface WebKitTools {
  driver: string;
  browser: string;
  xvfb: string;
}

/** The MiniBrowser sits in WebKitGTK's library folder: under the machine's triplet on Debian, libexec elsewhere. */
function miniBrowsers(): string[] {
  const roots = ['/usr/libexec', '/usr/lib'];
  if (existsSync('/usr/lib')) {
    roots.push(
      ...readdirSync('/usr/lib')
        .filter((name) => name.includes('-linux-'))
        .map((name) => join('/usr/lib', name)),
    );
  }
  return roots.flatMap((root) => ['webkit2gtk-4.1', 'webkit2gtk-4.0'].map((api) => join(root, api, 'MiniBrowser')));
}

export function findWebKit(): Found<WebKitTools> {
  const driver = first('WEBKIT_WEBDRIVER', ['/usr/bin/WebKitWebDriver']);
  const browser = first('MINIBROWSER', miniBrowsers());
  const xvfb = first('XVFB', ['/usr/bin/Xvfb']);
  if (!driver) return missing('WebKitWebDriver', 'WEBKIT_WEBDRIVER', 'webkit2gtk-driver xvfb');
  if (!browser) return missing('The WebKitGTK MiniBrowser', 'MINIBROWSER', 'webkit2gtk-driver xvfb');
  if (!xvfb) return missing('Xvfb', 'XVFB', 'xvfb');
  return { ok: true, value: { driver, browser, xvfb } };
}

export function findPulseAudio(): Found<string> {
  const path = first('PULSEAUDIO', ['/usr/bin/pulseaudio']);
  return path ? { ok: true, value: path } : missing('PulseAudio (a silent sound output)', 'PULSEAUDIO', 'pulseaudio');
}
