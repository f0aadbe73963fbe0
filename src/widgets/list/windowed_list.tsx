// A long list drawn in a window: only the rows in view (and a few beyond) are
// mounted, each at its fixed height, inside a spacer as tall as the whole list.
// The window has a fixed number of slots, keyed by their place in the window:
// when the window moves, every slot takes the row now at its place, so that
// scrolling updates texts in elements that stay where they are in the document
// (never building cards, never moving elements, which would lay them out and
// paint them afresh). Lists of thousands of records open and scroll smoothly.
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

export interface Range {
  /** First row drawn, and one past the last. */
  readonly first: number;
  readonly end: number;
  /** Number of slots of the window: rows in view, plus the overscan on both sides. */
  readonly slots: number;
}

const Row = memo(function Row({
  index,
  count,
  height,
  render,
}: {
  index: number;
  count: number;
  height: number;
  render: (i: number) => ReactNode;
}) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-index={index}
      // size and paint contained: a row that changes never lays out or paints another
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height,
        transform: `translateY(${index * height}px)`,
        contain: 'strict',
      }}
    >
      {render(index)}
    </div>
  );
});

/**
 * The rows to draw: a window of fixed length (shorter only for a shorter list)
 * reaching `overscan` rows beyond the view. The window drawn now is kept while
 * at least one row beyond the view on each side remains in it, so that a
 * scroll shifts it by several rows at a time rather than at every row.
 */
export function rowsInView(
  scrollTop: number,
  viewHeight: number,
  rowsTop: number,
  rowHeight: number,
  count: number,
  overscan: number,
  current?: Range,
): Range {
  const slots = Math.ceil(viewHeight / rowHeight) + 1 + 2 * overscan;
  const from = Math.max(0, scrollTop - rowsTop);
  const viewFirst = Math.min(count, Math.floor(from / rowHeight));
  const viewEnd = Math.min(count, Math.ceil((from + viewHeight) / rowHeight));
  if (
    current &&
    current.slots === slots &&
    current.end <= count &&
    current.first <= Math.max(0, viewFirst - 1) &&
    current.end >= Math.min(count, viewEnd + 1)
  )
    return current;
  const first = Math.min(Math.max(0, viewFirst - overscan), Math.max(0, count - slots));
  return { first, end: Math.min(count, first + slots), slots };
}

/** A scrolling list that fills its parent's height. */
export function WindowedList({ count, rowHeight, renderRow, header, overscan = 6, label }: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  const { visible } = usePageEntry();
  // the first frame draws the rows in view only (for the window's height, as a guess: the real view is a
  // bar less); the rows beyond its edges follow in the next task, after the first cards are drawn
  const [reach, setReach] = useState(0);
  useEffect(() => {
    const later = window.setTimeout(() => setReach(overscan));
    return () => window.clearTimeout(later);
  }, [overscan]);
  const [range, setRange] = useState<Range>(() =>
    rowsInView(0, typeof window === 'undefined' ? 800 : window.innerHeight, 0, rowHeight, count, 0),
  );
  // the window drawn now (only `update` changes it): a scroll that keeps it schedules no render at all
  const shown = useRef(range);

  const update = useCallback(() => {
    const el = scroller.current;
    const body = rows.current;
    // a hidden page (another page above it) has no size: keep its window and place
    if (!el || !body || el.clientHeight === 0) return;
    lastTop.current = el.scrollTop;
    const next = rowsInView(el.scrollTop, el.clientHeight, body.offsetTop, rowHeight, count, reach, shown.current);
    if (next !== shown.current) {
      shown.current = next;
      setRange(next);
    }
  }, [count, rowHeight, reach]);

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

  const mounted: ReactNode[] = [];
  // a list that shrank is drawn within its length until its window is worked out again; the
  // slots keep document order (the order read out), and a slot's place is its key
  for (let i = range.first; i < Math.min(range.end, count); i++)
    mounted.push(<Row key={i - range.first} index={i} count={count} height={rowHeight} render={renderRow} />);

  return (
    <Box
      ref={scroller}
      data-testid="windowed-list"
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {header}
      <div ref={rows} role="list" aria-label={label} style={{ position: 'relative', height: count * rowHeight }}>
        {mounted}
      </div>
    </Box>
  );
}
