// Measures and prints (asserts no timing): how long a keystroke takes to reach
// the screen in the new-DT form with all twelve sections open, against a lone
// MUI text field typed the same way, on a phone-sized screen at 4x CPU: from
// the key event to the end of the main thread's work on the frame after it
// (painted and handed to the compositor). Medians of rounds, each round taking
// both, so the ratio is of figures measured side by side. Both pages are used
// as on a phone, by taps only (a click leaves a mouse over the page, which the
// browser then hit-tests after every frame; a phone has none), and the lone
// field is as wide as the form's, in the same fonts and page styles.
//
// The end of the frame is told by a user-blocking task posted from the frame's
// animation callback: it runs as soon as the frame's task ends. An ordinary
// message posted there would wait behind what the keystroke queued for after
// the frame: the browser's autofill reading the typed field's form (larger in
// a form of several fields than for a lone field) and the selectionchange
// event, neither of which delays the frame. That later figure is printed too.
import type { Locator, Page } from '@playwright/test';
import { floorBundle } from './floor_bundle';
import { expect, openApp, test, topPage, users } from '../support';
import { median } from './figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_DETAIL=1: one more round of each, traced, prints the main thread's time per key by trace event
const DETAIL = !!process.env.BENCH_DETAIL;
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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Thread (CPU) time, where the trace has it. */
  tdur?: number;
  args?: { name?: string };
}

/**
 * Main-thread CPU time (ms) of the traced span by trace event, each event's own
 * share only (its nested events' time is theirs).
 */
function selfTimes(events: readonly TraceEvent[]): Map<string, number> {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.pid === main?.pid && e.tid === main?.tid)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const own = new Map<TraceEvent, number>(spans.map((e) => [e, e.tdur ?? e.dur!]));
  const open: TraceEvent[] = [];
  for (const e of spans) {
    while (open.length && open[open.length - 1].ts + open[open.length - 1].dur! <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) own.set(parent, own.get(parent)! - (e.tdur ?? e.dur!));
    open.push(e);
  }
  const by = new Map<string, number>();
  for (const [e, t] of own) by.set(e.name, (by.get(e.name) ?? 0) + t / 1000);
  return by;
}

/**
 * Types the text into the field at 4x CPU; each key's time from its event to the
 * paint after it, and (traced) the main thread's time by trace event.
 */
