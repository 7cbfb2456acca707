import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // CI asks for a JSON report beside the usual output.
    reporters: process.env.PELOTIX_REPORTS ? ['default', 'json'] : ['default'],
    outputFile: { json: `${process.env.PELOTIX_REPORTS}/browser.json` },
    environment: 'node',
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // The layout gate rides its seven windows (and a turned phone) side by side in one browser.
    maxConcurrency: 8,
  },
});
