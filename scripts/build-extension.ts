// Builds the browser extension into dist-extension/ and packs it as zarnik-keyboard-<version>.zip.
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { zip } from './zip';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE = join(ROOT, 'extension');
export const EXTENSION_DIR = join(ROOT, 'dist-extension');

/**
 * Walks subdirectories recursively and returns file paths that still begin with `dir`. A directory
 * adds no path of its own, so an empty one leaves no trace in the archive.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function extensionVersion(): string {
  return (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;
}

export function zipName(version = extensionVersion()): string {
  return `zarnik-keyboard-${version}.zip`;
}

/** Builds the unpacked extension and its archive; returns the archive's path. */
export async function buildExtension(): Promise<string> {
  const version = extensionVersion();
  // Clearing comes first because the archive packs whatever lies in this directory, so a file left
  // from an earlier build would be shipped too. `force` lets the first build pass when the
  // directory does not exist yet.
  rmSync(EXTENSION_DIR, { recursive: true, force: true });
  mkdirSync(EXTENSION_DIR, { recursive: true });
  const common = {
    bundle: true,
    minify: true,
    target: 'chrome120',
    outdir: EXTENSION_DIR,
    legalComments: 'none',
    logLevel: 'warning',
  } as const;
  // A content script is a classic script; the rest are modules, the keyboard imported by the loader.
  await build({ ...common, entryPoints: { loader: join(SOURCE, 'src/loader.ts') }, format: 'iife' });
  await build({
    ...common,
    entryPoints: {
      content: join(SOURCE, 'src/content.ts'),
      background: join(SOURCE, 'src/background.ts'),
      popup: join(SOURCE, 'src/popup.ts'),
    },
    format: 'esm',
  });
  const manifest = JSON.parse(readFileSync(join(SOURCE, 'manifest.json'), 'utf8')) as Record<string, unknown>;
  // `version` is spread last, so the number from package.json replaces one in the source manifest
  // and matches the archive's name.
  writeFileSync(
    join(EXTENSION_DIR, 'manifest.json'),
    `${JSON.stringify({ ...manifest, version }, null, 2)}\n`,
  );
  for (const file of ['popup.html', 'popup.css', 'icons']) {
    cpSync(join(SOURCE, file), join(EXTENSION_DIR, file), { recursive: true });
  }
  // The word lists travel inside, with their licence notice: the extension fetches nothing.
  cpSync(join(ROOT, 'public/assets/words'), join(EXTENSION_DIR, 'assets/words'), { recursive: true });
  cpSync(join(ROOT, 'NOTICE'), join(EXTENSION_DIR, 'NOTICE'));

  // Runs after the bundles and copies are in place. Sorting makes the entry order independent of
  // the directory listing, and names become relative with forward slashes, as ZIP requires, even
  // where `sep` is a backslash.
  const entries = filesUnder(EXTENSION_DIR)
    .sort()
    .map((path) => ({ name: relative(EXTENSION_DIR, path).split(sep).join('/'), data: readFileSync(path) }));
  // The archive lies outside EXTENSION_DIR, so it never packs itself and the next clearing leaves
  // it alone.
  const archive = join(ROOT, zipName(version));
  writeFileSync(archive, zip(entries));
  return archive;
}

// Builds only when run as the entry script; importing the module for its helpers writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const archive = await buildExtension();
  console.log(
    `${relative(ROOT, EXTENSION_DIR)}/ and ${relative(ROOT, archive)} (${statSync(archive).size} bytes)`,
  );
}
