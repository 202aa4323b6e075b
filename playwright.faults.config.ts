import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { FAULTS_OUT_DIR, FAULTS_PORT } from './tests/e2e/faults-build';

/**
 * The fault-injection tests, against the faults build: `npx playwright test -c playwright.faults.config.ts`.
 * The build is made here, so the run needs nothing built beforehand.
 */
export default defineConfig({
  ...base,
  testMatch: 'faults.spec.ts',
  // Apart from the app's runs, which clear their own results when they start.
  outputDir: 'test-results/faults',
  globalSetup: ['./tests/e2e/report-chromium.ts', './tests/e2e/faults-build.ts'],
  projects: [{ name: 'faults' }],
  use: { ...base.use, baseURL: `http://localhost:${FAULTS_PORT}` },
  webServer: {
    command:
      `npx vite build --mode faults --outDir ${FAULTS_OUT_DIR} --emptyOutDir --logLevel warn && ` +
      `npx vite preview --outDir ${FAULTS_OUT_DIR} --port ${FAULTS_PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${FAULTS_PORT}`,
    // Always a fresh build: a server left from another run may serve older code.
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
