import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  publicDir: 'assets',
  worker: { format: 'es' },
  build: { target: 'es2022' },
  preview: { host: '127.0.0.1' },
});
