// A coded list of a form (pole types, line types, ...): read once when the form
// opens, nothing shown while it loads, "Error: ..." in place when it failed.
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { errorText } from '../../platform/errors';
import { LookupDropdown, type ItemId } from './lookup_dropdown';

export interface LookupList<T> {
  readonly status: 'loading' | 'done' | 'failed';
  readonly items: readonly T[];
  readonly error?: unknown;
}

/** Reads the list once; an answer that arrives after the form has gone is dropped. */
export function useLookupList<T>(load: () => Promise<T[]>): LookupList<T> {
  const [list, setList] = useState<LookupList<T>>({ status: 'loading', items: [] });
  useEffect(() => {
    let alive = true;
    load().then(
      (items) => alive && setList({ status: 'done', items }),
      (error: unknown) => alive && setList({ status: 'failed', items: [], error }),
    );
    return () => {
      alive = false;
    };
    // read once per form: the loader is the form's fixed read
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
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
  if (list.status === 'loading') return <Box sx={{ minHeight: 8 }} />;
  if (list.status === 'failed')
    return <Typography sx={{ textAlign: 'center', my: 1 }}>{`Error: ${errorText(list.error)}`}</Typography>;
  return (
    <Box sx={{ my: 1 }}>
      <LookupDropdown<K>
        label={label}
        hint={hint}
        items={list.items.map((it) => ({ id: itemId(it), label: itemLabel(it) }))}
        value={value}
        onChange={onChange}
        required={required}
        rounded={rounded}
      />
    </Box>
  );
}
