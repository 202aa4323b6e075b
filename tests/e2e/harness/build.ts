import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** The production build the browser tests run against, apart from dist/ so that dist/ holds only the app. */
export const E2E_OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';

const outDir = fileURLToPath(new URL(`../../../${E2E_OUT_DIR}/__e2e__`, import.meta.url));

/** Builds the harness page into the tests' build, under __e2e__, so it shares the app's origin. */
export default async function buildHarness(): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
    build: { outDir },
  });
}
