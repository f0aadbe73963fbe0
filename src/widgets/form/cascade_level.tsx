import { Typography } from '@mui/material';
import { errorText } from '../../platform/errors';
import { LookupDropdown } from './lookup_dropdown';
import type { Cascade } from './region_cascade';

/**
 * One level of a cascade: nothing while its list loads, "Error: ..." in place
 * or a disabled, empty drop-down with its failure hint when the load failed,
 * else the drop-down (locked when the user holds the level).
 */
export function CascadeLevel({ cascade, level, rounded }: { cascade: Cascade; level: string; rounded?: boolean }) {
  const v = cascade.level(level);
  const { spec, list } = v;
  if (v.hidden || list.status === 'loading') return null;
  if (list.status === 'failed') {
    if (spec.failure === 'inPlace')
      return <Typography sx={{ textAlign: 'center', my: 1 }}>{`Error: ${errorText(list.error)}`}</Typography>;
    return (
      <LookupDropdown
        label={spec.label}
        hint={spec.failedHint ?? spec.hint}
        items={[]}
        value={undefined}
        disabled
        rounded={rounded}
        required={spec.required}
      />
    );
  }
  return (
    <LookupDropdown
      label={spec.label}
      hint={spec.hint}
      items={list.items.map((it) => ({ id: spec.itemId(it), label: spec.itemLabel(it) }))}
      value={v.value}
      locked={v.locked}
      required={spec.required}
      rounded={rounded}
      onChange={(id) => cascade.pick(level, id)}
    />
  );
}
