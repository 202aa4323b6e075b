/*
 * Checks how settings outlive reloads and crashes, given that the app keeps them in local storage
 * and in an IndexedDB copy. The first test runs its own Chromium on a temporary profile, driven
 * over the DevTools protocol, and repeats start, check, change and kill. The other two use the
 * ordinary fixture page: one tampers with both copies to see which is believed, the other makes
 * IndexedDB unavailable.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chooseChromium, SANDBOX_ARGS } from '../../scripts/chromium';
import { expect, test } from './fixtures';

// Settings must be on disk once the app shows them: the browser is killed (SIGKILL to its whole process
// group, as a crash or the system ending it would) right after, and started again on the same profile.

interface RunningBrowser {
  browser: Browser;
  page: Page;
  process: ChildProcess;
}

const DEVTOOLS = /DevTools listening on (ws:\/\/\S+)/;

/**
 * Port 0 lets the system pick a free port, so the real endpoint is known only from what the
 * browser prints on stderr. The profile directory is the caller's and has to outlive the browser,
 * since the next start reads it again.
 */
async function startBrowser(profile: string, origin: string): Promise<RunningBrowser> {
  const choice = chooseChromium();
  // Detached makes the child the leader of its own process group, which killBrowser relies on to
  // reach the helper processes too.
  const child = spawn(
    choice.executablePath,
    [
      ...CHROMIUM_ARGS,
      ...SANDBOX_ARGS,
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, ...choice.env } },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    // Collected over all chunks, because output arrives in arbitrary pieces and the error below
    // quotes it in full.
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = DEVTOOLS.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    // Once the endpoint is found the promise is settled, so the later exit caused by killBrowser
    // has no effect here.
    child.once('exit', () => reject(new Error(`the browser ended before it listened:\n${output}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  // The first context is the browser's default one, whose storage lives in the profile directory;
  // one made by newContext keeps its storage apart from it.
  const context = browser.contexts()[0] ?? (await browser.newContext());
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  const page = context.pages()[0] ?? (await context.newPage());
  return { browser, page, process: child };
}

async function killBrowser({ process: child }: RunningBrowser): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  // Listens before the kill so that the exit can't be missed. Waiting for it keeps the next start
  // from meeting a profile still in use.
  const ended = new Promise((resolve) => child.once('exit', resolve));
  // A negative pid addresses the whole process group.
  process.kill(-child.pid, 'SIGKILL');
  await ended;
}

const tabButton = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const retentionRow = (page: Page) => page.getByRole('button', { name: /Clipboard retention/ });
const monitorSwitch = (page: Page) => page.getByRole('switch', { name: 'Auto-save clipboard' });

/**
 * Each round differs from the one before in both settings, so a value left over from an earlier
 * round would be noticed. `keep` names the dialog's button, `shown` the word the row then
 * displays.
 */
const ROUNDS = [
  { keep: 'Forever', shown: 'forever', monitor: true },
  { keep: '1 week', shown: 'week', monitor: false },
  { keep: '1 year', shown: 'year', monitor: true },
] as const;

test('a setting shown as changed survives the browser being killed right after', async ({ baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const profile = await mkdtemp(join(tmpdir(), 'zarnik-kill-'));
  let running: RunningBrowser | null = null;
  try {
    let expected: (typeof ROUNDS)[number] | null = null;
    // The closing null adds a fourth start that changes nothing and only checks what the third
    // round set.
    for (const round of [...ROUNDS, null]) {
      running = await startBrowser(profile, origin);
      const { page } = running;
      await page.goto(origin);
      if (expected) {
        await expect(monitorSwitch(page)).toBeChecked({ checked: expected.monitor });
        await tabButton(page, 'More').click();
        await expect(retentionRow(page)).toContainText(`older than: ${expected.shown}`);
      }
      if (round) {
        await tabButton(page, 'More').click();
        await retentionRow(page).click();
        await page
          .getByRole('dialog', { name: 'Keep clips for' })
          .getByRole('button', { name: round.keep })
          .click();
        await expect(retentionRow(page)).toContainText(`older than: ${round.shown}`);
        await tabButton(page, 'Clipboard').click();
        // A click toggles, so it's made only when the switch isn't already as wanted.
        if ((await monitorSwitch(page).isChecked()) !== round.monitor) await monitorSwitch(page).click();
        await expect(monitorSwitch(page)).toBeChecked({ checked: round.monitor });
      }
      await killBrowser(running);
      // Cleared so that the cleanup doesn't kill the same browser twice.
      running = null;
      expected = round;
    }
  } finally {
    // The browser has to end before its profile is removed, or it could go on writing there.
    if (running) await killBrowser(running);
    await rm(profile, { recursive: true, force: true });
  }
});

/** The record under `key` in the durable copy, read with the page's own IndexedDB. */
const durableRecord = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        // Opening without a version takes the database as it is. If the app hadn't created it yet,
        // this would make an empty one without the 'values' store.
        const open = indexedDB.open('zarnik-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('values').objectStore('values').get(k);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result);
          };
        };
      }),
    key,
  );

const putDurableRecord = (page: Page, key: string, value: unknown) =>
  page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zarnik-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          tx.objectStore('values').put(v, k);
          // Waits for the transaction and not just the put, so the record is committed before the
          // test reloads.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    [key, value] as const,
  );

test('a damaged record is ignored and written again from local storage; garbage reads as the default', async ({
  page,
}) => {
  await page.goto('/');
  await tabButton(page, 'More').click();
  await expect(retentionRow(page)).toContainText('older than: month');
  // Showing the default writes no record.
  await expect.poll(() => durableRecord(page, 'retention')).toBeUndefined();
  await page.evaluate(() => {
    // Local storage holds JSON, hence the inner quotes; the durable record holds the bare value,
    // as the poll for 'week' below shows.
    localStorage.setItem('retention', '"week"');
    // Plain objects inherit a property of this name, so a lookup that took inherited names would
    // accept it. The theme has to fall back to 'system'.
    localStorage.setItem('theme_mode', '"__proto__"');
  });
  await putDurableRecord(page, 'retention', { broken: true });
  await page.reload();
  await tabButton(page, 'More').click();
  await expect(retentionRow(page)).toContainText('older than: week');
  await expect(page.getByRole('button', { name: /App theme/ })).toContainText('Current: system');
  await expect.poll(() => durableRecord(page, 'retention')).toBe('week');

  await page.evaluate(() => localStorage.setItem('retention', '"__proto__"'));
  // With both copies unusable there is nothing to restore from, and the default 'month' returns.
  await putDurableRecord(page, 'retention', '__proto__');
  await page.reload();
  await tabButton(page, 'More').click();
  await expect(retentionRow(page)).toContainText('older than: month');
});

test('with IndexedDB refused, settings are kept in local storage as before', async ({ page }) => {
  await page.addInitScript(() => {
    // Throws at the call itself instead of firing an error event. The init script runs again on
    // reload, so the setting can't come back from IndexedDB.
    IDBFactory.prototype.open = () => {
      throw new DOMException('refused', 'SecurityError');
    };
  });
  await page.goto('/');
  await tabButton(page, 'More').click();
  await retentionRow(page).click();
  await page.getByRole('dialog', { name: 'Keep clips for' }).getByRole('button', { name: 'Forever' }).click();
  await expect(retentionRow(page)).toContainText('older than: forever');
  await page.reload();
  await tabButton(page, 'More').click();
  await expect(retentionRow(page)).toContainText('older than: forever');
});
