// Measures and prints (asserts no timing): the strict reading of the big lists
// against JSON.parse, in Chromium and in Node, on answers written as the
// stand-in writes them (whole reals as "11.0" in every record).
import { build } from 'vite';
import { parseJson } from '../../src/platform/json';
import { expect, test } from '../support';
import { median, ratioSpread, reporter } from './figures';
import { longAnswer, standRecords } from './stand_texts';
import { STAND_LISTS, STRICT_READERS } from './strict_readers';

const RECORDS = 10_000;
// BENCH_RUNS=n for more rounds
const ROUNDS = Math.max(9, Number(process.env.BENCH_RUNS ?? 0));
const report = reporter('strict reading');
test.afterAll(() => report.flush());

async function answers(): Promise<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const [name, { path, id }] of Object.entries(STAND_LISTS)) texts[name] = longAnswer(await standRecords(path), RECORDS, id);
  return texts;
}

/** Rounds of JSON.parse then the strict read, each round timing both. */
function rounds(text: string, read: (t: string) => unknown[], count: number) {
  const time = (f: () => unknown) => {
    const t0 = performance.now();
    f();
    return performance.now() - t0;
  };
  const plain: number[] = [];
  const strict: number[] = [];
  for (let i = 0; i < count; i++) {
    plain.push(time(() => JSON.parse(text)));
    strict.push(time(() => read(text)));
  }
  return { plain, strict, length: read(text).length };
}

const line = (where: string, name: string, text: string, r: { plain: number[]; strict: number[] }) =>
  `strict read in ${where}, ${name} (${(text.length / 1024).toFixed(0)} KB): ${median(r.strict).toFixed(1)} ms against JSON.parse ${median(r.plain).toFixed(1)} ms: ${ratioSpread(r.strict, r.plain)}`;

test(`strict reading against JSON.parse, ${RECORDS.toLocaleString('en')} records each, in Chromium`, async ({ page }) => {
  const out = await build({
    logLevel: 'warn',
    configFile: false,
    build: {
      write: false,
      minify: true,
      lib: { entry: 'e2e/bench/json_entry.ts', formats: ['iife'], name: 'strictReadBundle', fileName: 'strict' },
    },
  });
  const bundle = (Array.isArray(out) ? out[0] : out) as { output: Array<{ type: string; code?: string }> };
  const code = bundle.output.find((o) => o.type === 'chunk')!.code!;
  await page.goto('about:blank');
  await page.addScriptTag({ content: code });
  await page.addScriptTag({ content: `window.benchRounds = ${rounds.toString()};` });
  for (const [name, text] of Object.entries(await answers())) {
    const r = await page.evaluate(
      ({ name, text, count }) => {
        const w = window as unknown as {
          strictRead: Record<string, (t: string) => unknown[]>;
          benchRounds: typeof rounds;
        };
        return w.benchRounds(text, w.strictRead[name], count);
      },
      { name, text, count: ROUNDS },
    );
    expect(r.length).toBe(RECORDS);
    report.print(line('Chromium', name, text, r));
  }
});

test(`strict reading against JSON.parse, ${RECORDS.toLocaleString('en')} records each, in Node`, async () => {
  for (const [name, text] of Object.entries(await answers())) {
    const read = STRICT_READERS[name];
    const r = rounds(text, (t) => read(parseJson(t)), ROUNDS);
    expect(r.length).toBe(RECORDS);
    report.print(line('Node', name, text, r));
  }
});
