// `npm run bench`: the measuring runs, kept out of the browser test suite.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'e2e/bench',
  testMatch: '**/*.bench.ts',
  testIgnore: [],
  // one measurement at a time: runs side by side would share the machine and skew each other's figures
  workers: 1,
  timeout: 300_000,
});
