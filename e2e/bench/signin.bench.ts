// Measures and prints (asserts no timing): the sign-in screen's first load on a
// phone (4x CPU) beside a plain React + MUI floor page and a React-only one
// loaded in the same round: "Login" entering the page, the first paint, the
// total blocking time, and every script and style fetched before "Login"; then
// the home screen's readiness from the tap on "Login".
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, Response } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { TYPING_MS, homeReadyAt, signinScreenThrottled, typeCredentials } from '../measure';
import { appUrl, test, users } from '../support';
import { RUNS, againstAnchor, reporter, spreadText } from './figures';

const { print, flush } = reporter('sign-in and home screen');
test.afterAll(flush);

// BENCH_DETAIL=1 prints each load's long tasks and what it fetched
const DETAIL = !!process.env.BENCH_DETAIL;

/** After the last long task, this long without one ends a load's blocking time (as Lighthouse's quiet window). */
const QUIET_MS = 5000;

let floors: PreviewServer | undefined;
let floorUrl = '';

test.beforeAll(async () => {
  const out = resolve(`dist-bench/floor-${process.pid}`);
  for (const name of ['mui', 'react'])
    await build({
      configFile: false,
      logLevel: 'warn',
      root: resolve('e2e/bench/floor', name),
      base: './',
      plugins: [react()],
      build: { outDir: resolve(out, name), emptyOutDir: true },
    });
  floors = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: out },
    preview: { port: 0, host: '127.0.0.1' },
  });
  floorUrl = floors.resolvedUrls!.local[0];
});

test.afterAll(async () => {
  await floors?.close();
  rmSync(resolve(`dist-bench/floor-${process.pid}`), { recursive: true, force: true });
});

