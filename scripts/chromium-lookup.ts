import { posix, win32 } from 'node:path';

/** What the lookup may ask of the machine, so that every platform can be tried from any one. */
export interface LookupHost {
  readonly platform: NodeJS.Platform;
  readonly arch: string;
  readonly env: Readonly<Record<string, string | undefined>>;
  isExecutable(path: string): boolean;
  /** Where Playwright keeps the Chromium it manages for its own version, installed or not. */
  playwrightChromium(): string | undefined;
  /** The version of the npm-shipped Chromium, when that dev dependency is installed. */
  shippedChromiumVersion(): string | undefined;
}

export type ChromiumLookup =
  | { readonly kind: 'found'; readonly executablePath: string; readonly source: string }
  | { readonly kind: 'shipped'; readonly version: string }
  | { readonly kind: 'missing'; readonly reason: string; readonly fix: string };

export const SHIPPED_CHROMIUM_PACKAGE = '@sparticuz/chromium';

const PATH_NAMES: ReadonlyMap<string, readonly string[]> = new Map([
  ['win32', ['chrome.exe', 'chromium.exe']],
]);
const POSIX_PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function installPaths(host: LookupHost): string[] {
  if (host.platform === 'darwin') {
    return [
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
    ];
  }
  if (host.platform !== 'win32') return [];
  const { env } = host;
  const chrome = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].map(
    (base) => base && win32.join(base, 'Google', 'Chrome', 'Application', 'chrome.exe'),
  );
  const chromium = env.LOCALAPPDATA && win32.join(env.LOCALAPPDATA, 'Chromium', 'Application', 'chrome.exe');
  return [...chrome, chromium].filter((path): path is string => Boolean(path));
}

function onPath(host: LookupHost): string | undefined {
  const path = host.platform === 'win32' ? win32 : posix;
  const dirs = (host.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of PATH_NAMES.get(host.platform) ?? POSIX_PATH_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (host.isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The Chromium for the browser tests and benchmarks, first found wins: CHROMIUM_PATH, a browser on
 * PATH, one in the usual install folders, Playwright's own, and last the npm-shipped build (Linux x64).
 */
export function lookupChromium(host: LookupHost): ChromiumLookup {
  const configured = host.env.CHROMIUM_PATH;
  if (configured) {
    return host.isExecutable(configured)
      ? { kind: 'found', executablePath: configured, source: 'CHROMIUM_PATH' }
      : {
          kind: 'missing',
          reason: `CHROMIUM_PATH is ${configured}, which is not an executable file: set it to one, or unset it`,
          fix: 'unset CHROMIUM_PATH',
        };
  }
  const found = onPath(host);
  if (found) return { kind: 'found', executablePath: found, source: 'PATH' };
  const installed = installPaths(host).find((path) => host.isExecutable(path));
  if (installed) return { kind: 'found', executablePath: installed, source: 'its usual install folder' };
  const managed = host.playwrightChromium();
  if (managed && host.isExecutable(managed)) {
    return { kind: 'found', executablePath: managed, source: "Playwright's managed browsers" };
  }
  if (host.platform === 'linux' && host.arch === 'x64') {
    const version = host.shippedChromiumVersion();
    return version
      ? { kind: 'shipped', version }
      : {
          kind: 'missing',
          reason: `no Chromium or Chrome on PATH, and the dev dependency ${SHIPPED_CHROMIUM_PACKAGE} is not installed`,
          fix: 'npm install',
        };
  }
  return {
    kind: 'missing',
    reason: `no Chromium or Chrome on PATH or in its usual install folder (${SHIPPED_CHROMIUM_PACKAGE} serves Linux x64 only)`,
    fix: 'npx playwright install chromium',
  };
}
