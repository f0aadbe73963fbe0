// A feeder line of 5,000 poles: the list keeps a window of cards as it
// scrolls (its timings are the bench's, e2e/bench/pole_list.bench.ts).
import { markFirstCard, openPoleListThrottled } from './measure';
import { expect, stand, test, topPage } from './support';

const POLES = 5000;

function fixture(): string {
  const rows = [];
  for (let i = 1; i <= POLES; i++) {
    rows.push({
      poleDetailsId: 100_000 + i,
      poleCode: `DH11F01${i}`,
      lineTypeName: 'HT',
      feederLineId: 1,
      poleId: 200_000 + i,
      poleUniqueCode: `P01${String(i).padStart(6, '0')}`,
      previousPoleNo: String(i - 1),
    });
  }
  return JSON.stringify(rows);
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });

test('a feeder line of 5,000 poles: the newest first, the last reached at the end, a few cards mounted', async ({ page }) => {
  await page.addInitScript(markFirstCard);
  const cdp = await page.context().newCDPSession(page);
  await stand.faults([{ path: '/api/PoleDetails/search', status: 200, body: fixture() }]);
  await openPoleListThrottled(page, cdp, POLES);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(topPage(page).getByRole('listitem').first()).toContainText(`Pole Id: ${100_000 + POLES}`);

  const list = topPage(page).getByTestId('windowed-list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // the rows of a moved window keep their slots: the last pole is found by its place in the list
  await expect(topPage(page).locator(`[role="listitem"][aria-posinset="${POLES}"]`)).toContainText('Pole Id: 100001');
  expect(await topPage(page).getByTestId('record-card').count()).toBeLessThan(40);
});
