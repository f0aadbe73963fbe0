// The chart kit compiles its code as it first runs, and on a slow phone that
// first run is a good part of the home screen's first draw after "Login". The
// sign-in screen, while it waits for the user, has each chart drawn once off
// screen and dropped, so that the home screen's charts find that code warm.
import { Chart, type ChartConfiguration } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { ZoneData } from '../../models/charts_lookups/zone_data';
import type { ZoneReport } from '../../models/charts_lookups/zone_report';
import { unseenBox } from '../../platform/idle_steps';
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

function drawOnce(config: ChartConfiguration<'pie'> | ChartConfiguration<'bar'>) {
  const box = unseenBox('width:300px;height:200px');
  try {
    new Chart(box.appendChild(document.createElement('canvas')), config).destroy();
  } finally {
    box.remove();
  }
}

/** The two warm-ups, one per chart: each draws its chart once unseen and drops it. */
export const chartWarmUps: readonly (() => void)[] = [
  () => {
    const slices = getPieChartData(SAMPLE_PIE, -1, 800);
    drawOnce({
      type: 'pie',
      data: pieChartData(SAMPLE_PIE, slices, 1),
      options: pieChartOptions(slices, 1, () => undefined),
      plugins: [ChartDataLabels],
    });
  },
  () => drawOnce({ type: 'bar', data: getBarGroups(SAMPLE_BARS), options: barChartOptions(SAMPLE_BARS) }),
];
