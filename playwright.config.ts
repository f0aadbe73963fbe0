import { statfsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // the measuring runs belong to the bench (playwright.bench.config.ts), not to the tests
  testIgnore: /[\\/]e2e[\\/]bench[\\/]/,
  globalSetup: './e2e/global-setup.ts',
  // each worker has a stand-in of its own (e2e/support.ts); half the cores leaves room for the
  // stand-ins, the app's server and Chromium's own processes
  workers: workerCount(),
  // every test starts from a reset stand-in and a fresh browser context, so none depends on another's order
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...(smallSharedMemory() ? ['--disable-dev-shm-usage'] : []),
      ],
    },
    viewport: { width: 390, height: 844 },
    trace: 'off',
  },
});

function workerCount(): number {
  const asked = process.env.PLAYWRIGHT_WORKERS;
  if (asked !== undefined) {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1) throw new Error(`PLAYWRIGHT_WORKERS must be a whole number of at least 1, not "${asked}"`);
    return n;
  }
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

/** A container's /dev/shm (64 MB by default) cannot hold the shared memory of several browsers at once. */
function smallSharedMemory(): boolean {
  try {
    const shm = statfsSync('/dev/shm');
    return shm.blocks * shm.bsize < 1024 ** 3;
  } catch {
    return false;
  }
}
