import { BarElement, CategoryScale, Chart as ChartJS, LinearScale, Tooltip } from 'chart.js';
import { memo, useEffect, useMemo } from 'react';
import { Bar } from 'react-chartjs-2';
import { BarData, fetchFeederLineTypeInfo } from '../../api/chart_api';
import { bandSizes } from '../../platform/height_bands';
import type { ZoneReport } from '../../models/charts_lookups/zone_report';
import { type Pending, usePending, valueOr } from '../../platform/pending';
import { useScreenSize } from '../../platform/screen';
import { barChartOptions, buildTypeLegend, getBarGroups } from './chart_data';
import { ChartProgressView, LegendSwatch, chartState } from './chart_progress';
import css from './chart_cards.module.css';

ChartJS.register(BarElement, CategoryScale, LinearScale, Tooltip);

const NO_REPORTS: readonly ZoneReport[] = [];

/** A text description of the bars, for screen readers (the chart itself is a picture). */
function describeBars(reports: readonly ZoneReport[]): string {
  return reports.map((r) => `${r.name}: ${r.typeCount.map((t) => `${t.type} ${t.count}`).join(', ')}`).join('; ');
}

/** The bar card's body for the chosen type ("1" consumers, otherwise poles). */
export const BarChartView = memo(function BarChartView({ chartType }: { chartType: string }) {
  const pending = usePending(() => BarData(chartType), [chartType]);
  useEffect(() => {
    // asked for once; the card neither keeps nor shows the types
    fetchFeederLineTypeInfo().catch(() => undefined);
  }, []);
  return <BarChart pending={pending} />;
});

/** Grouped bars per region, with a legend. */
export const BarChart = memo(function BarChart({ pending }: { pending: Pending<readonly ZoneReport[]> }) {
  const { height: h } = useScreenSize();
  const reports = valueOr<readonly ZoneReport[]>(pending, NO_REPORTS);

  const data = useMemo(() => getBarGroups(reports), [reports]);
  const options = useMemo(() => barChartOptions(reports), [reports]);
  const legend = buildTypeLegend(reports);
  const rows: Array<typeof legend> = [];
  for (let i = 0; i < legend.length; i += 2) rows.push(legend.slice(i, i + 2));

  return (
    <div data-testid="bar-chart" data-state={chartState(pending)} className={css.body}>
      <ChartProgressView pending={pending}>
        {() => (
          <div className={css.barBody}>
            <div className={css.barBox} style={{ height: bandSizes(h).barChart }}>
              <Bar data={data} options={options} role="img" aria-label={describeBars(reports)} />
            </div>
            <div style={{ height: 14 }} />
            <div data-testid="bar-legend">
              {rows.map((row, r) => (
                <div key={r} className={css.barRow}>
                  {row.map((e) => (
                    <div key={e.name + r} className={css.barEntry}>
                      <LegendSwatch color={e.color} />
                      <span>{e.name}</span>
                    </div>
                  ))}
                </div>
              ))}
            </div>
          </div>
        )}
      </ChartProgressView>
    </div>
  );
});
