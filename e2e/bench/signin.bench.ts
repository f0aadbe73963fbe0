// Measures and prints (asserts no timing): the sign-in screen's first load on a
// phone (4x CPU) beside a plain React + MUI floor page and a React-only one
// loaded in the same round: "Login" entering the page, the first paint, the
// total blocking time, and every script and style fetched before "Login"; then
// the home screen's readiness from the tap on "Login".
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { TYPING_MS } from '../measure';
import { appUrl, test } from '../support';
import { RUNS, againstAnchor, reporter, spreadText } from './figures';
import { type Load, firstLoad, homeFromTap } from './loads';

const { print, flush } = reporter('sign-in and home screen');
test.afterAll(flush);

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
