/*
 * Sets up the end-to-end run: Playwright starts the preview server itself and sends the tests to
 * the same port. A Chromium that was found is launched, otherwise Playwright's own.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/chromium-path';

/**
 * Only an unset variable falls back to 4180; an empty one becomes 0.
 */
const port = Number(process.env.E2E_PORT ?? 4180);
const chromium = findChromium();

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: chromium ? { executablePath: chromium } : {},
    trace: 'off',
  },
  webServer: {
    command: `npm run preview -- --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
