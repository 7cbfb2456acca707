import { availableParallelism } from 'node:os';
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
    // Files run side by side: each test has a browser and profile of its own, and the build's server only reads
    // files. Each browser keeps a few cores busy, so half the machine's cores (at most six) run at once.
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
    // The layout gate rides its seven windows (and a turned phone) side by side in one browser.
    maxConcurrency: 8,
  },
});
