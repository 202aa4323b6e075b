import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** The faults build (`vite build --mode faults`), served on a port of its own beside the app's. */
export const FAULTS_OUT_DIR = process.env.E2E_FAULTS_OUT_DIR ?? 'dist-faults';
export const FAULTS_PORT = Number(process.env.E2E_FAULTS_PORT ?? 4183);

const outDir = resolve(fileURLToPath(new URL('../..', import.meta.url)), FAULTS_OUT_DIR);

/**
 * Adds the SQLite harness page to the faults build, so that tests can seed the clips it must keep.
 * The build goes again when the run ends: no fault code is left lying beside the app's own build.
 */
export default async function buildHarnessIntoFaultsBuild(): Promise<() => Promise<void>> {
  await build({
    configFile: fileURLToPath(new URL('./harness/vite.config.ts', import.meta.url)),
    build: { outDir: `${outDir}/__e2e__` },
  });
  return () => rm(outDir, { recursive: true, force: true });
}
