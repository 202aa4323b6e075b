import { readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialScripts {
  /** Paths under the build directory, in the order found. */
  files: string[];
  gzipBytes: number;
}

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;
const MODULE_PRELOAD =
  /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"|<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="modulepreload"/g;
// Static imports between chunks ("import{a}from"./b.js"" or "import"./b.js""), never import("./c.js").
const STATIC_IMPORT = /\b(?:from|import)\s*"(\.{1,2}\/[^"]+\.js)"/g;

/**
 * The scripts a page of the build runs before it can paint: those its HTML names (scripts and module
 * preloads) and every chunk they import statically. Lazy chunks and workers are left out, as the
 * browser leaves them until they are asked for.
 */
export async function initialScripts(outDir: string, htmlPath: string): Promise<InitialScripts> {
  const html = await readFile(join(outDir, htmlPath), 'utf8');
  const htmlDir = posix.dirname(`/${htmlPath}`);
  // The site is served from the build directory's root.
  const toFile = (url: string) => (url.startsWith('/') ? url : posix.join(htmlDir, url)).slice(1);
  const urls = [...html.matchAll(SCRIPT_SRC), ...html.matchAll(MODULE_PRELOAD)].map(
    (m) => m[1] ?? m[2] ?? '',
  );
  const pending = urls.filter(Boolean).map(toFile);
  const seen = new Set<string>();
  let gzipBytes = 0;
  for (let file = pending.shift(); file !== undefined; file = pending.shift()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await readFile(join(outDir, file));
    gzipBytes += gzipSync(code).length;
    for (const m of code.toString('utf8').matchAll(STATIC_IMPORT)) {
      if (m[1]) pending.push(posix.join(posix.dirname(file), m[1]));
    }
  }
  return { files: [...seen], gzipBytes };
}
