// Measures (and prints; asserts no timing) the pole-picking map of a feeder
// line with 5,000 poles on a mid-range phone (4x CPU throttling): from the
// markers' answer to the clustered map drawn, then the frame times of a pan.
import { openHome } from './home';
import { expect, stand, test, toggleSection, topPage } from './support';

/**
 * Used only in the printed text; the poles themselves come from the `longFeederLine` setting on
 * the test server, so changing this number does not change the load.
 */
const POLES = 5000;

/**
 * Percentiles are picked from the sorted values without interpolation: for 16, 16, 17 and 50 the
 * p50 is index 2, so 17, and the p95 index 3, so 50. An empty list gives zeros.
 */
const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { frames: s.length, p50: at(0.5), p95: at(0.95), max: s[s.length - 1] ?? 0, over33ms: s.filter((x) => x > 33.4).length };
};
const fmt = (n: number) => n.toFixed(1);

test('pole-picking map of 5,000 poles: drawn after the answer, and a pan', async ({ page }) => {
  await stand.switches('consumers', { longFeederLine: true });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 24.56, longitude: 90.37 });
  await openHome(page, { user: { name: 'trishal', password: 'trishal1234' } });
  const top = topPage(page);
  await top.getByText('Add Consumer', { exact: true }).click();
  await toggleSection(top, 'Administrative Location');
  await top.getByRole('combobox', { name: 'Substaion', exact: true }).click();
  await page.getByRole('option', { name: 'Trishal 33/11 kV', exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  const map = top.getByTestId('pole-map');
  await map.evaluate((e) => e.scrollIntoView({ block: 'center' }));

  // every frame counts the poles the map shows; the first frame that shows a group is noted
  await map.evaluate((el) => {
    const w = window as unknown as { drawnAt?: number };
    const tick = () => {
      // the first frame that shows a group of poles
      if (el.querySelector('.marker-cluster')) {
        w.drawnAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await top.getByRole('combobox', { name: 'Feeder Line', exact: true }).click();
  await page.getByRole('option', { name: 'Trishal Rural (Trishal S&D)', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { drawnAt?: number }).drawnAt), { timeout: 30_000 })
    .toBeDefined();
  const drawn = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/PoleDetails/searchForMap'))
      .at(-1) as PerformanceResourceTiming | undefined;
    return { answerEnd: answer?.responseEnd ?? NaN, drawnAt: (window as unknown as { drawnAt: number }).drawnAt };
  });

  // a pan: a mouse drag across the map, every frame's time noted
  const box = (await map.boundingBox())!;
  await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; framing: boolean };
    w.frames = [];
    w.framing = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.frames.push(t - last);
      last = t;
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
  console.log(
    `pole-picking map, ${POLES} poles, CPU 4x, 390x844: answer to clustered map drawn ${fmt(drawn.drawnAt - drawn.answerEnd)} ms (goal 500 ms); ` +
      `pan ${pan.frames} frames, p50 ${fmt(pan.p50)} ms, p95 ${fmt(pan.p95)} ms, max ${fmt(pan.max)} ms, over 33 ms ${pan.over33ms}`,
  );
  expect(frames.length).toBeGreaterThan(0);
});
