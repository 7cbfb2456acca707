import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/** The peer scene's page, with the game's own pictures beside it; built for the bench only. */
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: resolve(root, 'assets'),
  build: { outDir: resolve(root, 'dist-peer'), emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
