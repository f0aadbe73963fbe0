/*
 * Runs the browser specs one at a time in a phone-sized Chromium; the bench configuration spreads
 * these settings and overrides the test folder, file pattern and timeout, so other changes here
 * reach the measuring runs too.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  // one stand-in serves every test: its faults and request log are shared
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] },
    viewport: { width: 390, height: 844 },
    trace: 'off',
  },
});
