import { defineConfig } from '@playwright/test';

// EXTENSION_PORT lets a second run serve its pages beside one already serving on the usual port.
export const EXTENSION_PORT = Number(process.env.EXTENSION_PORT ?? 4234);

/**
 * The browser extension, built and loaded unpacked into Chromium, typing into local pages of real editors:
 * `npx playwright test -c playwright.extension.config.ts`.
 */
export default defineConfig({
  testDir: 'tests/extension',
  outputDir: 'test-results/extension',
  globalSetup: ['./tests/e2e/report-chromium.ts', './tests/extension/build.ts'],
  workers: 2,
  expect: { timeout: 10_000 },
  retries: 1,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: { baseURL: `http://localhost:${EXTENSION_PORT}` },
  webServer: {
    command: `npx tsx tests/extension/pages-server.ts ${EXTENSION_PORT}`,
    url: `http://localhost:${EXTENSION_PORT}/plain.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
