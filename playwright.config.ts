// The browser journeys (e2e/**/*.e2e.ts): Debian's Chromium against the exported web app and the
// emulators. Run them with `npm run test:e2e`, which starts the emulators around this runner.
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e-results/output',
  retries: 0,
  workers: 4,
  fullyParallel: true,
  forbidOnly: true,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs(), timeout: 60_000 },
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The long-task journey measures the main thread, so it runs alone, after every other journey:
  // tasks of parallel browsers on the same cores would be counted as the app's.
  projects: [
    { name: 'journeys', testIgnore: '**/longTasks.e2e.ts' },
    { name: 'long tasks', testMatch: '**/longTasks.e2e.ts', dependencies: ['journeys'] },
  ],
});
