// Measures (and prints; asserts no timing) how the pole list of a feeder line
// with 5,000 poles opens and scrolls on a mid-range phone: 4x CPU throttling.
import { markFirstCard, openPoleListThrottled } from './measure';
import { expect, stand, test, topPage } from './support';

/**
 * Feeds the fixture, the expected card count and the last position, so changing it here keeps both
 * tests consistent.
 */
const POLES = 5000;

/**
 * Builds the search answer as JSON text with ascending ids: i = 42 gives pole detail 100042 and
 * unique code P01000042. The list shows it reversed, so card 105000 comes first and 100001 last.
 */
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

/**
 * Percentiles are picked from the sorted samples without interpolation: with 240 frames, p95 reads
 * index floor(0.95 * 240) = 228. The copy keeps the caller's array in recorded order. An empty
 * array would give a NaN mean, but a scroll run records at least one delta.
 */
const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return {
    frames: s.length,
    mean: s.reduce((a, b) => a + b, 0) / s.length,
    p50: at(0.5),
    p95: at(0.95),
    max: s[s.length - 1],
    over33ms: s.filter((x) => x > 33.4).length,
  };
};
const fmt = (n: number) => n.toFixed(1);

// Set at file level, so both tests below run with the phone viewport.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });

test('a feeder line of 5,000 poles: answer to first cards, and frame times while scrolling (4x CPU throttling)', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(markFirstCard);
  const cdp = await page.context().newCDPSession(page);

  // for reference: the stand-in's own feeder line of 15 poles
  const small = await openPoleListThrottled(page, cdp, 15);
  // Rate 1 means no slowdown, so preparing the large answer is not throttled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Registered only after the reference run, which needs the unaltered answer of 15 poles.
  await stand.faults([{ path: '/api/PoleDetails/search', status: 200, body: fixture() }]);
  const large = await openPoleListThrottled(page, cdp, POLES);
  // 100000 + 5000 = 105000: the highest id must come first.
  await expect(topPage(page).getByRole('listitem').first()).toContainText(`Pole Id: ${100_000 + POLES}`);

  // scroll programmatically, a fixed step per frame, recording the frame times
  const list = topPage(page).getByTestId('windowed-list');
  // The callback runs inside the page and cannot see the test's variables, so the start, step and
  // frame limit are handed over as an argument. It resolves with one delta per frame and the
  // highest card count seen.
  const scrollRun = (from: 'top' | 'middle', step: number, frames: number) =>
    list.evaluate(
      (el, { from, step, frames }) =>
        new Promise<{ deltas: number[]; mountedMax: number; reachedEnd: boolean }>((resolve) => {
          el.scrollTop = from === 'top' ? 0 : el.scrollHeight / 2;
          const deltas: number[] = [];
          let mountedMax = 0;
          let last = 0;
          // The one-pixel tolerance allows for fractional scroll positions, which might never
          // equal the full height exactly.
          const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          const tick = (now: number) => {
            deltas.push(now - last);
            last = now;
            // Counted before the next step, so it sees the cards mounted for the previous
            // position.
            mountedMax = Math.max(mountedMax, el.querySelectorAll('[data-testid="record-card"]').length);
            el.scrollTop += step;
            // Stops at the end of the list or at the frame limit, whichever comes first: 240
            // frames of 30 px cover at most 7200 px.
            if (atEnd() || deltas.length >= frames) return resolve({ deltas, mountedMax, reachedEnd: atEnd() });
            requestAnimationFrame(tick);
          };
          // The first frame only supplies a start time. Without it the first delta would be
          // measured from 0 and spoil the mean and the maximum.
          requestAnimationFrame((t) => {
            last = t;
            requestAnimationFrame(tick);
          });
        }),
      { from, step, frames },
    );
  // a phone has no pointer hovering over the cards while they scroll
  await page.mouse.move(200, 20);
  const steady = await scrollRun('top', 30, 240);
  const fast = await scrollRun('top', 100, 240);
  const fling = await scrollRun('middle', 600, 120);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const line = (name: string, run: typeof steady) => {
    const f = stats(run.deltas);
    return `${name}: ${f.frames} frames, mean ${fmt(f.mean)} ms, p50 ${fmt(f.p50)} ms, p95 ${fmt(f.p95)} ms, max ${fmt(f.max)} ms, frames over 33 ms: ${f.over33ms}; at most ${run.mountedMax} cards mounted${run.reachedEnd ? '; reached the end' : ''}`;
  };
  const report = [
    `pole list of a feeder line, 4x CPU throttling, 390x844 phone viewport`,
    `answer received -> first cards drawn, ${POLES} poles: ${fmt(large.ms)} ms (cards mounted: ${large.mounted})`,
    `answer received -> first cards drawn, 15 poles (reference): ${fmt(small.ms)} ms (cards mounted: ${small.mounted})`,
    line('steady scroll from the top, 30 px per frame', steady),
    line('fast scroll from the top, 100 px per frame', fast),
    line('fling from the middle, 600 px per frame', fling),
  ].join('\n');
  console.log(report);
  test.info().annotations.push({ type: 'measurement', description: report });

  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // the rows of a moved window keep their slots: the last pole is found by its place in the list
  await expect(topPage(page).locator(`[role="listitem"][aria-posinset="${POLES}"]`)).toContainText('Pole Id: 100001');
  // Even at the very end, the number of mounted cards must stay small and independent of the 5,000
  // poles.
  expect(await topPage(page).getByTestId('record-card').count()).toBeLessThan(40);
});

test('while a long list scrolls, the rows ahead are drawn before they come into view, either way', async ({ page }) => {
  await page.addInitScript(markFirstCard);
  const cdp = await page.context().newCDPSession(page);
  await stand.faults([{ path: '/api/PoleDetails/search', status: 200, body: fixture() }]);
  await openPoleListThrottled(page, cdp, POLES);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const list = topPage(page).getByTestId('windowed-list');
  // rows drawn wholly above the view and wholly below it
  const beyond = () =>
    list.evaluate((el) => {
      // A row that is partly visible counts on neither side.
      const view = el.getBoundingClientRect();
      const rows = Array.from(el.querySelectorAll('[role="listitem"]'), (r) => r.getBoundingClientRect());
      return { above: rows.filter((r) => r.bottom <= view.top).length, below: rows.filter((r) => r.top >= view.bottom).length };
    });
  // Six separate steps with pauses, 300 px in all for a step of 50, let the list notice the
  // direction and redraw between them.
  const scrollBy = async (px: number) => {
    for (let k = 0; k < 6; k++) {
      await list.evaluate((el, px) => (el.scrollTop += px), px);
      await page.waitForTimeout(50);
    }
  };
  // a jump down, then a scroll up in small steps: the overscan of both sides (6 rows each) ends up mostly ahead
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  // Polled because the redraw follows the scroll event. Two rows stay behind, and more than six
  // below proves the split is no longer even.
  await expect.poll(beyond).toEqual({ above: 2, below: expect.any(Number) });
  expect((await beyond()).below).toBeGreaterThan(6);

  await scrollBy(-50);
  // The mirror image: after scrolling up, the larger share must lie above.
  await expect.poll(beyond).toEqual({ above: expect.any(Number), below: 2 });
  expect((await beyond()).above).toBeGreaterThan(6);
});
