// How the bench's files report: runs per figure, the spread of a figure over
// rounds, and ratios to an anchor taken within each round (the machine's load
// changes between rounds; a page and its anchor measured side by side share it).

/** BENCH_RUNS=n for more rounds per figure. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(xs: readonly number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return { median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, min: s[0], max: s[s.length - 1] };
}

export const median = (xs: readonly number[]) => spread(xs).median;

export const msList = (xs: readonly number[]) => `${xs.map((x) => x.toFixed(0)).join(', ')} ms`;

/** "median m (min a, max b) unit". */
export function spreadText(xs: readonly number[], unit = 'ms', digits = unit === 'x' ? 2 : 0): string {
  const f = (n: number) => `${n.toFixed(digits)}${unit === 'x' ? 'x' : ''}`;
  const s = spread(xs);
  return `median ${f(s.median)} (min ${f(s.min)}, max ${f(s.max)})${unit === 'x' ? '' : ` ${unit}`}`;
}

/** Each round's ratio of a figure to its anchor of the same round. */
export function ratios(figure: readonly number[], anchor: readonly number[]): number[] {
  return figure.map((x, i) => x / anchor[i]);
}

/** "ratio per round median r (min a, max b)" of figure / anchor. */
export const ratioSpread = (figure: readonly number[], anchor: readonly number[]) =>
  `ratio per round ${spreadText(ratios(figure, anchor), 'x')}`;

/** The figure, its anchor and their ratio per round, as one line. */
export function againstAnchor(
  name: string,
  figure: readonly number[],
  anchorName: string,
  anchor: readonly number[],
  unit = 'ms',
): string {
  return `${name}: ${spreadText(figure, unit)}; ${anchorName}: ${spreadText(anchor, unit)}; ratio per round ${spreadText(ratios(figure, anchor), 'x')}`;
}

/** The lines of one bench file, printed as they come and once more together at its end. */
export function reporter(title: string): { print: (line: string) => void; flush: () => void } {
  const lines: string[] = [];
  return {
    print(line) {
      lines.push(line);
      console.log(line);
    },
    flush() {
      console.log(['', `==== ${title} (${RUNS} rounds) ====`, ...lines].join('\n'));
    },
  };
}
