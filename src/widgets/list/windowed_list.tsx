// A long list drawn in a window: only the rows in view (and a few beyond) are
// mounted, each at its fixed height, inside a spacer as tall as the whole list.
// Lists of thousands of records open and scroll without building every card.
import { Box } from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePageEntry } from '../../platform/page_stack';

export interface WindowedListProps {
  readonly count: number;
  /** Height of every row, margins included. */
  readonly rowHeight: number;
  readonly renderRow: (index: number) => ReactNode;
  /** Drawn above the rows and scrolled with them (the total card). */
  readonly header?: ReactNode;
  /** Rows mounted beyond each edge of the view. */
  readonly overscan?: number;
  readonly label?: string;
}

interface Range {
  readonly first: number;
  readonly end: number;
}

const Row = memo(function Row({ index, top, height, render }: { index: number; top: number; height: number; render: (i: number) => ReactNode }) {
  return (
    <div role="listitem" data-index={index} style={{ position: 'absolute', left: 0, right: 0, top, height }}>
      {render(index)}
    </div>
  );
});

export function rowsInView(scrollTop: number, viewHeight: number, rowsTop: number, rowHeight: number, count: number, overscan: number): Range {
  const from = Math.max(0, scrollTop - rowsTop);
  const first = Math.max(0, Math.floor(from / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((from + viewHeight) / rowHeight) + overscan);
  return { first: Math.min(first, end), end };
}

/** A scrolling list that fills its parent's height. */
export function WindowedList({ count, rowHeight, renderRow, header, overscan = 6, label }: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  const { visible } = usePageEntry();
  const [range, setRange] = useState<Range>(() => ({ first: 0, end: Math.min(count, 12) }));

  const update = useCallback(() => {
    const el = scroller.current;
    const body = rows.current;
    // a hidden page (another page above it) has no size: keep its window and place
    if (!el || !body || el.clientHeight === 0) return;
    lastTop.current = el.scrollTop;
    const next = rowsInView(el.scrollTop, el.clientHeight, body.offsetTop, rowHeight, count, overscan);
    (window as any).__t0 = performance.now();
    setRange((r) => (r.first === next.first && r.end === next.end ? r : next));
  }, [count, rowHeight, overscan]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // back on top after a page above was popped: the same place as before
    if (visible && el.clientHeight > 0 && el.scrollTop !== lastTop.current) el.scrollTop = lastTop.current;
    update();
  }, [visible, update]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', update, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      ro?.disconnect();
    };
  }, [update]);

  useLayoutEffect(() => { const w = window as any; if (w.__t0) { (w.__commits ??= []).push(performance.now() - w.__t0); w.__t0 = 0; } });
  const mounted: ReactNode[] = [];
  for (let i = range.first; i < range.end; i++) mounted.push(<Row key={i} index={i} top={i * rowHeight} height={rowHeight} render={renderRow} />);

  return (
    <Box ref={scroller} data-testid="windowed-list" sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
      {header}
      <div ref={rows} role="list" aria-label={label} aria-rowcount={count} style={{ position: 'relative', height: count * rowHeight }}>
        {mounted}
      </div>
    </Box>
  );
}