/** An init script: notes when a "Login" button enters the document, and every long task. */
function observeLoad(): void {
  const bench = { loginAt: NaN, tasks: [] as Array<[number, number]> };
  (window as unknown as { bench: typeof bench }).bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const isLogin = (n: Node) =>
    n instanceof Element &&
    [...(n.matches('button') ? [n] : []), ...Array.from(n.querySelectorAll('button'))].some(
      (b) => b.textContent?.trim() === 'Login',
    );
  new MutationObserver((records, obs) => {
    if (records.some((r) => Array.from(r.addedNodes).some(isLogin))) {
      bench.loginAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

interface Load {
  login: number;
  /** What was fetched before "Login" (path and gz KiB). */
  list: string;
  fcp: number;
  /**
   * Total blocking time: the part over 50 ms of every long task from the start to the quiet
   * window (Lighthouse counts from the first paint, which the app's start-up screen has at once
   * and the floors only after their one render: counted so, the floors would block nothing).
   */
  tbt: number;
  files: number;
  raw: number;
  gz: number;
}

/** One first load at 4x CPU in a fresh context (nothing cached), until the page has been quiet for QUIET_MS. */
async function firstLoad(browser: Browser, url: string, label: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(observeLoad);
  const page = await context.newPage();
  const bodies = new Map<string, Promise<Buffer | null>>();
  page.on('response', (r: Response) => {
    if (['document', 'script', 'stylesheet'].includes(r.request().resourceType()))
      bodies.set(
        r.url(),
        r.body().catch(() => null),
      );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(
    (quiet) => {
      const b = (window as unknown as { bench: { loginAt: number; tasks: Array<[number, number]> } }).bench;
      if (Number.isNaN(b.loginAt)) return false;
      const last = Math.max(b.loginAt, ...b.tasks.map(([s, d]) => s + d));
      return performance.now() - last > quiet;
    },
    QUIET_MS,
    { polling: 250, timeout: 90_000 },
  );
  const r = await page.evaluate(() => {
    const b = (window as unknown as { bench: { loginAt: number; tasks: Array<[number, number]> } }).bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < b.loginAt)
      .map((e) => e.name);
    const timing = performance
      .getEntriesByType('resource')
      .map(
        (e) =>
          `${new URL(e.name).pathname} ${e.startTime.toFixed(0)}..${(e as PerformanceResourceTiming).responseEnd.toFixed(0)}`,
      );
    return { ...b, fcp, fetched: [location.href, ...fetched], timing };
  });
  let raw = 0;
  let gz = 0;
  let files = 0;
  const detail: string[] = [];
  for (const name of r.fetched) {
    const body = await bodies.get(name);
    if (!body) continue;
    files++;
    raw += body.length;
    const z = gzipSync(body).length;
    gz += z;
    detail.push(`${new URL(name).pathname.replace(/^.*\//, '')} ${(z / 1024).toFixed(1)}`);
  }
  const tbt = r.tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
  if (DETAIL)
    console.log(
      `${label}: Login ${r.loginAt.toFixed(0)}, long tasks ${r.tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(' ')}; requests ${r.timing.join(', ')}`,
    );
  await context.close();
  return { login: r.loginAt, list: detail.join(', '), fcp: r.fcp, tbt, files, raw, gz };
}

test("the sign-in screen's first load against the floor pages (4x CPU)", async ({ browser }) => {
  test.setTimeout(RUNS * 120_000);
  const pages = { app: appUrl(), mui: `${floorUrl}mui/`, react: `${floorUrl}react/` };
  const names = Object.keys(pages) as Array<keyof typeof pages>;
  const loads = Object.fromEntries(names.map((n) => [n, [] as Load[]])) as Record<keyof typeof pages, Load[]>;
  for (let round = 0; round < RUNS; round++) {
    // each round in another order, so that none always comes first
    for (let k = 0; k < names.length; k++) {
      const n = names[(round + k) % names.length];
      loads[n].push(await firstLoad(browser, pages[n], `round ${round} ${n}`));
    }
  }
  const of = (n: keyof typeof pages, f: Exclude<keyof Load, 'list'>) => loads[n].map((l) => l[f]);
  for (const [f, what] of [
    ['login', '"Login" in the page'],
    ['fcp', 'first contentful paint'],
    ['tbt', 'total blocking time'],
  ] as const) {
    print(againstAnchor(`${what}, app`, of('app', f), 'React + MUI floor', of('mui', f)));
    print(againstAnchor(`${what}, app`, of('app', f), 'React-only floor', of('react', f)));
  }
  const kb = (xs: number[]) => xs.map((x) => x / 1024);
  print(
    `fetched before "Login" is in the page (scripts, styles, html), app: ${spreadText(of('app', 'files'), 'files')}, ${spreadText(kb(of('app', 'raw')), 'KiB', 1)} raw, ${spreadText(kb(of('app', 'gz')), 'KiB', 1)} gz (${spreadText(of('app', 'gz'), 'bytes')})`,
  );
  print(`fetched before "Login", app, in the first round (KiB gz): ${loads.app[0].list}`);
  print(againstAnchor('fetched before "Login", app, gz', kb(of('app', 'gz')), 'React + MUI floor', kb(of('mui', 'gz')), 'KiB'));
});

/** One sign-in at 4x: the home screen's readiness from the tap on "Login" (its pointer down). */
async function homeFromTap(browser: Browser, typing: boolean): Promise<number> {
  const { context, page } = await signinScreenThrottled(browser);
  await typeCredentials(page, users.scoped, typing ? TYPING_MS : 0);
  await page.evaluate(() =>
    document.addEventListener('pointerdown', () => ((window as unknown as { tapAt?: number }).tapAt ??= performance.now()), {
      capture: true,
    }),
  );
  await page.getByRole('button', { name: 'Login' }).click();
  const at = await homeReadyAt(page);
  const tap = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
  await context.close();
  return at - tap;
}

test('home screen ready after the tap on "Login" (4x CPU)', async ({ browser }) => {
  test.setTimeout(RUNS * 60_000);
  // a user's sign-in (the credentials typed in TYPING_MS), and "Login" tapped the moment the screen shows
  const typed: number[] = [];
  const atOnce: number[] = [];
  for (let round = 0; round < RUNS; round++) {
    typed.push(await homeFromTap(browser, true));
    atOnce.push(await homeFromTap(browser, false));
  }
  print(
    `home screen ready from the tap, after typing the credentials (${TYPING_MS / 1000} s): ${spreadText(typed)} (goal: under 1000 ms)`,
  );
  print(`home screen ready from the tap, "Login" tapped at once: ${spreadText(atOnce)}`);
});
