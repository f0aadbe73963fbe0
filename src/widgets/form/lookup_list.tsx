// A coded list of a form (pole types, line types, ...): read once when the form
// opens, nothing shown while it loads, "Error: ..." in place when it failed.
import { Box } from '@mui/material';
import { usePending, type Pending } from '../../platform/pending';
import { PendingView } from '../list/pending';
import { LookupDropdown, type ItemId } from './lookup_dropdown';

export type LookupList<T> = Pending<readonly T[]>;

/** Reads the list once, when the form opens; an answer that arrives after the form has gone is dropped. */
export function useLookupList<T>(load: () => Promise<readonly T[]>): LookupList<T> {
  // the form's loader is fixed when the form opens
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return usePending(load, []);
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
}

/** The drop-down of a coded list: an empty box while it loads, "Error: ..." when it failed. */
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
}: LookupFieldProps<T, K>) {
  return (
    <PendingView
      pending={list}
      loading={<Box sx={{ minHeight: 8 }} />}
      dense
      done={(items) => (
        <Box sx={{ my: 1 }}>
          <LookupDropdown<K>
            label={label}
            hint={hint}
            items={items.map((it) => ({ id: itemId(it), label: itemLabel(it) }))}
            value={value}
            onChange={onChange}
            required={required}
            rounded={rounded}
          />
        </Box>
      )}
    />
  );
}
