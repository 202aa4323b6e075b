import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page, type Worker } from '@playwright/test';
import { CONTENT_SECURITY_POLICY } from '../../src/platform/web/content-policy';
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

/** A static host that sends files with their type and no other header: no content policy. */
function servePlainly(port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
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
    expect(await response.headerValue('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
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
  expect(await response?.headerValue('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
});
