import { defineConfig } from 'vitest/config';

// The same cases in Chromium, Firefox and WebKit, one file per engine, the engines side by side.
export default defineConfig({
  test: {
    reporters: process.env.PELOTIX_REPORTS ? ['default', 'json'] : ['default'],
    outputFile: { json: `${process.env.PELOTIX_REPORTS}/engines.json` },
    environment: 'node',
    include: ['test/engines/**/*.test.ts'],
    globalSetup: ['test/engines/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 90_000,
  },
});
