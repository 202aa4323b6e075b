import { accessSync, constants, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type LaunchOptions } from '@playwright/test';
import { lookupChromium, SHIPPED_CHROMIUM_PACKAGE, type LookupHost } from './chromium-lookup';
import { shippedChromiumVersion, unpackShippedChromium } from './chromium-shipped';

/** The browser the tests and benchmarks launch, and where it came from. */
export interface ChosenChromium {
  readonly executablePath: string;
  readonly source: string;
  /** A full browser loads extensions; the npm-shipped headless shell cannot. */
  readonly loadsExtensions: boolean;
  /** Variables the browser's own process needs beyond the inherited environment. */
  readonly env?: Readonly<Record<string, string>>;
}

export class NoChromiumError extends Error {
  constructor(reason: string, fix: string) {
    super(`No Chromium for the browser tests: ${reason}.\nTo fix it, run: ${fix}`);
    this.name = 'NoChromiumError';
  }
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const thisMachine: LookupHost = {
  platform: process.platform,
  arch: process.arch,
  env: process.env,
  isExecutable,
  playwrightChromium: () => {
    try {
      return chromium.executablePath();
    } catch {
      // This platform has no Chromium build of Playwright's.
      return undefined;
    }
  },
  shippedChromiumVersion: () => shippedChromiumVersion(ROOT),
};

let chosen: ChosenChromium | undefined;

/** Looks once per process; the npm-shipped browser is unpacked here the first time it is chosen. */
export function chooseChromium(): ChosenChromium {
  if (chosen) return chosen;
  const lookup = lookupChromium(thisMachine);
  if (lookup.kind === 'missing') throw new NoChromiumError(lookup.reason, lookup.fix);
  chosen =
    lookup.kind === 'found'
      ? { executablePath: lookup.executablePath, source: lookup.source, loadsExtensions: true }
      : {
          ...unpackShippedChromium(ROOT, lookup.version),
          source: `the npm-shipped ${SHIPPED_CHROMIUM_PACKAGE} ${lookup.version}`,
          loadsExtensions: false,
        };
  return chosen;
}

/** This machine's network is closed: Chromium's own background traffic would only fail. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// Chromium's sandbox cannot start as root; anyone else keeps it.
const runningAsRoot = process.getuid?.() === 0;

/** The flags a Chromium started without Playwright needs: no sandbox only when running as root. */
export const SANDBOX_ARGS: readonly string[] = runningAsRoot ? ['--no-sandbox'] : [];

export function chromiumLaunchOptions(choice: ChosenChromium = chooseChromium()): LaunchOptions {
  return {
    executablePath: choice.executablePath,
    headless: true,
    chromiumSandbox: !runningAsRoot,
    args: [...CHROMIUM_ARGS],
    ...(choice.env && { env: { ...process.env, ...choice.env } }),
  };
}

/** Starts the chosen browser once, so a browser that cannot run fails here rather than in every test. */
export async function checkChromium(): Promise<string> {
  const choice = chooseChromium();
  const browser = await chromium.launch(chromiumLaunchOptions(choice));
  try {
    return `Chromium ${browser.version()} for the browser tests: ${choice.executablePath} (from ${choice.source})`;
  } finally {
    await browser.close();
  }
}
