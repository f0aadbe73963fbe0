// Measures and prints (asserts no timing): the pole list of a feeder line with
// 5,000 poles on a phone (4x CPU), from the answer to its first cards beside a
// plain page drawing the same cards in the same round, and its frame times
// under touch flicks and steady scrolls.
import type { CDPSession, Page } from '@playwright/test';
import { answerToFirstCard, markFirstCard, openPoleListThrottled } from '../measure';
import { appUrl, expect, stand, test, topPage } from '../support';
import { RUNS, againstAnchor, reporter, spreadText } from './figures';

const { print, flush } = reporter('the 5,000-pole list');
test.afterAll(flush);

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

/** The app's pole list of `total`, opened at 4x; throttling is off again afterwards. */
async function openAppList(page: Page, cdp: CDPSession, total = POLES) {
  const r = await openPoleListThrottled(page, cdp, total);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return r;
}

/** Scrolls the list frame by frame in the page, by `motion`, and gives the frame times. */
function scrollFrames(page: Page, motion: 'flick' | number, frames: number): Promise<number[]> {
  return topPage(page)
    .getByTestId('windowed-list')
    .evaluate(
      (el, { motion, frames }) =>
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
            } else el.scrollTop += motion;
            if (out.length >= frames || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(out);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame((t) => {
            last = t;
            requestAnimationFrame(tick);
          });
        }),
      { motion, frames },
    );
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });

test('answer to first cards against a plain page; frames under flicks and scrolls (4x CPU)', async ({ page }) => {
  test.setTimeout(RUNS * 120_000);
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

  // for reference: the stand-in's own feeder line of 15 poles
  const small: number[] = [];
  for (let run = 0; run < RUNS; run++) small.push((await openAppList(page, cdp, 15)).ms);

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
  print(againstAnchor('5,000-pole list, answer to first cards', app, `plain page of the same ${mounted} cards`, plain));
  print(`15-pole list (the stand-in's own), answer to first cards: ${spreadText(small)}`);

  await openAppList(page, cdp);
  // a phone has no pointer hovering over the cards while they scroll
  await page.mouse.move(200, 20);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const list = topPage(page).getByTestId('windowed-list');
  // a touch fling as a phone makes it: from the fastest a flick starts (8000 px/s), slowing down (by e every
  // 350 ms), flicked again once it has nearly stopped; steady scrolls from 30 px per frame to 600, far beyond any finger
  for (const [motion, name] of [
    ['flick', 'touch flicks from 8000 px/s'],
    [30, 'steady 30 px per frame'],
    [100, 'steady 100 px per frame'],
    [600, 'steady 600 px per frame'],
  ] as const) {
    const p95: number[] = [];
    // the p95 falls on whole frames (16.7, 33.4 ms): the share of late frames shows a change between them
    const late: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 8));
      await page.waitForTimeout(300);
      const deltas = await scrollFrames(page, motion, 150);
      const s = [...deltas].sort((a, b) => a - b);
      p95.push(s[Math.min(s.length - 1, Math.floor(0.95 * s.length))]);
      late.push((100 * deltas.filter((d) => d > 20).length) / deltas.length);
    }
    print(`5,000-pole list, ${name}: p95 frame ${spreadText(p95, 'ms', 1)}; frames over 20 ms ${spreadText(late, '%')}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await stand.reset();
});
