// A long list drawn in a window: only the rows in view (and a few beyond) are
// mounted, each at its fixed height, inside a spacer as tall as the whole list.
// The window has a fixed number of slots, and row i always sits in slot i
// modulo their number: when the window moves, the rows still in it are left
// alone and only the slots of the rows that left take the rows that came in
// (never building cards, never moving elements, which would lay them out and
// paint them afresh). Lists of thousands of records open and scroll smoothly.
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { usePageEntry } from '../../platform/page_stack';
import css from './windowed_list.module.css';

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

/**
 * Which row each slot of the window draws. Every slot's component listens to
 * its own entry only, so that a moved window draws again the slots that took
 * new rows and nothing else: not the list, not the slots that kept theirs.
 */
class SlotRows {
  private rows: ReadonlyArray<number | undefined>;
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(rows: ReadonlyArray<number | undefined>) {
    this.rows = rows;
  }

  get(slot: number): number | undefined {
    return this.rows[slot];
  }

  subscribe(slot: number, listener: () => void): () => void {
    let set = this.listeners.get(slot);
    if (!set) this.listeners.set(slot, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  set(rows: ReadonlyArray<number | undefined>): void {
    const old = this.rows;
    this.rows = rows;
    for (let slot = 0; slot < Math.max(old.length, rows.length); slot++)
      if (old[slot] !== rows[slot]) this.listeners.get(slot)?.forEach((l) => l());
  }
}

const Slot = memo(function Slot({
  rows,
  slot,
  ids,
  count,
  height,
  render,
}: {
  rows: SlotRows;
  slot: number;
  ids: string;
  count: number;
  height: number;
  render: (i: number) => ReactNode;
}) {
  const subscribe = useCallback((l: () => void) => rows.subscribe(slot, l), [rows, slot]);
  const index = useSyncExternalStore(subscribe, () => rows.get(slot));
  // a list that shrank is drawn within its length until its window is worked out again
  if (index === undefined || index >= count) return null;
  return (
    <div
      id={`${ids}-${index}`}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: index * height,
        height,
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
  const { first: viewFirst, end: viewEnd } = viewRows(scrollTop, viewHeight, rowsTop, rowHeight, count);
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

/** The rows in the view now: the first, and one past the last. */
function viewRows(scrollTop: number, viewHeight: number, rowsTop: number, rowHeight: number, count: number) {
  const from = Math.max(0, scrollTop - rowsTop);
  return {
    first: Math.min(count, Math.floor(from / rowHeight)),
    end: Math.min(count, Math.ceil((from + viewHeight) / rowHeight)),
  };
}

/**
 * The row each slot of the window draws (undefined: none, for a list shorter
 * than the window). Row i always takes slot i modulo the number of slots, so
 * that a row that stays in a moving window stays in its slot.
 */
export function rowsBySlot(range: Range, count: number): Array<number | undefined> {
  const end = Math.min(range.end, count);
  return Array.from({ length: range.slots }, (_, slot) => {
    const i = range.first + ((slot - (range.first % range.slots) + range.slots) % range.slots);
    return i < end ? i : undefined;
  });
}

/** The ids of the rows of a window, in their own order, for `aria-owns`. */
function ownedIds(ids: string, range: Range, count: number): string {
  const owned: string[] = [];
  for (let i = range.first; i < Math.min(range.end, count); i++) owned.push(`${ids}-${i}`);
  return owned.join(' ');
}

/** A scrolling list that fills its parent's height. */
export function WindowedList({ count, rowHeight, renderRow, header, overscan = 6, label }: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  const ids = useId();
  const { visible } = usePageEntry();
  // the first frame draws the rows in view only (for the screen's height, as a guess that reads no layout:
  // the real view is smaller); the rows beyond its edges follow in the next task, after the first cards
  const [reach, setReach] = useState(0);
  useEffect(() => {
    const later = window.setTimeout(() => setReach(overscan));
    return () => window.clearTimeout(later);
  }, [overscan]);
  // the window drawn now; a moved window is told to the slots that change, a resized one draws the list again
  const [initial] = useState(() => rowsInView(0, typeof screen === 'undefined' ? 800 : screen.height, 0, rowHeight, count, 0));
  const shown = useRef(initial);
  const [slots, setSlots] = useState(initial.slots);
  const [slotRows] = useState(() => new SlotRows(rowsBySlot(initial, count)));

  const show = useCallback(
    (next: Range, now: boolean) => {
      shown.current = next;
      // slots never move in the document: the list names its rows in their own order for reading out
      rows.current?.setAttribute('aria-owns', ownedIds(ids, next, count));
      const draw = () => {
        setSlots(next.slots);
        slotRows.set(rowsBySlot(next, count));
      };
      if (now) flushSync(draw);
      else draw();
    },
    [ids, count, slotRows],
  );

  /** `now`: the rows are drawn before the frame being made (a scroll, a resize), not a task later. */
  const update = useCallback(
    (now: boolean) => {
      const el = scroller.current;
      const body = rows.current;
      // a hidden page (another page above it) has no size: keep its window and place
      if (!el || !body || el.clientHeight === 0) return;
      lastTop.current = el.scrollTop;
      const next = rowsInView(el.scrollTop, el.clientHeight, body.offsetTop, rowHeight, count, reach, shown.current);
      if (next === shown.current) return;
      show(next, now);
    },
    [count, rowHeight, reach, show],
  );

  // back on top after a page above was popped: the same place as before, before it is painted (the
  // first draw measures nothing here: the size observer reports the view once it is laid out)
  const mountedOnce = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (!mountedOnce.current) {
      mountedOnce.current = true;
      return;
    }
    if (visible && el.clientHeight > 0 && el.scrollTop !== lastTop.current) el.scrollTop = lastTop.current;
    update(false);
  }, [visible, update]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onChange = () => update(true);
    el.addEventListener('scroll', onChange, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onChange);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', onChange);
      ro?.disconnect();
    };
  }, [update]);

  useLayoutEffect(() => rows.current?.setAttribute('aria-owns', ownedIds(ids, shown.current, count)), [ids, count]);

  // a row that stays in a moving window is not drawn again
  const mounted: ReactNode[] = [];
  for (let slot = 0; slot < slots; slot++)
    mounted.push(<Slot key={slot} rows={slotRows} slot={slot} ids={ids} count={count} height={rowHeight} render={renderRow} />);

  return (
    <div ref={scroller} data-testid="windowed-list" className={css.scroller}>
      {header}
      <div ref={rows} role="list" aria-label={label} style={{ position: 'relative', height: count * rowHeight }}>
        {mounted}
      </div>
    </div>
  );
}
