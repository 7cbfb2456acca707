// Finding and launching the machine's Chromium for the browser tests; no browser is ever downloaded.

import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from 'playwright-core';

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
export const QUIET_FLAGS = [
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
  /** A phone's browser: the page's viewport settings apply, and two fingers can zoom it. */
  mobile?: boolean;
  /** 'block' keeps the service worker out, so every file comes from the server (and its routes). */
  serviceWorkers?: 'allow' | 'block';
  /** Device pixels per screen pixel (2 and 3 on phones). */
  scale?: number;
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
    isMobile: options.mobile ?? false,
    serviceWorkers: options.serviceWorkers ?? 'allow',
    deviceScaleFactor: options.scale ?? 1,
  });
}
