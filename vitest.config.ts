import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // CI asks for a JSON report beside the usual output.
    reporters: process.env.PELOTIX_REPORTS ? ['default', 'json'] : ['default'],
    outputFile: { json: `${process.env.PELOTIX_REPORTS}/unit.json` },
    environment: 'node',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
  },
});
