import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium';
import { E2E_OUT_DIR } from './tests/e2e/harness/build';

// E2E_PORT lets a second suite run beside a preview that is already serving on the usual port.
const PORT = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'tests/e2e',
  // Which browser the run uses, then the SQLite harness page beside the app's test build.
  globalSetup: ['./tests/e2e/report-chromium.ts', './tests/e2e/harness/build.ts'],
  workers: 4,
  // Four browsers at once on a small machine: give a wait more than the default five seconds before it
  // counts as a fault.
  expect: { timeout: 10_000 },
  // A test that fails only under the load of the others gets one more run, reported as flaky.
  retries: 1,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://localhost:${PORT}`,
    headless: true,
    permissions: ['clipboard-read', 'clipboard-write'],
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    // The production build, made into a folder of the tests' own: dist/ stays the deployable app alone.
    command:
      `npx vite build --outDir ${E2E_OUT_DIR} --emptyOutDir --logLevel warn && ` +
      `npx vite preview --outDir ${E2E_OUT_DIR} --port ${PORT} --strictPort`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
