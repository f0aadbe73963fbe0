// Measures (and prints; asserts no timing) how long a keystroke takes to reach
// the screen in the new-DT form with all twelve sections open, on a phone-sized
// screen with 4x CPU throttling: from the key event to the frame after it.
import { openHome } from './home';
import { expect, test, topPage, users } from './support';

const SECTIONS = [
  'Administrative Location',
  'Distribution Transformer Information',
  'Distribution Transformer Other Information',
  'Voltage Information',
  'Bushing Phase Information',
  'Wire/Earthing Information',
  'Phase Current Information',
  'DropOut Fuse Information',
  'Lightning Arrestor Information',
  'Distribution Box Information',
  'MCCB Information',
  'Remarks/Recommendation',
];
const TYPED = 'The fuse holder on the R phase is cracked';

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });

test('a keystroke in the last section of the new-DT form, all sections open (4x CPU throttling)', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page, { user: users.zoneAdmin });
  await topPage(page).getByText('View More', { exact: true }).click();
  await topPage(page).getByText('Add DT', { exact: true }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'New DT Info' })).toBeVisible();
  for (const title of SECTIONS) await form.getByRole('button', { name: title, exact: true }).click();
  // every section is drawn, its coded lists loaded
  await expect(form.getByRole('combobox', { name: 'Condition Of MCCB for Circuit2', exact: true })).toBeVisible();
  await expect(form.getByRole('combobox', { name: 'Substation', exact: true })).toBeVisible();
  const counts = await form.evaluate((e) => ({
    texts: e.querySelectorAll('input[type="text"], input:not([type])').length,
    dropDowns: e.querySelectorAll('[role="combobox"]').length,
  }));
  console.log(`new-DT form drawn: ${counts.texts} text inputs, ${counts.dropDowns} drop-downs`);

  const remarks = form.getByLabel('Remarks', { exact: true });
  await remarks.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await remarks.focus();
  await remarks.evaluate((input) => {
    const w = window as unknown as { keyTimes: number[] };
    w.keyTimes = [];
    input.addEventListener(
      'keydown',
      (ev) => {
        const start = ev.timeStamp;
        // the frame that shows the keystroke is painted after this animation frame;
        // a message posted from it arrives once that paint is done
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => w.keyTimes.push(performance.now() - start);
          ch.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.keyboard.type(TYPED, { delay: 120 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(remarks).toHaveValue(TYPED);

  const times = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
  expect(times).toHaveLength(TYPED.length);
  const s = [...times].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const fmt = (n: number) => n.toFixed(1);
  console.log(
    `new-DT form keystroke to paint, ${s.length} keys, 4x CPU throttling: ` +
      `mean ${fmt(s.reduce((a, b) => a + b, 0) / s.length)} ms, p50 ${fmt(at(0.5))} ms, ` +
      `p95 ${fmt(at(0.95))} ms, max ${fmt(s[s.length - 1])} ms (goal: under 50 ms)`,
  );
});
