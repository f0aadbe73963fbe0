// Measures and prints (asserts no timing): 5,000 consumers and 5,000 feeder
// lines, from the answer to the first cards, beside a plain page drawing the
// same cards from the same answer in the same rounds (4x CPU throttling, a phone).
import type { CDPSession, Page } from '@playwright/test';
import { answerToFirstCard, markFirstCard } from '../measure';
import { appUrl, expect, openApp, openMenuEntry, signIn, stand, test, topPage } from '../support';
import { median, msList, ratioSpread, reporter } from './figures';
import { longAnswer, standRecords } from './stand_texts';

const RECORDS = 5000;
// BENCH_RUNS=n for more rounds
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const report = reporter('long lists');
test.afterAll(() => report.flush());

interface ListCase {
  name: string;
  /** The stand-in's own records, and the key that tells them apart. */
  records: { path: string; id: string };
  /** The list's read, answered with the long list. */
  answer: string;
  total: string;
  /** The way to the list up to its Submit. */
  open(page: Page): Promise<void>;
  /** The cards as the list draws them: their height, title and lines. */
  rowHeight: number;
  card: string;
}

async function choose(page: Page, label: string, option: string) {
  const top = topPage(page);
  await top.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(top.getByRole('combobox', { name: label, exact: true })).toHaveText(option);
}

const cases: ListCase[] = [
  {
    name: 'consumers',
    records: { path: '/api/Consumers/consumerSearch?field=FeederLineId&value=1', id: 'consumerId' },
    answer: '/api/Consumers/consumerSearch',
    total: 'Total Consumers: ',
    async open(page) {
      await openMenuEntry(page, 'Consumer', 'View Consumers');
      await choose(page, 'Select Filter', 'Feeder');
      await choose(page, 'Substation', 'Dhanmondi 33/11 kV');
      await choose(page, 'Feeder Line', 'Dhanmondi-1 (Dhanmondi S&D)');
    },
    rowHeight: 108,
    card: `['Consumer Name: ' + r.customerName, 'Consumer No: ' + r.consumerNo, 'Meter Number: ' + r.meterNumber]`,
  },
  {
    name: 'feeder lines',
    records: { path: '/api/FeederLines', id: 'feederLineId' },
    answer: '/api/FeederLines/searchBySnD',
    total: 'Total Feeder Lines: ',
    async open(page) {
      await openMenuEntry(page, 'Feeder Line', 'View Feeder Line');
      await expect(topPage(page).getByRole('heading', { name: 'Filter Feeder Line Info' })).toBeVisible();
    },
    rowHeight: 108,
    card: `[r.feederlineName ?? '', 'Feeder Line Type: ' + (r.feederLineTypeName ?? ''), r.operatingSndName ?? '']`,
  },
];

/** The same cards as plain elements: the total first, then one card per record, last first. */
const plainPage = (c: ListCase) => `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}.c{display:flex;margin:8px 10px;padding:12px;height:${c.rowHeight - 16 - 24}px;border-radius:4px;box-shadow:0 1px 3px #0003;overflow:hidden}
.t{font-weight:bold;font-size:16px}.l{font-size:14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.x{flex:1;min-width:0}</style></head>
<body><div id="list"></div><script>
fetch('answer.json').then((r) => r.text()).then((t) => {
  const rows = JSON.parse(t).reverse();
  const count = Number(new URL(location.href).searchParams.get('cards'));
  const list = document.getElementById('list');
  const head = document.createElement('div');
  head.className = 'c';
  head.textContent = ${JSON.stringify(c.total)} + rows.length;
  list.appendChild(head);
  for (const r of rows.slice(0, count)) {
    const card = document.createElement('div');
    card.className = 'c';
    card.dataset.testid = 'record-card';
    const x = document.createElement('div');
    x.className = 'x';
    ${c.card}.forEach((text, i) => {
      const line = document.createElement('div');
      line.className = i === 0 ? 't' : 'l';
      line.textContent = text;
      x.appendChild(line);
    });
    card.appendChild(x);
    list.appendChild(card);
  }
});
</script></body></html>`;

async function appRound(page: Page, cdp: CDPSession, c: ListCase) {
  await openApp(page);
  await signIn(page);
  await c.open(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByTestId('total-card')).toHaveText(`${c.total}${RECORDS}`, { timeout: 30_000 });
  const r = await answerToFirstCard(page, c.answer);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return r;
}

async function plainRound(page: Page, cdp: CDPSession, mounted: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${appUrl()}__plain/?cards=${mounted}`);
  await expect(page.getByTestId('record-card')).toHaveCount(mounted, { timeout: 30_000 });
  const r = await answerToFirstCard(page, '/__plain/answer.json');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return r.ms;
}

test.describe('long lists', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });

  for (const c of cases) {
    test(`${RECORDS.toLocaleString('en')} ${c.name}: answer to first cards against a plain page (4x CPU throttling)`, async ({
      page,
    }) => {
      const body = longAnswer(await standRecords(c.records.path), RECORDS, c.records.id);
      await page.addInitScript(markFirstCard);
      await page.route('**/__plain/**', (route) =>
        route.request().url().endsWith('answer.json')
          ? route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body })
          : route.fulfill({ status: 200, contentType: 'text/html', body: plainPage(c) }),
      );
      await stand.faults([{ path: c.answer, status: 200, body, times: 1000 }]);
      const cdp = await page.context().newCDPSession(page);
      const app: number[] = [];
      const plain: number[] = [];
      let mounted = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const a = await appRound(page, cdp, c);
        app.push(a.ms);
        mounted = a.mounted;
        plain.push(await plainRound(page, cdp, mounted));
      }
      report.print(
        `${RECORDS.toLocaleString('en')} ${c.name}, answer to first cards: app ${median(app).toFixed(0)} ms (${msList(app)}); plain page of the same ${mounted} cards ${median(plain).toFixed(0)} ms (${msList(plain)}): ${ratioSpread(app, plain)}`,
      );
      await stand.reset();
    });
  }
});
