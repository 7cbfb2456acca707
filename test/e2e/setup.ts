// Finds (and on a machine without a browser, unpacks) Chromium, says which one runs, and serves the production
// build once for every browser test file.

import { existsSync } from 'node:fs';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { describeChromium, findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  console.log(describeChromium(await findChromium()));
  if (!existsSync('dist/index.html')) throw new Error('No build found: run "npm run build" first.');
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server did not report its address.');
  project.provide('baseUrl', address);
  return async () => {
    await server.close();
  };
}
