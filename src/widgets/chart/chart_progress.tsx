import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Pending } from '../../platform/pending';
import { PendingSpinner, PendingView } from '../list/pending';

/** The card's body by its load: spinner, error text, "No data available!", or the chart. */
export function ChartProgressView<T>({
  pending,
  children,
}: {
  pending: Pending<readonly T[]>;
  children: (value: readonly T[]) => ReactNode;
}) {
  const centred = (node: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: 80 }}>{node}</Box>
  );
  if (pending.status === 'done' && pending.value.length > 0) return <>{children(pending.value)}</>;
  return centred(
    <PendingView
      pending={pending}
      loading={<PendingSpinner label="Loading chart" />}
      emptyText="No data available!"
      done={() => null}
    />,
  );
}

/** The `data-state` of a chart card: what its load is doing (the browser tests wait on "done"). */
export function chartState(pending: Pending<unknown>): 'waiting' | 'failed' | 'done' {
  return pending.status === 'loading' ? 'waiting' : pending.status;
}

/** A colour square and a name, as both legends draw them. */
export function LegendSwatch({ color }: { color: string }) {
  return <Box sx={{ width: 16, height: 16, bgcolor: color, flex: 'none' }} />;
}
