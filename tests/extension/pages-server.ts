// The extension tests' and benchmarks' own site: a page per editor, built from the editors installed as dev
// dependencies and served from this machine. `tsx tests/extension/pages-server.ts <port>`
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

/**
 * Found from this file's own place, two folders up, so the server can be started from any working
 * directory.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT = join(ROOT, 'dist-extension-pages');

/** A policy as strict as sites set it: nothing inline, nothing from elsewhere. */
export const STRICT_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self'; font-src 'self'";

/**
 * The inline style on the last field is cut out for 'strict-csp' by its exact text. Change one
 * without the other and the replace matches nothing, leaving a style that the policy reports as a
 * violation.
 */
const PLAIN_FIELDS = `
  <textarea aria-label="Message" rows="4" cols="40"></textarea>
  <input type="password" aria-label="Password" />
  <input autocomplete="one-time-code" aria-label="One-time code" />
  <input autocomplete="cc-number" aria-label="Card number" />
  <div contenteditable="true" role="textbox" aria-label="Note" style="border: 1px solid; min-height: 3em"></div>`;

interface TestPage {
  /**
   * Base name of the bundle in `OUT`, which also names the style sheet when `css` is set. Pages
   * may share one, as 'plain' and 'strict-csp' do; null loads no script.
   */
  readonly script: string | null;
  /** The editor's own style sheet, as a site that uses it links it. */
  readonly css?: boolean;
  readonly body: string;
  readonly policy?: string;
}

/**
 * Keys are the page names in the URL: 'react' is served at /react.html.
 */
export const PAGES: ReadonlyMap<string, TestPage> = new Map<string, TestPage>([
  ['plain', { script: 'plain', body: PLAIN_FIELDS }],
  [
    'strict-csp',
    {
      script: 'plain',
      body: PLAIN_FIELDS.replace(' style="border: 1px solid; min-height: 3em"', ''),
      policy: STRICT_POLICY,
    },
  ],
  [
    'frame',
    { script: null, body: '<iframe src="plain.html" title="Form" width="600" height="300"></iframe>' },
  ],
  ['react', { script: 'react', body: '<div id="editor"></div>' }],
  ['prosemirror', { script: 'prosemirror', css: true, body: '<div id="editor"></div>' }],
  ['quill', { script: 'quill', css: true, body: '<div id="editor"></div>' }],
  ['codemirror', { script: 'codemirror', body: '<div id="editor"></div>' }],
  ['lexical', { script: 'lexical', body: '<div id="editor" style="min-height: 3em"></div>' }],
  // No field: what the content script costs a page that is only read.
  [
    'article',
    { script: null, body: '<article><h1>A page to read</h1><p>Nothing here takes text.</p></article>' },
  ],
]);

/**
 * Must hold each script named in `PAGES`, or that page's bundle is never built and its request
 * ends in a 404.
 */
const SCRIPTS = ['plain', 'react', 'prosemirror', 'quill', 'codemirror', 'lexical'];

/**
 * The script tag can sit in the head because module scripts wait until the document is parsed, so
 * the elements they look up exist by then.
 */
function html(name: string, page: TestPage): string {
  const script = page.script ? `<script type="module" src="${page.script}.js"></script>` : '';
  const css = page.css ? `<link rel="stylesheet" href="${page.script}.css">` : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${name}</title>${css}${script}</head><body>${page.body}</body></html>`;
}

/**
 * Writes one bundle per name. Style sheets that an entry imports come out beside it as
 * `<name>.css`, the file a page with `css` links. `process.env.NODE_ENV` is filled in because
 * browsers have no `process`.
 */
async function buildScripts(): Promise<void> {
  await build({
    entryPoints: Object.fromEntries(
      SCRIPTS.map((name) => [
        name,
        join(ROOT, 'tests/extension/pages', `${name}.${name === 'react' ? 'tsx' : 'ts'}`),
      ]),
    ),
    bundle: true,
    format: 'esm',
    outdir: OUT,
    target: 'chrome120',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
}

const TYPES: ReadonlyMap<string, string> = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
]);

/**
 * Resolves once the server is listening, with the bundles already built. It binds to the loopback
 * address only, and the caller owns the server and closes it.
 */
export async function servePages(port: number): Promise<Server> {
  await buildScripts();
  const server = createServer((request, response) => {
    // The query is dropped and the bare root falls back to the plain page: '/' gives 'plain.html',
    // '/quill.html?x=1' gives 'quill.html'.
    const path = new URL(request.url ?? '/', 'http://localhost').pathname.slice(1) || 'plain.html';
    const name = path.replace(/\.html$/, '');
    const page = path.endsWith('.html') ? PAGES.get(name) : undefined;
    if (page) {
      if (page.policy) response.setHeader('Content-Security-Policy', page.policy);
      response.setHeader('Content-Type', TYPES.get('.html')!);
      response.end(html(name, page));
      return;
    }
    const type = TYPES.get(path.slice(path.lastIndexOf('.')));
    // Only flat lowercase names pass, so no folder can be named: 'quill.css' is read from `OUT`,
    // 'a/b.js' gets a 404.
    if (/^[a-z-]+\.(js|css)$/.test(path) && type) {
      readFile(join(OUT, path)).then(
        (body) => {
          response.setHeader('Content-Type', type);
          response.end(body);
        },
        () => {
          response.statusCode = 404;
          response.end();
        },
      );
      // The file callbacks answer later; without this return the 404 below would be sent first.
      return;
    }
    response.statusCode = 404;
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

// True only when this file is the script being run, so importing `servePages` or `PAGES` starts
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.argv[2] ?? 4234);
  await servePages(port);
  console.log(`extension test pages on http://localhost:${port}/`);
}
