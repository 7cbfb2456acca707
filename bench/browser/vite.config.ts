import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const root = resolve(import.meta.dirname, '../..');

export default defineConfig({
  root: resolve(root, 'bench/browser'),
  base: './',
  publicDir: resolve(root, 'assets'),
  worker: { format: 'es' },
  build: { outDir: resolve(root, 'dist-bench'), emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
