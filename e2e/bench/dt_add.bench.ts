// Measures and prints (asserts no timing): how long a keystroke takes to reach
// the screen in the new-DT form with all twelve sections open, against a lone
// MUI text field typed the same way, on a phone-sized screen at 4x CPU: from
// the key event to the frame after it. Medians of rounds, each round taking
// both, so the ratio is of figures measured side by side.
import type { Locator, Page } from '@playwright/test';
import { build } from 'vite';
import { openHome } from '../home';
import { expect, test, topPage, users } from '../support';
import { median } from './figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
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
const ms = (n: number) => `${n.toFixed(1)} ms`;

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });

/** Types the text into the field at 4x CPU; each key's time from its event to the paint after it. */
async function keystrokes(page: Page, field: Locator): Promise<number[]> {
  await field.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await field.focus();
  await field.evaluate((input) => {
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
  await cdp.detach();
  await expect(field).toHaveValue(TYPED);
  const times = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
  expect(times).toHaveLength(TYPED.length);
  return times;
}

async function floorBundle(): Promise<string> {
  const out = await build({
    logLevel: 'warn',
    configFile: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      lib: { entry: 'e2e/bench/text_field_entry.ts', formats: ['iife'], name: 'loneField', fileName: 'lone' },
    },
  });
  const bundle = (Array.isArray(out) ? out[0] : out) as { output: Array<{ type: string; code?: string }> };
  return bundle.output.find((o) => o.type === 'chunk')!.code!;
}

test('a keystroke in the new-DT form, all sections open, against a lone MUI text field (4x CPU)', async ({ page, browser }) => {
  test.setTimeout(RUNS * 120_000);
  const floorCode = await floorBundle();
  const form: number[] = [];
  const floor: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await openHome(page, { user: users.zoneAdmin });
    await topPage(page).getByText('View More', { exact: true }).click();
    await topPage(page).getByText('Add DT', { exact: true }).click();
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: 'New DT Info' })).toBeVisible();
    for (const title of SECTIONS) await top.getByRole('button', { name: title, exact: true }).click();
    // every section is drawn, its coded lists loaded
    await expect(top.getByRole('combobox', { name: 'Condition Of MCCB for Circuit2', exact: true })).toBeVisible();
    await expect(top.getByRole('combobox', { name: 'Substation', exact: true })).toBeVisible();
    const f = median(await keystrokes(page, top.getByLabel('Remarks', { exact: true })));

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const lone = await context.newPage();
    await lone.goto('about:blank');
    await lone.addScriptTag({ content: floorCode });
    const l = median(await keystrokes(lone, lone.getByLabel('Remarks', { exact: true })));
    await context.close();
    form.push(f);
    floor.push(l);
    ratios.push(f / l);
  }
  const spread = (xs: number[], fmt: (n: number) => string) =>
    `median ${fmt(median(xs))} (min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))})`;
  console.log(
    [
      '',
      '==== bench: new-DT form ====',
      `keystroke to paint, ${TYPED.length} keys per round, ${RUNS} rounds, 4x CPU:`,
      `  new-DT form, all sections open: ${spread(form, ms)}`,
      `  lone MUI text field: ${spread(floor, ms)}`,
      `  ratio within each round: ${spread(ratios, (n) => `${n.toFixed(2)}x`)} (goal: within 1.10x)`,
    ].join('\n'),
  );
});
