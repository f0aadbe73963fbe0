import { Box } from '@mui/material';
import { ArcElement, Chart as ChartJS } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useLayoutEffect } from 'react';
import { Pie } from 'react-chartjs-2';
import { PieData } from '../../api/chart_api';
import { bandSizes } from '../../dashboard/height_bands';
import type { ZoneData } from '../../models/charts_lookups/zone_data';
import { useLoadGuard } from '../../platform/guard';
import { useScreenSize } from '../../platform/screen';
import { getLegends, getPieChartData, pieChartData, pieChartOptions, pieScale } from './chart_data';
import { ChartProgressView, LegendSwatch, type ChartProgress } from './chart_progress';

ChartJS.register(ArcElement);
// slice labels for this chart only; the bar chart draws none
const PIE_PLUGINS = [ChartDataLabels];

/** How long a touched slice stays raised after the last touch. */
export const HIGHLIGHT_MS = 5000;

/** Each region's share as a slice, beside a legend; a touched slice shows its count for 5 s. */
export const PieChartView = memo(function PieChartView({ chartType }: { chartType: string }) {
  const { track } = useLoadGuard();
  const { width: w, height: h } = useScreenSize();
  const [progress, setProgress] = useState<ChartProgress>({ state: 'waiting' });
  const [regions, setRegions] = useState<ZoneData[]>([]);
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // one timer: a new touch restarts it, so a highlight always lasts 5 s after the last touch
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // a layout effect, so the request leaves with the first commit rather than after every other effect
  useLayoutEffect(() => {
    const isCurrent = track('regions');
    setProgress((p) => (p.state === 'waiting' ? p : { state: 'waiting' }));
    PieData(chartType).then(
      (list) => {
        if (!isCurrent()) return;
        setRegions(list);
        setProgress({ state: 'done', empty: list.length === 0 });
      },
      (error: unknown) => {
        if (isCurrent()) setProgress({ state: 'failed', error });
      },
    );
  }, [chartType, track]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onTouch = useCallback((index: number) => {
    setTouchedIndex(index);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTouchedIndex(-1), HIGHLIGHT_MS);
  }, []);

  const pieHeight = bandSizes(h).pie;
  const pieWidth = w / 3;
  const scale = pieScale(pieWidth, pieHeight, h);
  const slices = useMemo(() => getPieChartData(regions, touchedIndex, h), [regions, touchedIndex, h]);
  const data = useMemo(() => pieChartData(regions, slices, scale), [regions, slices, scale]);
  const options = useMemo(() => pieChartOptions(slices, scale, onTouch), [slices, scale, onTouch]);
  const description = regions.map((r, i) => `${r.name} ${slices[i]?.label ?? ''}`.trim()).join(', ');

  return (
    <Box
      data-testid="pie-chart"
      data-state={progress.state}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <ChartProgressView progress={progress}>
        {() => (
          <Box sx={{ pl: '3px', pt: '24px', pr: '8px', pb: '16px', display: 'flex', alignItems: 'flex-start' }}>
            <Box sx={{ width: 0.1 * w, flex: 'none' }} />
            <Box
              data-touched-index={touchedIndex}
              sx={{ width: pieWidth, height: pieHeight, flex: 'none', position: 'relative' }}
            >
              <Pie data={data} options={options} plugins={PIE_PLUGINS} role="img" aria-label={description} />
            </Box>
            <Box sx={{ width: 0.09 * w, flex: 'none' }} />
            {/* the rest of the width, long names wrapping, so that no entry is cut at the card's edge */}
            <Box data-testid="pie-legend" sx={{ flex: 1, minWidth: 0, height: pieHeight, overflowY: 'auto' }}>
              {getLegends(regions).map((e, i) => (
                <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '4px', py: '8px', overflowWrap: 'anywhere' }}>
                  <LegendSwatch color={e.color} />
                  <Box component="span" sx={{ fontSize: 14 }}>
                    {e.name}
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </ChartProgressView>
    </Box>
  );
});
