import { chromium, type BrowserContext, type Worker } from '@playwright/test';
import { chooseChromium, chromiumLaunchOptions } from './chromium';

export interface LoadedExtension {
  readonly context: BrowserContext;
  /** The extension's service worker, where tests and benchmarks reach its storage and commands. */
  readonly worker: Worker;
  readonly id: string;
}

/** Why the chosen Chromium cannot load an extension, or null when it can. */
export function cannotLoadExtensions(): string | null {
  const choice = chooseChromium();
  return choice.loadsExtensions
    ? null
    : `${choice.source} is a headless shell, which cannot load extensions (apt-get install chromium runs them)`;
}

/** A fresh profile in the chosen Chromium with the unpacked extension in `dir` loaded, and nothing else. */
export async function launchWithExtension(dir: string, baseURL?: string): Promise<LoadedExtension> {
  const options = chromiumLaunchOptions();
  const context = await chromium.launchPersistentContext('', {
    ...options,
    ...(baseURL && { baseURL }),
    args: [...(options.args ?? []), `--disable-extensions-except=${dir}`, `--load-extension=${dir}`],
  });
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return { context, worker, id: new URL(worker.url()).host };
}
