// Figures beside their anchors: a ratio taken within each round, then its spread.
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** "1.23x (median; min 1.10, max 1.41 over 9 rounds)" of figure / anchor, round by round. */
export function ratioSpread(figure: number[], anchor: number[]): string {
  const ratios = figure.map((f, i) => f / anchor[i]);
  const x = (n: number) => n.toFixed(2);
  return `${x(median(ratios))}x (median; min ${x(Math.min(...ratios))}, max ${x(Math.max(...ratios))} over ${ratios.length} rounds)`;
}

export const msList = (xs: number[]) => `${xs.map((x) => x.toFixed(0)).join(', ')} ms`;

/** Lines printed as they come and again together once the file's tests are done. */
export function benchReport(title: string) {
  const lines: string[] = [];
  return {
    print(line: string) {
      lines.push(line);
      console.log(line);
    },
    lines: () => ['', `==== ${title} ====`, ...lines].join('\n'),
  };
}
