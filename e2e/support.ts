import { test as base, expect, type BrowserContext, type Locator, type Page, type Request } from '@playwright/test';
import { startServer, type RunningServer } from '../server/start';

/** The request time-out of the browser tests' build (the global set-up builds the app with it). */
export const E2E_REQUEST_TIMEOUT_MS = 8000;

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
  /** Let this many matching requests pass first. */
  skip?: number;
  /** Answer so only after the request has done its work. */
  after?: boolean;
  /** Close the connection instead of answering. */
  drop?: boolean;
}

// Each worker is a process of its own with a stand-in of its own (started by the worker fixture below),
// so that tests in parallel never share faults, data or the request log.
let workerStandUrl: string | undefined;

const standUrl = () => {
  if (!workerStandUrl) throw new Error("no stand-in yet: use the stand-in from a test or hook of support's `test`");
  return workerStandUrl;
};

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(standUrl() + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${res.status} ${await res.text()}`);
  return res;
}

/** The stand-in's test controls. */
export const stand = {
  url: standUrl,
  reset: () => control('POST', '/__control/reset'),
  faults: (faults: Fault[]) => control('POST', '/__control/faults', faults),
  config: (cfg: unknown) => control('PUT', '/__control/config', cfg),
  async log(): Promise<LoggedRequest[]> {
    return (await control('GET', '/__control/log')).json() as Promise<LoggedRequest[]>;
  },
  clearLog: () => control('DELETE', '/__control/log'),
  /** Sets some of a feature's answer switches (the rest keep their values until the next reset). */
  switches: (feature: string, values: Record<string, unknown>) => control('PUT', `/__control/switches/${feature}`, values),
};

export const users = {
  scoped: { name: 'demo', password: 'demo1234' },
  zoneAdmin: { name: 'zoneadmin', password: 'zone1234' },
  head: { name: 'head', password: 'head1234' },
  circle: { name: 'circle', password: 'circle1234' },
  broken: { name: 'broken', password: 'broken1234' },
} as const;

export const appUrl = () => {
  const u = process.env.APP_URL;
  if (!u) throw new Error('APP_URL is not set: run the browser tests through playwright (global set-up)');
  return u + '/';
};

/**
 * Opens the app on its sign-in screen, waiting for the start-up read (the screen shows before it is over),
 * so that the stand-in's log and the sign-in state are the test's own from here on.
 */
export async function openApp(page: Page): Promise<void> {
  // the page's own clock may be a test's (page.clock): the browser's network events tell when the read is over
  let readOver = false;
  const over = (r: Request) => {
    if (!r.url().includes('documents:batchGet')) return;
    readOver = true;
    page.off('requestfinished', over);
    page.off('requestfailed', over);
  };
  page.on('requestfinished', over);
  page.on('requestfailed', over);
  await page.goto(appUrl());
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect.poll(() => readOver).toBe(true);
}

export async function signIn(page: Page, user: { name: string; password: string } = users.scoped): Promise<void> {
  await page.getByLabel('User Name').fill(user.name);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Waits until no section (a collapsing block) in `scope` is still opening or
 * closing: a control pressed while the blocks above it still move can move away
 * between press and release, and lose the tap.
 */
export async function sectionsSettled(scope: Locator): Promise<void> {
  await expect(scope.locator('.MuiCollapse-root:not(.MuiCollapse-entered):not(.MuiCollapse-hidden)')).toHaveCount(0);
}

/** Opens (or closes) a form's section by its title, then waits until no section moves. */
export async function toggleSection(scope: Locator, title: string): Promise<void> {
  await scope.getByRole('button', { name: title, exact: true }).click();
  await sectionsSettled(scope);
}

export function snackbar(page: Page) {
  return page.getByTestId('snackbar');
}

export function topPage(page: Page) {
  return page.locator('[data-page-top="true"]');
}

/** Opens the home screen's drawer (it lives inside the home screen's page). */
export async function openDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
}

/** Opens the drawer, a group of its menu and one of the group's entries, once the group has stopped opening. */
export async function openMenuEntry(page: Page, group: string, entry: string): Promise<void> {
  await openDrawer(page);
  const menu = topPage(page).getByRole('presentation');
  await toggleSection(menu, group);
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The address the build was made with (global set-up's stand-in): the start-up configuration read, the
 * pictures and the map tiles go there. The configuration's answer names the server that answered it, so
 * once those requests are sent on to the worker's stand-in every request of the app reaches it.
 */
function builtOrigin(): string {
  const emulator = process.env.VITE_DOCUMENT_STORE_EMULATOR;
  if (!emulator)
    throw new Error('VITE_DOCUMENT_STORE_EMULATOR is not set: run the browser tests through playwright (global set-up)');
  return `http://${emulator}`;
}

/** The pictures' base address the build was made with; its requests reach the worker's stand-in. */
export function pictureBase(): string {
  const base = process.env.VITE_IMAGE_SERVER_BASE;
  if (!base) throw new Error('VITE_IMAGE_SERVER_BASE is not set: run the browser tests through playwright (global set-up)');
  return base;
}

async function routeToWorkerStand(context: BrowserContext, standAddress: string): Promise<void> {
  const from = builtOrigin();
  // a glob, not a function, so that the browser side matches it and other requests never wait on this process
  await context.route(`${from}/**`, (route) => route.continue({ url: standAddress + route.request().url().slice(from.length) }));
}

export interface StandOptions {
  /**
   * A stand-in per worker (the tests); off, every worker uses global set-up's stand-in without routing
   * the browser's requests (the bench: one worker, and nothing in the way of what it measures).
   */
  standPerWorker: boolean;
}

/** Every test starts from the fixtures with no faults and an empty log, on its worker's stand-in. */
export const test = base.extend<{ resetStand: void }, StandOptions & { workerStandIn: string }>({
  standPerWorker: [true, { scope: 'worker', option: true }],
  workerStandIn: [
    async ({ standPerWorker }, use) => {
      if (!standPerWorker) {
        const global = process.env.STAND_URL;
        if (!global) throw new Error('STAND_URL is not set: run the browser tests through playwright (global set-up)');
        workerStandUrl = global;
        await use(global);
        return;
      }
      const started: RunningServer = await startServer({
        port: 0,
        host: '127.0.0.1',
        allowedOrigins: [new URL(appUrl()).origin],
      });
      workerStandUrl = started.url;
      await use(started.url);
      workerStandUrl = undefined;
      await started.close();
    },
    { scope: 'worker', auto: true },
  ],
  // every context, also one a test makes itself with `browser.newContext()`, talks to this worker's stand-in
  browser: [
    async ({ browser, standPerWorker, workerStandIn }, use) => {
      if (standPerWorker) {
        const newContext = browser.newContext.bind(browser);
        browser.newContext = async (options) => {
          const context = await newContext(options);
          await routeToWorkerStand(context, workerStandIn);
          return context;
        };
      }
      await use(browser);
    },
    { scope: 'worker' },
  ],
  resetStand: [
    // Playwright reads a fixture's needs from its first parameter, which must be a destructuring pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await stand.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
