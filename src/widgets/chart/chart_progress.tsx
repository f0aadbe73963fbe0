import type { ReactNode } from 'react';
import type { Pending } from '../../platform/pending';
import { PendingSpinner, PendingView } from '../list/pending';
import css from './chart_cards.module.css';

/** The card's body by its load: spinner, error text, "No data available!", or the chart. */
export function ChartProgressView<T>({
  pending,
  children,
}: {
  pending: Pending<readonly T[]>;
  children: (value: readonly T[]) => ReactNode;
}) {
  const centred = (node: ReactNode) => <div className={css.centred}>{node}</div>;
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
  return <div className={css.swatch} style={{ backgroundColor: color }} />;
}
