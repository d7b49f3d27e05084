import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { findChromium } from './tools/chromium-path.ts';
import { generatedAppPlugin } from './tools/vite-app-plugin.ts';

const chromium = findChromium();

export default defineConfig({
  plugins: [
    react(),
    // The web view's tests show these pages as the app's assets are shown, bridge included.
    generatedAppPlugin({ extraTrees: [{ prefix: 'web-view-fixtures/', dir: resolve('tests/fixtures/web-view') }] }),
  ],
  test: {
    // Ceilings, not speed goals: the whole suite runs builds, browsers and CLIs side by side, and on
    // a busy machine a wait takes longer. Polled expectations end as soon as they hold.
    expect: { poll: { timeout: 15_000 } },
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'app/**/*.test.ts',
            'platform/**/*.test.ts',
            'native/**/*.test.ts',
            'tools/**/*.test.ts',
            'test-support/**/*.test.ts',
          ],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: [
            'app/**/*.browser.test.{ts,tsx}',
            'platform/**/*.browser.test.{ts,tsx}',
            'tools/**/*.browser.test.ts',
            'test-support/**/*.browser.test.{ts,tsx}',
          ],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromium ? { executablePath: chromium } : {} }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 823 } }],
          },
        },
      },
    ],
  },
});
