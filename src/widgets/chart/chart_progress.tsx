import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { errorText } from '../../platform/errors';

/** Where a chart card's latest request stands. */
export type ChartProgress = { state: 'waiting' } | { state: 'failed'; error: unknown } | { state: 'done'; empty: boolean };

/** The card's body by its request: spinner, error text, empty text, or the chart. */
export function ChartProgressView({ progress, children }: { progress: ChartProgress; children: () => ReactNode }) {
  const centred = (node: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: 80 }}>{node}</Box>
  );
  if (progress.state === 'waiting') return centred(<CircularProgress aria-label="Loading chart" />);
  if (progress.state === 'failed') return centred(<Typography role="alert">{`Error: ${errorText(progress.error)}`}</Typography>);
  if (progress.empty) return centred(<Typography>No data available!</Typography>);
  return <>{children()}</>;
}

/** A colour square and a name, as both legends draw them. */
export function LegendSwatch({ color }: { color: string }) {
  return <Box sx={{ width: 16, height: 16, bgcolor: color, flex: 'none' }} />;
}
