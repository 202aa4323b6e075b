import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { freePort } from '../../scripts/free-port';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const APP_CONFIG = join(ROOT, 'vite.config.ts');
const PAGES_CONFIG = fileURLToPath(new URL('./vite.config.ts', import.meta.url));

/** Where the bench pages are served, beside the app. */
export const BENCH_BASE = '/__bench__/';

export interface BenchSite {
  /** The production build of the app, with the bench pages under __bench__/. */
  outDir: string;
  origin: string;
  close(): Promise<void>;
}

/**
 * Builds the app as it ships into a directory of its own, adds the bench pages, and serves both with
 * `vite preview` (the app's own server settings, its content policy included) on a free local port.
 */
export async function serveBenchSite(): Promise<BenchSite> {
  const outDir = await mkdtemp(join(tmpdir(), 'zarnik-bench-'));
  try {
    await build({
      root: ROOT,
      configFile: APP_CONFIG,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    await build({
      configFile: PAGES_CONFIG,
      logLevel: 'error',
      build: { outDir: join(outDir, BENCH_BASE) },
    });
    const port = await freePort();
    const server = await preview({
      root: ROOT,
      configFile: APP_CONFIG,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    return {
      outDir,
      origin: `http://127.0.0.1:${port}`,
      close: async () => {
        await server.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
