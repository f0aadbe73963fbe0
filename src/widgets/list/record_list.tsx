import { useCallback, type ReactNode } from 'react';
import { TooltipScope, TotalCard } from './list_cards';
import { PendingView, type Pending } from './pending';
import { WindowedList } from './windowed_list';

export interface RecordListProps<T> {
  readonly pending: Pending<readonly T[]>;
  /** Centred text for an empty list ("No Pole available!"). */
  readonly emptyText: string;
  /** The total card's text before the count ("Total Poles: "). */
  readonly totalLabel: string;
  /** Fixed height of every record card, margins included. */
  readonly rowHeight: number;
  readonly renderRecord: (record: T, index: number) => ReactNode;
  readonly label?: string;
  /** Drawn under the total card, in the same first row (the administrative card). */
  readonly belowTotal?: ReactNode;
  /** A failed load shows the failure's text alone, without "Error: ". */
  readonly bareError?: boolean;
  /** Every row drawn at once, at its full height, inside a page that scrolls as a whole (short lists). */
  readonly inline?: boolean;
}

/**
 * The body of a list page: a spinner while loading, "Error: ..." when the load
 * failed, the empty text for no records, else the total card and one card per
 * record, built as they scroll into view.
 */
export function RecordList<T>({ pending, bareError, ...rest }: RecordListProps<T>) {
  return (
    <PendingView
      pending={pending}
      centred
      bareError={bareError}
      emptyText={rest.emptyText}
      done={(records) => <Records records={records} {...rest} />}
    />
  );
}

function Records<T>({
  records,
  totalLabel,
  rowHeight,
  renderRecord,
  label,
  belowTotal,
  inline,
}: Omit<RecordListProps<T>, 'pending' | 'emptyText' | 'bareError'> & { records: readonly T[] }) {
  const renderRow = useCallback((i: number) => renderRecord(records[i], i), [records, renderRecord]);
  if (inline)
    return (
      <TooltipScope>
        <div data-testid="inline-list">
          <TotalCard text={`${totalLabel}${records.length}`} />
          {belowTotal}
          <div role="list" aria-label={label}>
            {records.map((r, i) => (
              <div key={i} role="listitem">
                {renderRecord(r, i)}
              </div>
            ))}
          </div>
        </div>
      </TooltipScope>
    );
  return (
    <TooltipScope>
      <WindowedList
        count={records.length}
        rowHeight={rowHeight}
        renderRow={renderRow}
        header={
          <>
            <TotalCard text={`${totalLabel}${records.length}`} />
            {belowTotal}
          </>
        }
        label={label}
      />
    </TooltipScope>
  );
}
