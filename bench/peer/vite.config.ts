import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/** The peer scene's page, with the game's own pictures beside it; built for the bench only. */
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: resolve(root, 'assets'),
  // Phaser is one large module, which is what the peer is about.
  build: { outDir: resolve(root, 'dist-peer'), emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  logLevel: 'warn',
});
