import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const page = (name: string) => fileURLToPath(new URL(`./pages/${name}`, import.meta.url));

/**
 * Pages for the browser benchmarks only, never shipped: the bench builds them under /__bench__/ beside
 * a build of the app, so they share its origin and so its OPFS pool. The output directory is the bench's.
 */
export default defineConfig({
  root: page(''),
  base: '/__bench__/',
  logLevel: 'warn',
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    emptyOutDir: true,
    rolldownOptions: { input: { sql: page('sql.html'), bare: page('bare.html') } },
  },
});
