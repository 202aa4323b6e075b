import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Builds the harness page into dist/__e2e__ before the tests, beside the app's own build. */
export default async function buildHarness(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)) });
}
