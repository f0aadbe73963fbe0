// One first load of a page, and one sign-in to the home screen, each on a
// phone (4x CPU) in a fresh context: what the bench's sign-in figures are made of.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Response } from '@playwright/test';
import { TYPING_MS, homeReadyAt, signinScreenThrottled, typeCredentials } from '../measure';
import { users } from '../support';

/** Readies a fresh context before its page opens (routes, say). */
export type Prepare = (context: BrowserContext) => Promise<void>;

// BENCH_DETAIL=1 prints each load's long tasks and requests
const DETAIL = !!process.env.BENCH_DETAIL;

/** After the last long task, this long without one ends a load's blocking time (as Lighthouse's quiet window). */
const QUIET_MS = 5000;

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

export interface Load {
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
export async function firstLoad(browser: Browser, url: string, label: string, prepare?: Prepare): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepare?.(context);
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

/** One sign-in at 4x: the home screen's readiness from the tap on "Login" (its pointer down). */
export async function homeFromTap(browser: Browser, typing: boolean, prepare?: Prepare): Promise<number> {
  const { context, page } = await signinScreenThrottled(browser, prepare);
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
