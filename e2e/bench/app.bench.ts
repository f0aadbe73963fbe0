// Measures and prints (asserts no timing): the first paint, the home screen
// after "Login", and the 5,000-pole list against a plain page drawing the same
// cards. Medians of runs. The strict reading, the long lists and the pole map
// have bench files of their own.
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  TYPING_MS,
  answerToFirstCard,
  homeReadyAt,
  markFirstCard,
  openPoleListThrottled,
  signinScreenThrottled,
  typeCredentials,
} from '../measure';
import { appUrl, expect, stand, test, topPage, users } from '../support';

// BENCH_RUNS=n for more runs; BENCH_DETAIL=1 prints when each request of a home-screen run left and was answered
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(1)} ms`;
const report: string[] = [];
const print = (line: string) => {
  report.push(line);
  console.log(line);
};

test.afterAll(() => console.log(['', '==== bench ====', ...report].join('\n')));

async function throttled(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

test('first paint of the sign-in screen (4x CPU throttling)', async ({ browser }) => {
  const paint: number[] = [];
  const login: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await throttled(browser);
    await page.goto(appUrl());
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 30_000 });
    const t = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      now: performance.now(),
    }));
    paint.push(t.fcp);
    login.push(t.now);
    await context.close();
  }
  print(`first contentful paint: ${paint.map((x) => x.toFixed(0)).join(', ')} ms; median ${ms(median(paint))}`);
  print(`sign-in screen usable (Login shown): median ${ms(median(login))}`);
});

/** One sign-in at 4x: the home screen's readiness from the Login click and from the tap itself. */
async function homeRun(browser: Browser, run: number, typing: boolean) {
  const { context, page } = await signinScreenThrottled(browser);
  await typeCredentials(page, users.scoped, typing ? TYPING_MS : 0);
  // the tap itself: Playwright's click first checks the button over several round trips
  await page.evaluate(() =>
    document.addEventListener('pointerdown', () => ((window as unknown as { tapAt?: number }).tapAt ??= performance.now()), {
      capture: true,
    }),
  );
  const click = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Login' }).click();
  const at = await homeReadyAt(page);
  if (process.env.BENCH_DETAIL) {
    const detail = await page.evaluate((click) => {
      const rel = (t: number) => (t - click).toFixed(0);
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime > click - 2000)
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return `${new URL(r.name).pathname.slice(-40)} ${rel(r.startTime)}..${rel(r.responseEnd)}`;
        })
        .join(' | ');
    }, click);
    console.log(`run ${run}: ready ${(at - click).toFixed(0)}: ${detail}`);
  }
  const tap = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
  await context.close();
  return { fromClick: at - click, fromTap: at - tap };
}

test('home screen ready after "Login" (4x CPU throttling)', async ({ browser }) => {
  // a user's sign-in (the credentials typed in TYPING_MS), and "Login" tapped the moment the screen shows
  for (const [typing, flow] of [
    [true, `after typing the credentials (${TYPING_MS / 1000} s)`],
    [false, 'with "Login" tapped at once'],
  ] as const) {
    const fromClick: number[] = [];
    const fromTap: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const r = await homeRun(browser, run, typing);
      fromClick.push(r.fromClick);
      fromTap.push(r.fromTap);
    }
    const figures = (xs: number[]) => `${xs.map((f) => f.toFixed(0)).join(', ')} ms; median ${ms(median(xs))}`;
    print(`home screen ready ${flow}, from the Login click: ${figures(fromClick)}`);
    print(`home screen ready ${flow}, from the tap on Login (pointer down): ${figures(fromTap)}`);
  }
});

const POLES = 5000;

const plainPage = (dataUrl: string) => `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}.c{display:flex;margin:8px 10px;padding:12px;height:${150 - 16 - 24}px;border-radius:4px;box-shadow:0 1px 3px #0003;overflow:hidden}
.t{font-weight:bold;font-size:16px}.l{font-size:14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.x{flex:1;min-width:0}</style></head>
<body><div id="list"></div><script>
fetch(${JSON.stringify(dataUrl)}).then((r) => r.text()).then((t) => {
  const rows = JSON.parse(t).reverse();
  const count = Number(new URL(location.href).searchParams.get('cards'));
  const list = document.getElementById('list');
  const head = document.createElement('div');
  head.className = 'c';
  head.textContent = 'Total Poles: ' + rows.length;
  list.appendChild(head);
  for (const p of rows.slice(0, count)) {
    const card = document.createElement('div');
    card.className = 'c';
    card.dataset.testid = 'record-card';
    card.innerHTML = '<div class="x"><div class="t"></div><div class="l"></div><div class="l"></div><div class="l"></div></div>';
    const [t, a, b, c] = card.querySelectorAll('.t, .l');
    t.textContent = 'Pole Code: ' + p.poleCode;
    a.textContent = 'Pole Id: ' + p.poleDetailsId;
    b.textContent = 'Line Type: ' + p.lineTypeName;
    c.textContent = 'Previous Pole: ' + p.previousPoleNo;
    list.appendChild(card);
  }
});
</script></body></html>`;

/** The app's pole list of 5,000, opened at 4x; throttling is off again afterwards. */
async function openAppList(page: Page, cdp: CDPSession) {
  const r = await openPoleListThrottled(page, cdp, POLES);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return r;
}

test.describe('the 5,000-pole list', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });

  test('answer to first cards against a plain page; fling frames (4x CPU throttling)', async ({ page }) => {
    const body = JSON.stringify(
      Array.from({ length: POLES }, (_, k) => ({
        poleDetailsId: 100_001 + k,
        poleCode: `DH11F01${k + 1}`,
        lineTypeName: 'HT',
        feederLineId: 1,
        poleId: 200_001 + k,
        poleUniqueCode: `P01${String(k + 1).padStart(6, '0')}`,
        previousPoleNo: String(k),
      })),
    );
    await page.addInitScript(markFirstCard);
    await page.route('**/__plain/**', (route) =>
      route.request().url().endsWith('poles.json')
        ? route.fulfill({ status: 200, contentType: 'application/json', body })
        : route.fulfill({ status: 200, contentType: 'text/html', body: plainPage('poles.json') }),
    );
    const cdp = await page.context().newCDPSession(page);
    await stand.faults([{ path: '/api/PoleDetails/search', status: 200, body, times: 1000 }]);
    const app: number[] = [];
    const plain: number[] = [];
    let mounted = 0;
    for (let run = 0; run < RUNS; run++) {
      const a = await openAppList(page, cdp);
      app.push(a.ms);
      mounted = a.mounted;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${appUrl()}__plain/?cards=${mounted}`);
      await expect(page.getByTestId('record-card')).toHaveCount(mounted);
      plain.push((await answerToFirstCard(page, 'poles.json')).ms);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    print(
      `5,000-pole list, answer to first cards: ${ms(median(app))} (${app.map((x) => x.toFixed(0)).join(', ')}); plain page of the same ${mounted} cards ${ms(median(plain))} (${plain.map((x) => x.toFixed(0)).join(', ')}): ${(median(app) / median(plain)).toFixed(2)}x`,
    );

    await openAppList(page, cdp);
    await page.mouse.move(200, 20);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const list = topPage(page).getByTestId('windowed-list');
    // a touch fling as a phone makes it: from the fastest a flick starts (8000 px/s), slowing down (by e every
    // 350 ms), flicked again once it has nearly stopped; and a steady 600 px per frame, far beyond any finger
    for (const motion of ['flick', 'steady'] as const) {
      const p95: number[] = [];
      // the p95 falls on whole frames (16.7, 33.4 ms): the share of late frames shows a change between them
      const late: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 8));
        await page.waitForTimeout(300);
        const deltas = await list.evaluate(
          (el, motion) =>
            new Promise<number[]>((resolve) => {
              const out: number[] = [];
              let last = 0;
              let speed = 8000;
              let y = el.scrollTop;
              const tick = (now: number) => {
                const dt = now - last;
                out.push(dt);
                last = now;
                if (motion === 'flick') {
                  y += (speed * dt) / 1000;
                  speed *= Math.exp(-dt / 350);
                  if (speed < 300) speed = 8000;
                  el.scrollTop = Math.round(y);
                } else el.scrollTop += 600;
                if (out.length >= 150 || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(out);
                requestAnimationFrame(tick);
              };
              requestAnimationFrame((t) => {
                last = t;
                requestAnimationFrame(tick);
              });
            }),
          motion,
        );
        const s = [...deltas].sort((a, b) => a - b);
        p95.push(s[Math.min(s.length - 1, Math.floor(0.95 * s.length))]);
        late.push((100 * deltas.filter((d) => d > 20).length) / deltas.length);
      }
      print(
        `5,000-pole list, ${motion === 'flick' ? 'touch flicks from 8000 px/s' : 'steady 600 px per frame'}: p95 frame ${p95.map((x) => x.toFixed(1)).join(', ')} ms; median ${ms(median(p95))}; frames over 20 ms ${late.map((x) => `${x.toFixed(0)} %`).join(', ')}`,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await stand.reset();
  });
});
