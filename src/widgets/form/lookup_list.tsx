// A coded list of a form (pole types, line types, ...): read once when the form
// opens (or when the form asks), a drop-down that says it waits while it
// loads, "Error: ..." in place when it failed, or a toast beside a disabled,
// empty drop-down.
import { Box } from '@mui/material';
import { useCallback, useState, type Ref } from 'react';
import { useLoadGuard } from '../../platform/guard';
import { failedLoad, usePending, type FailureShown, type Pending } from '../../platform/pending';
import { PendingView } from '../list/pending';
import type { AppColour } from '../../theme';
import { LookupDropdown, type ItemId } from './lookup_dropdown';

export type LookupList<T> = Pending<readonly T[]>;

/** Reads the list once, when the form opens; an answer that arrives after the form has gone is dropped. */
export function useLookupList<T>(load: () => Promise<readonly T[]>): LookupList<T> {
  // the form's loader is fixed when the form opens
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return usePending(load, []);
}

const EMPTY_LIST: LookupList<never> = { status: 'done', value: [] };

/**
 * A list that starts empty and is read when the form asks (a record's lists
 * once the record has arrived); only the latest read counts, and an answer
 * that arrives after the form has gone is dropped.
 */
export function useRequestedList<T>(failure: FailureShown = 'inPlace') {
  const { track } = useLoadGuard();
  const [list, setList] = useState<LookupList<T>>(EMPTY_LIST);
  const read = useCallback(
    (load: () => Promise<readonly T[]>) => {
      const isCurrent = track('list');
      setList({ status: 'loading' });
      load().then(
        (value) => isCurrent() && setList({ status: 'done', value }),
        (error: unknown) => isCurrent() && setList(failedLoad(error, failure)),
      );
    },
    [track, failure],
  );
  return [list, read] as const;
}

export interface LookupFieldProps<T, K extends ItemId> {
  list: LookupList<T>;
  label?: string;
  hint: string;
  itemId: (item: T) => K | undefined;
  itemLabel: (item: T) => string;
  value: K | undefined;
  onChange: (id: K | undefined) => void;
  required?: boolean;
  rounded?: boolean;
  underlined?: boolean;
  /** The label's colour; the form colour unless given. */
  labelColour?: AppColour;
  /** After a failure raised as a toast: a disabled, empty drop-down with this hint. */
  failedHint?: string;
  /** Any failure shows as the disabled, empty drop-down with the failed hint, never as a text. */
  failedAsHint?: boolean;
  /** The hint alone names the field: no label above it. */
  bare?: boolean;
  /** Marked by a refused check. */
  invalid?: boolean;
  fieldRef?: Ref<HTMLDivElement>;
}

/** The drop-down of a coded list: saying it waits while it loads, "Error: ..." (or the failed hint) when it failed. */
export function LookupField<T, K extends ItemId>({
  list,
  label,
  hint,
  itemId,
  itemLabel,
  value,
  onChange,
  required,
  rounded,
  underlined,
  failedHint,
  failedAsHint,
  bare,
  invalid,
  fieldRef,
  labelColour,
}: LookupFieldProps<T, K>) {
  const common = { label, rounded, underlined, bare, required, invalid, fieldRef, labelColour } as const;
  return (
    <PendingView
      pending={failedAsHint && list.status === 'failed' ? { ...list, toasted: true } : list}
      loading={
        <Box sx={{ my: 1 }}>
          <LookupDropdown<K> {...common} hint={hint} items={[]} value={undefined} waiting />
        </Box>
      }
      dense
      toasted={
        <Box sx={{ my: 1 }}>
          <LookupDropdown<K> {...common} hint={failedHint ?? hint} items={[]} value={undefined} disabled />
        </Box>
      }
      done={(items) => (
        <Box sx={{ my: 1 }}>
          <LookupDropdown<K>
            {...common}
            hint={hint}
            items={items.map((it) => ({ id: itemId(it), label: itemLabel(it) }))}
            value={value}
            onChange={onChange}
          />
        </Box>
      )}
    />
  );
}
