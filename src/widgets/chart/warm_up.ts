// The chart kit compiles its code as it first runs, and on a slow phone that
// first run is a good part of the home screen's first draw after "Login". The
// sign-in screen, while it waits for the user, has each chart drawn once off
// screen and dropped, so that the home screen's charts find that code warm.
// Each chart is warmed up in steps of its own (built, drawn, dropped), since
// at once its first run holds the page up longer than a frame should.
import { Chart, type ChartConfiguration } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { ZoneData } from '../../models/charts_lookups/zone_data';
import type { ZoneReport } from '../../models/charts_lookups/zone_report';
import { type IdleStep, unseenBox } from '../../platform/idle_steps';
import { barChartOptions, getBarGroups, getPieChartData, pieChartData, pieChartOptions } from './chart_data';

const REGIONS = ['North Zone', 'South Zone', 'East Zone', 'West Zone'];

const SAMPLE_PIE: readonly ZoneData[] = REGIONS.map((name, i) => ({
  name,
  count: 100 * (i + 1),
  percentage: 10 * (i + 1),
}));

const SAMPLE_BARS: readonly ZoneReport[] = REGIONS.map((name, i) => ({
  name,
  typeCount: ['HT', 'LT'].map((type, j) => ({ type, count: 1000 * (i + 1) + 100 * j })),
}));

/** A chart's warm-up: its steps, one per idle moment, and `drop`, which ends it at any step and leaves nothing behind. */
export interface ChartWarmUp {
  readonly steps: readonly IdleStep[];
  readonly drop: () => void;
}

function warmUpOf(config: () => ChartConfiguration<'pie'> | ChartConfiguration<'bar'>): ChartWarmUp {
  let chart: Chart | undefined;
  let box: HTMLDivElement | undefined;
  const drop = () => {
    chart?.destroy();
    chart = undefined;
    box?.remove();
    box = undefined;
  };
  return {
    steps: [
      // on a canvas outside the page the kit only reads the options: it lays out and draws once the
      // canvas is in the page
      () => void (chart = new Chart(document.createElement('canvas'), config())),
      () => chart?.update(),
      () => {
        if (!chart) return;
        box = unseenBox('width:300px;height:200px');
        // the kit notices the canvas in the page (by a mutation observer, before this task ends) and draws it
        box.appendChild(chart.canvas);
      },
      drop,
    ],
    drop,
  };
}

/** The two warm-ups, one per chart, each drawing its chart once unseen and dropping it. */
export function chartWarmUps(): ChartWarmUp[] {
  return [
    warmUpOf(() => {
      const slices = getPieChartData(SAMPLE_PIE, -1, 800);
      return {
        type: 'pie',
        data: pieChartData(SAMPLE_PIE, slices, 1),
        options: pieChartOptions(slices, 1, () => undefined),
        plugins: [ChartDataLabels],
      };
    }),
    warmUpOf(() => ({ type: 'bar', data: getBarGroups(SAMPLE_BARS), options: barChartOptions(SAMPLE_BARS) })),
  ];
}
