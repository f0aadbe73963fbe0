// What the chart cards draw, as plain values: the bar groups, axis labels and
// legend of the bar card, the slices and legend of the pie card. The cards
// hand these to the chart kit.
import type { ChartData, ChartOptions, Scale } from 'chart.js';
import type {} from 'chartjs-plugin-datalabels';
import type { ZoneData } from '../../models/charts_lookups/zone_data';
import type { ZoneReport } from '../../models/charts_lookups/zone_report';
import { chartSeries, colours } from '../../theme';

/** The ten chart colours, taken by position modulo 10. */
export const PALETTE = chartSeries;

export const paletteColor = (i: number): string => PALETTE[((i % 10) + 10) % 10];

// made on first use: the browser's first number format for a locale costs tens of milliseconds on a slow
// phone, which the chart cards' code would otherwise pay as it loads (only a touched slice shows a count)
let countFormat: Intl.NumberFormat | undefined;

/** "#,##,000": at least three digits, the last three grouped, then every two. */
export function formatCount(n: number): string {
  countFormat ??= new Intl.NumberFormat('en-IN', { minimumIntegerDigits: 3, maximumFractionDigits: 0 });
  return countFormat.format(n);
}

// ---------------------------------------------------------------------------
// Bar card

/** Distance between the value axis' inner labels, whatever the data. */
export const VALUE_LABEL_INTERVAL = 307140;

/** The top of the value axis: the largest count plus a tenth of it (0 with no bars). */
export function getMaxY(reports: readonly ZoneReport[]): number {
  let max = 0;
  for (const r of reports) for (const t of r.typeCount) if (t.count > max) max = t.count;
  return max + max / 10;
}

/** The value axis labels: both ends and every multiple of the interval between them. */
export function valueTicks(maxY: number): number[] {
  const ticks = [0];
  for (let v = VALUE_LABEL_INTERVAL; v < maxY; v += VALUE_LABEL_INTERVAL) ticks.push(v);
  if (maxY > 0) ticks.push(maxY);
  return ticks;
}

/** A region's axis label: its first word over its second; later words are not shown. */
export function regionLabel(name: string): [string, string] {
  const words = name.split(' ');
  return [words[0] ?? '', words[1] ?? ''];
}

export interface LegendEntry {
  name: string;
  color: string;
}

/** The categories of the fourth region when there are more than three, else of the first. */
export function buildTypeLegend(reports: readonly ZoneReport[]): LegendEntry[] {
  const source = reports.length > 3 ? reports[3] : reports[0];
  return (source?.typeCount ?? []).map((t, i) => ({ name: t.type, color: paletteColor(i) }));
}

/** One group per region at its index; bar j of a group takes palette colour j. */
export function getBarGroups(reports: readonly ZoneReport[]): ChartData<'bar', Array<number | null>, string[]> {
  const bars = Math.max(0, ...reports.map((r) => r.typeCount.length));
  return {
    labels: reports.map((r) => regionLabel(r.name)),
    datasets: Array.from({ length: bars }, (_, j) => ({
      // the chart kit tells datasets apart by label across updates
      label: `bar ${j + 1}`,
      data: reports.map((r) => r.typeCount[j]?.count ?? null),
      backgroundColor: paletteColor(j),
      barThickness: 16,
      borderRadius: 2,
      borderSkipped: false,
      // a region with fewer categories leaves no empty slots in its group
      skipNull: true,
    })),
  };
}

