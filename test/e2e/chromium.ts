// Finding and launching the machine's Chromium for the browser tests; no browser is ever downloaded.

import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';

export function chromiumPath(): string {
  const path = process.env.CHROMIUM || '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(
      `Chromium not found at ${path}: install it with "sudo apt-get install -y chromium" or set CHROMIUM.`,
    );
  }
  return path;
}

// The machine has no network: without these Chromium keeps trying to reach its services.
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export interface PageOptions {
  width?: number;
  height?: number;
  touch?: boolean;
  /** Without the offline worker every file comes from the server, so a test can answer for one. */
  serviceWorkers?: 'allow' | 'block';
}

/** A fresh browser profile of its own, so no test sees another's storage or service worker. */
export async function launch(options: PageOptions = {}): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), 'pelotix-chromium-'));
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_FLAGS,
    viewport: { width: options.width ?? 360, height: options.height ?? 640 },
    hasTouch: options.touch ?? true,
    isMobile: false,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
}

/** One browser for many pages, each given a context of its own (its own storage) by the caller. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
}
