// What each speed device buys (BENCH_DEVICES=1 npm run bench devices): the app
// built as it is and once without each device, every build served alike from
// the app's address, measured side by side in each round: "Login" in the page,
// the blocking time, what was fetched before "Login", and the home screen from
// the tap. A device whose code has moved fails its build here (its patch no
// longer applies): mend the patch with the device.
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, loadConfigFromFile, type Plugin } from 'vite';
import base from '../../playwright.config';
import { TYPING_MS } from '../measure';
import { appUrl, test } from '../support';
import { RUNS, againstAnchor, reporter, spreadText } from './figures';
import { type Load, type Prepare, firstLoad, homeFromTap } from './loads';

interface Device {
  name: string;
  /** Source file (from the repository root), text in it, its stand-in without the device. */
  patches?: Array<[string, string, string]>;
  /** A plugin of vite.config.ts left out. */
  withoutPlugin?: string;
}

const AS_BUILT: Device = { name: 'as built' };

const DEVICES: Device[] = [
  {
    name: "without the home screen's code in parts",
    patches: [['src/widgets/login/signin.tsx', '...homeCodeSteps,', '() => loadDashboard().then(() => undefined),']],
  },
  {
    name: 'without the deferred "Login Successfully" bar',
    patches: [
      [
        'src/widgets/login/signin.tsx',
        "whenIdle(() => showSnackBar('Login Successfully', 'green', 4000), 1000);",
        "showSnackBar('Login Successfully', 'green', 4000);",
      ],
    ],
  },
  {
    name: 'without the home screen rehearsal',
    patches: [['src/dashboard/home_warm_up.tsx', '() => rehearse(Rehearsal, stop), ', '']],
  },
  {
    name: 'without the off-screen chart draws',
    patches: [['src/dashboard/home_warm_up.tsx', ', ...charts.flatMap((c) => c.steps)]', ']']],
  },
  {
    name: 'without the primed reads',
    patches: [
      ['src/widgets/login/signin.tsx', '(m) => m.primeHomeReads(),', '() => undefined,'],
      ['src/dashboard/dashboard.tsx', 'useState(() => rehearsal || void primeHomeReads());', 'useState(() => rehearsal);'],
    ],
  },
  {
    name: 'without the deferred bars (snack bar and failure bar in the first load)',
    patches: [
      [
        'src/platform/messages.tsx',
        "lateComponent(() => import('./snack_host').then((m) => m.SnackHost));",
        "lateComponent(() => Promise.resolve(EagerSnackHost));\nimport { SnackHost as EagerSnackHost } from './snack_host';",
      ],
      [
        'src/platform/page_stack.tsx',
        "lateComponent(() => import('./failure_bar').then((m) => m.FailureBar), PlainFailureBar);",
        "lateComponent(() => Promise.resolve(EagerFailureBar), PlainFailureBar);\nimport { FailureBar as EagerFailureBar } from './failure_bar';",
      ],
    ],
  },
  { name: "without the swap of the UI library's two style files", withoutPlugin: 'mui-without-css-vars' },
  { name: 'without the side-effect-free marks of two CommonJS packages', withoutPlugin: 'pure-packages' },
  {
    name: 'without the configuration read after the first draw',
    patches: [
      [
        'src/main.tsx',
        'const [{ App }, { StrictMode }, { createRoot }] = await Promise.all([app, react, reactDom]);',
        'beginConfigRead();\n  await baseAddressKnown();\n  const [{ App }, { StrictMode }, { createRoot }] = await Promise.all([app, react, reactDom]);',
      ],
      [
        'src/main.tsx',
        'import { noteBaseAddressRead, session } from',
        'import { baseAddressKnown, noteBaseAddressRead, session } from',
      ],
    ],
  },
  {
    name: 'without the discard question held back until first asked',
    patches: [['src/platform/page_stack.tsx', '  if (!open && !asked) return null;\n', '']],
  },
  {
    name: 'without the count format made on first use',
    patches: [
      [
        'src/widgets/chart/chart_data.ts',
        'let countFormat: Intl.NumberFormat | undefined;',
        "let countFormat: Intl.NumberFormat | undefined = new Intl.NumberFormat('en-IN', { minimumIntegerDigits: 3, maximumFractionDigits: 0 });",
      ],
    ],
  },
];

