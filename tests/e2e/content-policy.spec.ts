import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page, type Worker } from '@playwright/test';
import { SECURITY_HEADERS } from '../../src/platform/web/content-policy';
import { freePort } from '../../scripts/free-port';
import { E2E_OUT_DIR } from './harness/build';

// The plain test: the policy's refusals are reported on the console, which the fixtures count as faults.

const DIST = fileURLToPath(new URL(`../../${E2E_OUT_DIR}`, import.meta.url));
const TYPES = new Map([
  ['.html', 'text/html'],
  ['.js', 'text/javascript'],
  ['.css', 'text/css'],
  ['.json', 'application/json'],
  ['.webmanifest', 'application/manifest+json'],
  ['.wasm', 'application/wasm'],
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.woff2', 'font/woff2'],
]);

/** A page of the plain host that is not the app's: nothing but an empty body. */
const BARE_PAGE = 'bare.html';

/** A static host that sends files with their type and no other header: no content policy. */
function servePlainly(port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    if (path === `/${BARE_PAGE}`) {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<body></body>');
      return;
    }
    const file = normalize(join(DIST, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(DIST)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => response.writeHead(200, { 'Content-Type': TYPES.get(extname(file)) ?? '' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const isSqliteWorker = (url: string) => /\/assets\/sqlite\.worker-[\w-]+\.js$/.test(url);

async function sqliteWorker(page: Page): Promise<Worker> {
  const running = page.workers().find((worker) => isSqliteWorker(worker.url()));
  return running ?? page.waitForEvent('worker', { predicate: (worker) => isSqliteWorker(worker.url()) });
}

/**
 * What a fetch from the worker to another origin (the same host under another name) meets: "fetched",
 * or the policy's directive that refused it.
 */
const fetchElsewhere = (worker: Worker, url: string) =>
  worker.evaluate(
    (elsewhere) =>
      new Promise<string>((resolve) => {
        self.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), {
          once: true,
        });
        fetch(elsewhere, { mode: 'no-cors' }).then(
          () => resolve('fetched'),
          () => undefined,
        );
      }),
    url,
  );

/** The values of the security headers among `headers` (named in lower case), under the app's names for them. */
function securityHeaders(headers: Record<string, string>): Record<string, string | null> {
  return Object.fromEntries(
    Object.keys(SECURITY_HEADERS).map((name) => [name, headers[name.toLowerCase()] ?? null]),
  );
}

let server: Server;
let origin: string;
let elsewhere: string;

test.beforeAll(async () => {
  const port = await freePort();
  server = await servePlainly(port);
  origin = `http://127.0.0.1:${port}/`;
  elsewhere = `http://localhost:${port}/manifest.webmanifest`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('once the service worker serves the app, its responses carry the policy, the SQLite worker included', async ({
  page,
}) => {
  const workerResponse = page.waitForResponse((response) => isSqliteWorker(response.url()));
  await page.goto(origin);
  // The first load comes from the host alone, which sends no policy for the worker.
  expect(await (await workerResponse).headerValue('content-security-policy')).toBeNull();
  expect(await fetchElsewhere(await sqliteWorker(page), elsewhere)).toBe('fetched');

  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const served = page.waitForResponse((response) => isSqliteWorker(response.url()));
  const documentResponse = page.waitForResponse(
    (response) => response.request().resourceType() === 'document',
  );
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  for (const response of [await documentResponse, await served]) {
    expect(response.fromServiceWorker()).toBe(true);
    expect(securityHeaders(await response.allHeaders())).toEqual(SECURITY_HEADERS);
  }
  expect(await fetchElsewhere(await sqliteWorker(page), elsewhere)).toBe('connect-src');
  // The app works under its policy: the clip history opens.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Clipboard\s+\(0\)$/);
});

test('the service worker answers a navigation with a query from its cache, with the policy', async ({
  page,
  context,
}) => {
  await page.goto(origin);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  const response = await page.goto(`${origin}?text=shared%20text&title=x`);
  expect(response?.fromServiceWorker()).toBe(true);
  expect(securityHeaders((await response?.allHeaders()) ?? {})).toEqual(SECURITY_HEADERS);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
});

test('the preview server sends the security headers on the page, the SQLite worker and the manifest', async ({
  page,
}) => {
  const workerResponse = page.waitForResponse((response) => isSqliteWorker(response.url()));
  const response = await page.goto('/');
  for (const served of [response, await workerResponse]) {
    expect(served?.fromServiceWorker()).toBe(false);
    expect(securityHeaders((await served?.allHeaders()) ?? {})).toEqual(SECURITY_HEADERS);
  }
  const manifest = await page.request.get('/manifest.webmanifest');
  expect(securityHeaders(manifest.headers())).toEqual(SECURITY_HEADERS);
});

test('another site cannot frame the app', async ({ page, baseURL }) => {
  // A page of another site on this machine (the plain host's origin, a bare page without the app's own
  // policy) frames the preview's app.
  await page.goto(`${origin}${BARE_PAGE}`);
  await page.evaluate(async (src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.replaceChildren(frame);
    await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  }, `${baseURL}/`);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  expect(frame).toBeDefined();
  expect(await frame?.evaluate(() => document.querySelector('#root') !== null)).toBe(false);
});
