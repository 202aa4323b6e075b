/*
 * Checks the order in which lookupChromium picks a browser by running it over a table of described
 * machines. Each row pairs a partial machine with the complete result expected, and host turns
 * that machine into the LookupHost the lookup queries. The answers come from plain data rather
 * than the real disk or environment, so the Windows and macOS rows give the same result on any
 * system. Results are compared whole, which also pins the wording of source, reason and fix.
 */
import { describe, expect, it } from 'vitest';
import { lookupChromium, type ChromiumLookup, type LookupHost } from './chromium-lookup';

/**
 * A row has to list this path under executables as well as under playwright for it to be chosen,
 * because the lookup tests the reported path before accepting it.
 */
const PLAYWRIGHT_LINUX = '/home/u/.cache/ms-playwright/chromium-1200/chrome-linux/chrome';
const PLAYWRIGHT_MAC = '/Users/u/Library/Caches/ms-playwright/chromium-1200/chrome-mac/Chromium.app';
/**
 * Has to match the literal in installPaths character for character, since the fake host compares
 * whole strings.
 */
const MAC_CHROME = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
/**
 * This is what win32.join builds from a PROGRAMFILES of C:\Program Files, so rows expecting it
 * must set that variable to exactly that folder.
 */
const WIN_CHROME = 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe';
/**
 * Built from LOCALAPPDATA. The file is named chrome.exe although the folder is Chromium, and
 * installPaths lists it after the Chrome locations, so WIN_CHROME wins when both are present.
 */
const WIN_USER_CHROMIUM = 'C:\\Users\\u\\AppData\\Local\\Chromium\\Application\\chrome.exe';

/**
 * A field left out takes the default in host: Linux on x64, an empty environment and nothing
 * executable.
 */
interface Machine {
  platform?: NodeJS.Platform;
  arch?: string;
  /**
   * A plain object with case-sensitive keys, so Windows rows must spell PATH, PROGRAMFILES and
   * LOCALAPPDATA in the capitals the lookup reads.
   */
  env?: Record<string, string>;
  executables?: string[];
  playwright?: string;
  /**
   * Reported whatever the platform. Rows for arm64, macOS and Windows set it to show that the
   * platform check, not a missing package, rules the shipped build out.
   */
  shipped?: string;
}

function host({
  platform = 'linux',
  arch = 'x64',
  env = {},
  executables = [],
  playwright,
  shipped,
}: Machine): LookupHost {
  // Matching is by exact string with no normalising, so separators must be those the lookup's
  // posix or win32 join produces.
  const present = new Set(executables);
  return {
    platform,
    arch,
    env,
    isExecutable: (path) => present.has(path),
    // Returned even when the path is not in executables, which is how a row describes a browser
    // Playwright knows of but has not installed.
    playwrightChromium: () => playwright,
    shippedChromiumVersion: () => shipped,
  };
}

const found = (executablePath: string, source: string): ChromiumLookup => ({
  kind: 'found',
  executablePath,
  source,
});

