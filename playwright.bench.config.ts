// `npm run bench`: the measuring runs, kept out of the browser test suite.
import { defineConfig } from '@playwright/test';
import type { StandOptions } from './e2e/support';
import base from './playwright.config';

export default defineConfig<object, StandOptions>({
  ...base,
  testDir: 'e2e/bench',
  testMatch: '**/*.bench.ts',
  testIgnore: [],
  // one measurement at a time: runs side by side would share the machine and skew each other's figures
  workers: 1,
  use: { ...base.use, standPerWorker: false },
  timeout: 300_000,
});
