import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * A page that drives the SQLite worker directly, for the end-to-end tests only. It is built into the
 * tests' build of the app, under __e2e__, so it shares the app's origin (and so its OPFS pool) under preview.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__e2e__/',
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    emptyOutDir: true,
    target: 'es2022',
  },
});