// a page that a route answers counts as outside the loopback, whose stand-in Chromium then refuses to reach
const launch = base.use?.launchOptions;
test.use({ launchOptions: { ...launch, args: [...(launch?.args ?? []), '--disable-features=LocalNetworkAccessChecks'] } });

const { print, flush } = reporter('speed devices');
test.afterAll(flush);

function patcher(patches: NonNullable<Device['patches']>): Plugin {
  return {
    name: 'bench-without-device',
    enforce: 'pre',
    transform(code, id) {
      let out = code;
      for (const [file, search, replace] of patches) {
        if (!id.endsWith(file)) continue;
        if (!out.includes(search)) throw new Error(`${file} no longer holds: ${search}`);
        out = out.replace(search, replace);
      }
      return out === code ? null : out;
    },
  };
}

const root = resolve(`dist-bench/devices-${process.pid}`);

async function buildDevice(device: Device, outDir: string) {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts');
  const plugins = (loaded?.config.plugins ?? [])
    .flat(Infinity as 1)
    .filter((p): p is Plugin => !!p && typeof p === 'object' && 'name' in p && p.name !== device.withoutPlugin);
  await build({
    ...loaded?.config,
    configFile: false,
    logLevel: 'warn',
    plugins: [patcher(device.patches ?? []), ...plugins],
    build: { ...loaded?.config.build, outDir, emptyOutDir: true },
  });
}

/** Serves the build in `dir` at the app's address. */
const servedFrom =
  (dir: string): Prepare =>
  async (context) => {
    await context.route(`${appUrl()}**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(dir, path === '/' ? 'index.html' : path);
      return existsSync(file) ? route.fulfill({ path: file }) : route.continue();
    });
  };

test.afterAll(() => rmSync(root, { recursive: true, force: true }));

test('what each speed device buys (4x CPU)', async ({ browser }) => {
  const pick = process.env.BENCH_DEVICES;
  test.skip(!pick, 'BENCH_DEVICES=1 runs it (or BENCH_DEVICES=<words>[,<words>...] the devices whose name holds any of them)');
  const words = pick!.split(',');
  const all = [AS_BUILT, ...DEVICES.filter((d) => pick === '1' || words.some((w) => d.name.includes(w)))];
  test.setTimeout((all.length * RUNS + 2) * 60_000);
  const dirs = all.map((_, i) => join(root, String(i)));
  for (const [i, d] of all.entries()) await buildDevice(d, dirs[i]);
  const loads = all.map(() => [] as Load[]);
  const typed = all.map(() => [] as number[]);
  const atOnce = all.map(() => [] as number[]);
  for (let round = 0; round < RUNS; round++) {
    for (let k = 0; k < all.length; k++) {
      const i = (round + k) % all.length;
      const serve = servedFrom(dirs[i]);
      loads[i].push(await firstLoad(browser, appUrl(), `round ${round} ${all[i].name}`, serve));
      typed[i].push(await homeFromTap(browser, true, serve));
      atOnce[i].push(await homeFromTap(browser, false, serve));
    }
  }
  const of = (i: number, f: 'login' | 'tbt' | 'gz') => loads[i].map((l) => (f === 'gz' ? l.gz / 1024 : l[f]));
  print(
    `as built: "Login" ${spreadText(of(0, 'login'))}; blocking ${spreadText(of(0, 'tbt'))}; fetched before "Login" ${spreadText(of(0, 'gz'), 'KiB gz', 1)}`,
  );
  print(
    `as built: home ready from the tap, typed in ${TYPING_MS / 1000} s ${spreadText(typed[0])}; tapped at once ${spreadText(atOnce[0])}`,
  );
  for (let i = 1; i < all.length; i++) {
    const name = all[i].name;
    print(againstAnchor(`${name}: "Login" in the page`, of(i, 'login'), 'as built', of(0, 'login')));
    print(againstAnchor(`${name}: blocking time`, of(i, 'tbt'), 'as built', of(0, 'tbt')));
    print(againstAnchor(`${name}: fetched before "Login"`, of(i, 'gz'), 'as built', of(0, 'gz'), 'KiB gz'));
    print(againstAnchor(`${name}: home ready from the tap (typed)`, typed[i], 'as built', typed[0]));
    print(againstAnchor(`${name}: home ready from the tap (at once)`, atOnce[i], 'as built', atOnce[0]));
  }
});
