// Builds the outage bench page on its own: the browser stream player and nothing of the app around it.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  logLevel: 'warn',
  build: { outDir: resolve(import.meta.dirname, '../../dist-bench-outage'), emptyOutDir: true, target: 'es2022' },
});
