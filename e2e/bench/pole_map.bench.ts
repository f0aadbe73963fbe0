// Measures and prints (asserts no timing) the new-consumer form's pole map of a
// feeder line with 5,000 poles on a mid-range phone (4x CPU throttling): from
// the markers' answer to the first groups drawn, beside a bare page with the
// same Leaflet, markercluster, tile layer, options, markers, fonts and answer in
// the same rounds; then the frame times of a pan. Both pages get the answer as
// late (see ANSWER_HOLD_MS), from a loopback server, their tiles from the
// stand-in, and have the pointer in the same corner.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { floorBundle } from './floor_bundle';
import { openHome } from '../home';
import { expect, stand, test, toggleSection, topPage } from '../support';
import { median, msList, ratioSpread, reporter } from './figures';
import { signedIn } from './stand_texts';

const POLES = 5000;
const TRISHAL = { name: 'trishal', password: 'trishal1234' };
const FIX = { latitude: 24.56, longitude: 90.37 };
// the generated line of 5,000 poles
const FEEDER_LINE = 13;
const ANSWER = '/api/PoleDetails/searchForMap';
// the markers' answer comes this late on both pages, as over a phone's network rather than at once:
// by then the app has drawn the pick itself (its fields' transitions), and the bare page has nothing
// to draw; measured from the answer, the hold itself counts on neither
const ANSWER_HOLD_MS = 400;
// BENCH_RUNS=n for more rounds
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const report = reporter('pole map');
test.afterAll(() => report.flush());

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { frames: s.length, p50: at(0.5), p95: at(0.95), max: s[s.length - 1] ?? 0, over33ms: s.filter((x) => x > 33.4).length };
};

/** Notes in the page the first frame that shows a group of poles inside `el`. */
function watchFirstGroup(el: Element) {
  const w = window as unknown as { drawnAt?: number };
  delete w.drawnAt;
  const tick = () => {
    if (el.querySelector('.marker-cluster')) w.drawnAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** From the end of the markers' answer to the first group drawn. */
async function answerToGroups(page: Page, path: string): Promise<number> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { drawnAt?: number }).drawnAt), { timeout: 60_000 })
    .toBeDefined();
  return page.evaluate((path) => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(path))
      .at(-1) as PerformanceResourceTiming;
    return (window as unknown as { drawnAt: number }).drawnAt - answer.responseEnd;
  }, path);
}

