import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/** The game's own page, started by the bench script instead of the game's entry. */
function benchEntry(): Plugin {
  return {
    name: 'bench-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main.ts', '/bench/browser/page.ts'),
    },
  };
}

export default defineConfig({
  root,
  base: './',
  publicDir: resolve(root, 'assets'),
  plugins: [benchEntry()],
  worker: { format: 'es' },
  build: { outDir: resolve(root, 'dist-bench'), emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
