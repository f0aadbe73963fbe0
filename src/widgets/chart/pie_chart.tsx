import { ArcElement, Chart as ChartJS } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pie } from 'react-chartjs-2';
import { PieData } from '../../api/chart_api';
import { bandSizes } from '../../platform/height_bands';
import type { ZoneData } from '../../models/charts_lookups/zone_data';
import { type Pending, usePending, valueOr } from '../../platform/pending';
import { useScreenSize } from '../../platform/screen';
import { getLegends, getPieChartData, pieChartData, pieChartOptions, pieScale } from './chart_data';
import { ChartProgressView, LegendSwatch, chartState } from './chart_progress';
import css from './chart_cards.module.css';

ChartJS.register(ArcElement);
// slice labels for this chart only; the bar chart draws none
const PIE_PLUGINS = [ChartDataLabels];
const NO_REGIONS: readonly ZoneData[] = [];

/** How long a touched slice stays raised after the last touch. */
export const HIGHLIGHT_MS = 5000;

/** The pie card's body for the chosen type ("1" consumers, otherwise poles). */
export const PieChartView = memo(function PieChartView({ chartType }: { chartType: string }) {
  return <PieChart pending={usePending(() => PieData(chartType), [chartType])} />;
});

// a legend longer than the pie scrolls: then a keyboard can reach it to scroll it
function focusableWhenScrolling(el: HTMLDivElement | null) {
  if (!el) return;
  const scrolls = () => {
    if (el.scrollHeight > el.clientHeight) el.tabIndex = 0;
    else el.removeAttribute('tabindex');
  };
  scrolls();
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(scrolls);
  observer.observe(el);
  return () => observer.disconnect();
}

/** Each region's share as a slice, beside a legend; a touched slice shows its count for 5 s. */
export const PieChart = memo(function PieChart({ pending }: { pending: Pending<readonly ZoneData[]> }) {
  const { width: w, height: h } = useScreenSize();
  const regions = valueOr<readonly ZoneData[]>(pending, NO_REGIONS);
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // a slice is raised (and lowered) with an animation once one has been touched; the first draw has none
  const [touched, setTouched] = useState(false);
  // one timer: a new touch restarts it, so a highlight always lasts 5 s after the last touch
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onTouch = useCallback((index: number) => {
    setTouchedIndex(index);
    setTouched(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTouchedIndex(-1), HIGHLIGHT_MS);
  }, []);

  const pieHeight = bandSizes(h).pie;
  const pieWidth = w / 3;
  const scale = pieScale(pieWidth, pieHeight, h);
  const slices = useMemo(() => getPieChartData(regions, touchedIndex, h), [regions, touchedIndex, h]);
  const data = useMemo(() => pieChartData(regions, slices, scale), [regions, slices, scale]);
  const options = useMemo(() => pieChartOptions(slices, scale, onTouch, touched), [slices, scale, onTouch, touched]);
  const description = regions.map((r, i) => `${r.name} ${slices[i]?.label ?? ''}`.trim()).join(', ');

  return (
    <div data-testid="pie-chart" data-state={chartState(pending)} className={css.body}>
      <ChartProgressView pending={pending}>
        {() => (
          <div className={css.pieRow}>
            <div className={css.fixed} style={{ width: 0.1 * w }} />
            <div data-touched-index={touchedIndex} className={css.pieBox} style={{ width: pieWidth, height: pieHeight }}>
              <Pie data={data} options={options} plugins={PIE_PLUGINS} role="img" aria-label={description} />
            </div>
            <div className={css.fixed} style={{ width: 0.09 * w }} />
            <div
              data-testid="pie-legend"
              ref={focusableWhenScrolling}
              aria-label="Legend"
              role="group"
              className={css.pieLegend}
              style={{ height: pieHeight }}
            >
              {getLegends(regions).map((e, i) => (
                <div key={i} className={css.pieEntry}>
                  <LegendSwatch color={e.color} />
                  <span className={css.pieName}>{e.name}</span>
                </div>
              ))}
            </div>
          </div>
        )}
      </ChartProgressView>
    </div>
  );
});