/** The form with its substation picked and the map in view, unthrottled. */
async function formAtMap(page: Page): Promise<{ top: Locator; map: Locator }> {
  await openHome(page, { user: TRISHAL });
  const top = topPage(page);
  await top.getByText('Add Consumer', { exact: true }).click();
  await toggleSection(top, 'Administrative Location');
  await top.getByRole('combobox', { name: 'Substaion', exact: true }).click();
  await page.getByRole('option', { name: 'Trishal 33/11 kV', exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  const map = top.getByTestId('pole-map');
  await map.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  return { top, map };
}

async function appRound(page: Page, cdp: CDPSession): Promise<{ ms: number; top: Locator; map: Locator }> {
  const { top, map } = await formAtMap(page);
  await map.evaluate(watchFirstGroup);
  await stand.faults([{ method: 'GET', path: ANSWER, delayMs: ANSWER_HOLD_MS, times: 1 }]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await top.getByRole('combobox', { name: 'Feeder Line', exact: true }).click();
  // the pointer in the page's corner, as on the bare page, not over the map where the option was
  // (under a pointer, what a frame changes is looked up before the frame's callbacks run)
  await page.mouse.move(0, 0);
  await page.getByRole('option', { name: 'Trishal Rural (Trishal S&D)', exact: true }).dispatchEvent('click');
  const ms = await answerToGroups(page, ANSWER);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ms, top, map };
}

async function bareRound(page: Page, cdp: CDPSession, bareUrl: string, token: string): Promise<number> {
  await page.goto(bareUrl);
  await page.mouse.move(0, 0);
  await page.evaluate(
    ({ tiles, center }) => {
      const w = window as unknown as {
        bareMap: { open(el: HTMLElement, t: string, c: [number, number]): unknown };
        view: unknown;
      };
      w.view = w.bareMap.open(document.getElementById('map')!, tiles, center);
    },
    { tiles: stand.url(), center: [FIX.latitude, FIX.longitude] as [number, number] },
  );
  await page.evaluate(() => (window as unknown as { bareMap: { fonts(): Promise<unknown> } }).bareMap.fonts());
  await page.locator('#map').evaluate(watchFirstGroup);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(
    ({ url, token }) => {
      const w = window as unknown as { bareMap: { show(v: unknown, u: string, t: string): Promise<void> }; view: unknown };
      void w.bareMap.show(w.view, url, token);
    },
    { url: `${bareUrl}answer.json`, token },
  );
  const ms = await answerToGroups(page, '/answer.json');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return ms;
}

async function barePage(): Promise<string> {
  const { code, css } = await floorBundle('e2e/bench/bare_map_entry.ts', 'bareMapBundle');
  // the map as the form draws it: 400 high, the width of a phone's section
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>${css}
body{margin:0;padding:200px 16px}#map{height:400px;width:100%}</style></head>
<body><div id="map"></div><script>${code.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
}

test.use({ viewport: { width: 390, height: 844 } });

test(`pole map of ${POLES.toLocaleString('en')} poles: answer to first groups against a bare page; a pan (4x CPU throttling)`, async ({
  page,
}) => {
  await stand.switches('consumers', { longFeederLine: true });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(FIX);
  const html = await barePage();
  const token = await signedIn(TRISHAL);
  // the stand-in's own answer; the page and its answer from a loopback server of the bench's own,
  // its tiles straight from the stand-in's tile service, as the app's come
  const answer = await (
    await fetch(`${stand.url()}${ANSWER}?feederLineId=${FEEDER_LINE}`, { headers: { Authorization: `Bearer ${token}` } })
  ).text();
  const server = createServer((req, res) => {
    const json = req.url?.startsWith('/answer.json');
    res.writeHead(200, { 'content-type': json ? 'application/json; charset=utf-8' : 'text/html' });
    if (json) setTimeout(() => res.end(answer), ANSWER_HOLD_MS);
    else res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  const bareUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const cdp = await page.context().newCDPSession(page);
  const app: number[] = [];
  const bare: number[] = [];
  let last: { top: Locator; map: Locator } | undefined;
  for (let round = 0; round < ROUNDS; round++) {
    // the anchor first in odd rounds: neither always runs on a warmer machine
    if (round % 2) bare.push(await bareRound(page, cdp, bareUrl, token));
    const a = await appRound(page, cdp);
    app.push(a.ms);
    last = a;
    if (!(round % 2)) {
      bare.push(await bareRound(page, cdp, bareUrl, token));
      last = undefined;
    }
  }
  report.print(
    `pole map, answer to first groups: app ${median(app).toFixed(0)} ms (${msList(app)}); bare page ${median(bare).toFixed(0)} ms (${msList(bare)}): ${ratioSpread(app, bare)}`,
  );

  // a pan: a mouse drag across the app's map, every frame's time noted
  const { map } = last ?? (await appRound(page, cdp));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const box = (await map.boundingBox())!;
  await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; framing: boolean };
    w.frames = [];
    w.framing = true;
    let previous = performance.now();
    const tick = (t: number) => {
      w.frames.push(t - previous);
      previous = t;
      if (w.framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) await page.mouse.move(x - i * 6, y - i * 4);
  await page.mouse.up();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; framing: boolean };
    w.framing = false;
    return w.frames.slice(1);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const pan = stats(frames);
  report.print(
    `pole map, pan: ${pan.frames} frames, p50 ${pan.p50.toFixed(1)} ms, p95 ${pan.p95.toFixed(1)} ms, max ${pan.max.toFixed(1)} ms, over 33 ms ${pan.over33ms}`,
  );
  expect(frames.length).toBeGreaterThan(0);
  await new Promise((resolve) => server.close(resolve));
});