async function keystrokes(
  page: Page,
  field: Locator,
  traced = false,
): Promise<{ times: number[]; afterQueued: number[]; trace?: Map<string, number> }> {
  await field.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await field.tap();
  await expect(field).toBeFocused();
  await field.evaluate((input) => {
    const w = window as unknown as {
      keyTimes: number[];
      queuedTimes: number[];
      scheduler: { postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void> };
    };
    w.keyTimes = [];
    w.queuedTimes = [];
    input.addEventListener(
      'keydown',
      (ev) => {
        const start = ev.timeStamp;
        // the frame that shows the keystroke is painted after this animation frame; a
        // user-blocking task posted from it runs once that frame's task is done, an
        // ordinary message after the tasks queued before it as well
        requestAnimationFrame(() => {
          void w.scheduler.postTask(() => w.keyTimes.push(performance.now() - start), { priority: 'user-blocking' });
          const ch = new MessageChannel();
          ch.port1.onmessage = () => w.queuedTimes.push(performance.now() - start);
          ch.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  if (traced) {
    cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
      transferMode: 'ReportEvents',
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.keyboard.type(TYPED, { delay: 120 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (traced) {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
  }
  await cdp.detach();
  await expect(field).toHaveValue(TYPED);
  const { times, afterQueued } = await page.evaluate(() => {
    const w = window as unknown as { keyTimes: number[]; queuedTimes: number[] };
    return { times: w.keyTimes, afterQueued: w.queuedTimes };
  });
  expect(times).toHaveLength(TYPED.length);
  expect(afterQueued).toHaveLength(TYPED.length);
  return { times, afterQueued, trace: traced ? selfTimes(events) : undefined };
}

/** Signs in, opens the new-DT form and every section of it, by taps only. */
async function openFormByTaps(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByLabel('User Name').fill(users.zoneAdmin.name);
  await page.getByLabel('Password', { exact: true }).fill(users.zoneAdmin.password);
  await page.getByRole('button', { name: 'Login' }).tap();
  const top = topPage(page);
  await expect(top.getByTestId('quick-access')).toBeVisible();
  await top.getByText('View More', { exact: true }).tap();
  await top.getByText('Add DT', { exact: true }).tap();
  await expect(top.getByRole('heading', { name: 'New DT Info' })).toBeVisible();
  for (const title of SECTIONS) await top.getByRole('button', { name: title, exact: true }).tap();
  // every section is drawn, its coded lists loaded
  await expect(top.getByRole('combobox', { name: 'Condition Of MCCB for Circuit2', exact: true })).toBeVisible();
  await expect(top.getByRole('combobox', { name: 'Substation', exact: true })).toBeVisible();
  return top;
}

/** The lone field's page, its fonts inlined; `width` holds the field at the form's field's width. */
async function floorPage(): Promise<(width: number) => string> {
  const { code, css } = await floorBundle('e2e/bench/text_field_entry.ts', 'loneField', true);
  return (width) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>${css}</style></head><body><div id="lone" style="width:${width}px;margin:0 auto"></div>
<script>${code.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
}

/** The trace events that take the most more time per key in the form than in the lone field. */
function traceDiff(form: Map<string, number>, lone: Map<string, number>): string[] {
  const perKey = (t: number | undefined) => (t ?? 0) / TYPED.length;
  const total = (m: Map<string, number>) => perKey([...m.values()].reduce((a, b) => a + b, 0));
  const rows = [...new Set([...form.keys(), ...lone.keys()])]
    .map((name) => ({ name, f: perKey(form.get(name)), l: perKey(lone.get(name)) }))
    .sort((a, b) => b.f - b.l - (a.f - a.l))
    .slice(0, 10);
  return [
    `traced round, main thread CPU per key: form ${ms(total(form))}, lone field ${ms(total(lone))}; by trace event (form, lone):`,
    ...rows.map((r) => `  ${r.name}: ${r.f.toFixed(2)}, ${r.l.toFixed(2)} ms`),
  ];
}

test('a keystroke in the new-DT form, all sections open, against a lone MUI text field (4x CPU)', async ({ page, browser }) => {
  test.setTimeout((RUNS + 1) * 120_000);
  const floorHtml = await floorPage();
  /** One round: the form's field typed into, then the lone one. */
  const round = async (traced: boolean) => {
    const top = await openFormByTaps(page);
    const remarks = top.getByLabel('Remarks', { exact: true });
    const width = await remarks.evaluate((input) => input.closest('.MuiFormControl-root')!.getBoundingClientRect().width);
    const f = await keystrokes(page, remarks, traced);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const lone = await context.newPage();
    await lone.setContent(floorHtml(width));
    await lone.waitForFunction(() => document.fonts.check('16px "Exo 2"') && document.fonts.status === 'loaded');
    const l = await keystrokes(lone, lone.getByLabel('Remarks', { exact: true }), traced);
    await context.close();
    return { f, l };
  };
  const form: number[] = [];
  const floor: number[] = [];
  const ratios: number[] = [];
  const queuedRatios: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { f, l } = await round(false);
    form.push(median(f.times));
    floor.push(median(l.times));
    ratios.push(median(f.times) / median(l.times));
    queuedRatios.push(median(f.afterQueued) / median(l.afterQueued));
  }
  const detail = DETAIL ? await round(true) : undefined;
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
      `  ratios by round: ${ratios.map((r) => r.toFixed(2)).join(', ')}`,
      `  ratio with the work queued for after the frame (autofill, selectionchange): ${spread(queuedRatios, (n) => `${n.toFixed(2)}x`)}`,
      `  those ratios by round: ${queuedRatios.map((r) => r.toFixed(2)).join(', ')}`,
      ...(detail ? traceDiff(detail.f.trace!, detail.l.trace!) : []),
    ].join('\n'),
  );
});