describe('lookupChromium', () => {
  // The order matters. The lookup tries one name in both folders before the next name, so
  // /usr/bin/chromium beats /usr/local/bin/google-chrome, while for the same name /usr/local/bin
  // wins.
  const linuxPath = { PATH: '/usr/local/bin:/usr/bin' };
  // Each tuple holds the test title, the machine and the expected result, in the order the
  // callback below takes them.
  const cases: [string, Machine, ChromiumLookup][] = [
    [
      'CHROMIUM_PATH wins over everything else',
      {
        env: { ...linuxPath, CHROMIUM_PATH: '/opt/chrome/chrome' },
        executables: ['/opt/chrome/chrome', '/usr/bin/chromium'],
        playwright: PLAYWRIGHT_LINUX,
        shipped: '147.0.0',
      },
      found('/opt/chrome/chrome', 'CHROMIUM_PATH'),
    ],
    [
      'a CHROMIUM_PATH that names nothing runnable fails rather than falling back',
      { env: { ...linuxPath, CHROMIUM_PATH: '/nowhere/chrome' }, executables: ['/usr/bin/chromium'] },
      {
        kind: 'missing',
        reason:
          'CHROMIUM_PATH is /nowhere/chrome, which is not an executable file: set it to one, or unset it',
        fix: 'unset CHROMIUM_PATH',
      },
    ],
    [
      'on PATH, the first directory that has a browser name wins',
      { env: linuxPath, executables: ['/usr/bin/chromium', '/usr/local/bin/chromium'], shipped: '147.0.0' },
      found('/usr/local/bin/chromium', 'PATH'),
    ],
    [
      'on PATH, chromium comes before google-chrome',
      { env: linuxPath, executables: ['/usr/local/bin/google-chrome', '/usr/bin/chromium'] },
      found('/usr/bin/chromium', 'PATH'),
    ],
    [
      'on PATH, Debian and Ubuntu names',
      { env: linuxPath, executables: ['/usr/bin/chromium-browser'] },
      found('/usr/bin/chromium-browser', 'PATH'),
    ],
    [
      "Playwright's browser when PATH has none",
      { env: linuxPath, executables: [PLAYWRIGHT_LINUX], playwright: PLAYWRIGHT_LINUX, shipped: '147.0.0' },
      found(PLAYWRIGHT_LINUX, "Playwright's managed browsers"),
    ],
    [
      "Playwright's path when it is not installed is passed over",
      { env: linuxPath, playwright: PLAYWRIGHT_LINUX, shipped: '147.0.0' },
      { kind: 'shipped', version: '147.0.0' },
    ],
    [
      'the npm-shipped browser, last, on Linux x64',
      { env: {}, shipped: '147.0.0' },
      { kind: 'shipped', version: '147.0.0' },
    ],
    [
      'Linux x64 without the dev dependency: reinstall',
      { env: linuxPath },
      {
        kind: 'missing',
        reason: 'no Chromium or Chrome on PATH, and the dev dependency @sparticuz/chromium is not installed',
        fix: 'npm install',
      },
    ],
    [
      'Linux arm64 has no shipped browser: Playwright brings one',
      { arch: 'arm64', env: linuxPath, shipped: '147.0.0' },
      {
        kind: 'missing',
        reason:
          'no Chromium or Chrome on PATH or in its usual install folder (@sparticuz/chromium serves Linux x64 only)',
        fix: 'npx playwright install chromium',
      },
    ],
    [
      'macOS: Chrome in /Applications',
      { platform: 'darwin', arch: 'arm64', env: { PATH: '/usr/bin' }, executables: [MAC_CHROME] },
      found(MAC_CHROME, 'its usual install folder'),
    ],
    [
      'macOS: PATH before /Applications',
      {
        platform: 'darwin',
        arch: 'arm64',
        env: { PATH: '/opt/homebrew/bin:/usr/bin' },
        executables: [MAC_CHROME, '/opt/homebrew/bin/chromium'],
      },
      found('/opt/homebrew/bin/chromium', 'PATH'),
    ],
    [
      "macOS: Playwright's browser when nothing is installed",
      {
        platform: 'darwin',
        arch: 'arm64',
        env: {},
        executables: [PLAYWRIGHT_MAC],
        playwright: PLAYWRIGHT_MAC,
      },
      found(PLAYWRIGHT_MAC, "Playwright's managed browsers"),
    ],
    [
      'macOS with nothing: Playwright brings one',
      { platform: 'darwin', arch: 'x64', env: {}, shipped: '147.0.0' },
      {
        kind: 'missing',
        reason:
          'no Chromium or Chrome on PATH or in its usual install folder (@sparticuz/chromium serves Linux x64 only)',
        fix: 'npx playwright install chromium',
      },
    ],
    [
      'Windows: Chrome under Program Files',
      {
        platform: 'win32',
        env: {
          PATH: 'C:\\Windows',
          PROGRAMFILES: 'C:\\Program Files',
          LOCALAPPDATA: 'C:\\Users\\u\\AppData\\Local',
        },
        executables: [WIN_CHROME, WIN_USER_CHROMIUM],
      },
      found(WIN_CHROME, 'its usual install folder'),
    ],
    [
      "Windows: a user's own Chromium",
      {
        platform: 'win32',
        env: { PATH: 'C:\\Windows', LOCALAPPDATA: 'C:\\Users\\u\\AppData\\Local' },
        executables: [WIN_USER_CHROMIUM],
      },
      found(WIN_USER_CHROMIUM, 'its usual install folder'),
    ],
    [
      'Windows: PATH is split on semicolons and names carry .exe',
      {
        platform: 'win32',
        env: { PATH: 'C:\\Windows;D:\\Tools\\Chrome', PROGRAMFILES: 'C:\\Program Files' },
        executables: ['D:\\Tools\\Chrome\\chrome.exe', WIN_CHROME],
      },
      found('D:\\Tools\\Chrome\\chrome.exe', 'PATH'),
    ],
    [
      'Windows with nothing: Playwright brings one',
      { platform: 'win32', env: { PATH: 'C:\\Windows' }, shipped: '147.0.0' },
      {
        kind: 'missing',
        reason:
          'no Chromium or Chrome on PATH or in its usual install folder (@sparticuz/chromium serves Linux x64 only)',
        fix: 'npx playwright install chromium',
      },
    ],
  ];

  // Every row becomes a test of its own, with its title filling %s and a new host, so rows share
  // no state and may be reordered freely.
  it.each(cases)('%s', (_name, machine, expected) => {
    expect(lookupChromium(host(machine))).toEqual(expected);
  });
});
