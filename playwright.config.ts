import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/browser';

// The browser journeys: each journey gets a sandbox of its own (e2e/fixtures.ts), so they all run
// in parallel, across files and within one.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/globalSetup.ts',
  // Beside the screenshots: E2E_ARTIFACTS gives runs side by side folders of their own (e2e/browser.ts).
  outputDir: join(process.env.E2E_ARTIFACTS ?? join(__dirname, 'e2e', 'artifacts'), 'results'),
  fullyParallel: true,
  workers: '50%',
  forbidOnly: !!process.env.CI,
  // Journeys start a server and a browser page, and pass the app's fixed delays.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    // A phone-sized page, so screenshots show what a merchant sees.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'es-AR',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