export function barChartOptions(reports: readonly ZoneReport[]): ChartOptions<'bar'> {
  const maxY = getMaxY(reports);
  return {
    responsive: true,
    maintainAspectRatio: false,
    // drawn once per load (a new type remounts the chart): nothing to animate from
    animation: false,
    scales: {
      x: {
        grid: { display: false },
        border: { display: false },
        // the strip grows to hold the rotated two-line labels: a canvas cannot let them overflow
        ticks: { font: { size: 10 }, minRotation: 36, maxRotation: 36, padding: 10, autoSkip: false },
      },
      y: {
        min: 0,
        max: maxY,
        grid: { display: false },
        border: { display: false },
        ticks: { font: { size: 10 }, callback: (v) => String(Math.round(Number(v))) },
        afterBuildTicks: (scale: Scale) => {
          scale.ticks = valueTicks(maxY).map((value) => ({ value }));
        },
        afterFit: (scale: Scale) => {
          scale.width = 40;
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        callbacks: {
          title: (items) => (items[0] ? (reports[items[0].dataIndex]?.name ?? '') : ''),
          label: (item) => {
            const t = reports[item.dataIndex]?.typeCount[item.datasetIndex];
            return t ? `${t.type}: ${t.count}` : '';
          },
        },
      },
    },
  };
}

// ---------------------------------------------------------------------------
// Pie card

export interface PieSlice {
  size: number;
  color: string;
  radius: number;
  /** Empty when nothing is to be written on the slice. */
  label: string;
  fontSize: number;
}

export const PIE_RADIUS = 85;

/** The raised radius of a touched slice: smaller on short screens. */
export const touchedRadius = (h: number) => (h < 600 ? 93 : 110);

/**
 * One slice per region in order. A touched slice is raised and shows its count;
 * the others show their percentage, or nothing when the server sent none.
 */
export function getPieChartData(regions: readonly ZoneData[], touchedIndex: number, h: number): PieSlice[] {
  return regions.map((r, i) => {
    const touched = i === touchedIndex;
    return {
      size: r.count,
      color: paletteColor(i),
      radius: touched ? touchedRadius(h) : PIE_RADIUS,
      label: touched ? formatCount(r.count) : r.percentage === undefined ? '' : `${r.percentage}%`,
      fontSize: touched ? 18 : 14,
    };
  });
}

export function getLegends(regions: readonly ZoneData[]): LegendEntry[] {
  return regions.map((r, i) => ({ name: r.name, color: paletteColor(i) }));
}

/**
 * How much the pie is scaled to fit its box: the radii are kept when the box
 * holds a raised slice, and shrunk together when it does not, so nothing is cut.
 */
export function pieScale(boxWidth: number, boxHeight: number, h: number): number {
  const fit = Math.min(boxWidth, boxHeight) / 2 - 2;
  return Math.max(0, Math.min(1, fit / touchedRadius(h)));
}

export function pieChartData(
  regions: readonly ZoneData[],
  slices: readonly PieSlice[],
  scale: number,
): ChartData<'pie', number[], string> {
  return {
    labels: regions.map((r) => r.name),
    datasets: [
      {
        data: slices.map((s) => s.size),
        backgroundColor: slices.map((s) => s.color),
        offset: slices.map((s) => (s.radius - PIE_RADIUS) * scale),
        borderWidth: 0,
        spacing: 2,
      },
    ],
  };
}

/** `animate`: slices move to their new radii (after a touch); the first draw is drawn at once. */
export function pieChartOptions(
  slices: readonly PieSlice[],
  scale: number,
  onTouch: (index: number) => void,
  animate = false,
): ChartOptions<'pie'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    radius: PIE_RADIUS * scale,
    animation: animate ? { duration: 150, easing: 'linear' } : false,
    events: ['click'],
    onClick: (_event, elements) => onTouch(elements[0]?.index ?? -1),
    plugins: {
      legend: { display: false },
      tooltip: { enabled: false },
      datalabels: {
        color: colours.onBar,
        anchor: 'center',
        align: 'center',
        // a region of count 0 has no slice to write on
        display: (ctx) => (slices[ctx.dataIndex]?.size ?? 0) > 0 && (slices[ctx.dataIndex]?.label ?? '') !== '',
        font: (ctx) => ({ weight: 'bold', size: slices[ctx.dataIndex]?.fontSize ?? 14 }),
        formatter: (_v, ctx) => slices[ctx.dataIndex]?.label ?? '',
      },
    },
  };
}
