import type { ReactNode } from 'react';
import { PendingView } from '../list/pending';
import { LookupDropdown } from './lookup_dropdown';
import type { Cascade, LevelIdOf, Levels } from './region_cascade';

/**
 * One level of a cascade: nothing while its list loads, "Error: ..." in place
 * or a disabled, empty drop-down with its failure hint when the load failed,
 * else the drop-down (locked when the user holds the level). A screen may
 * draw something while the list loads (`loading`, a spinner say).
 */
export function CascadeLevel<L extends Levels>({
  cascade,
  level,
  rounded,
  loading,
  labelSize,
  spinner = false,
}: {
  cascade: Cascade<L>;
  level: LevelIdOf<L>;
  rounded?: boolean;
  /** What shows while the list loads; nothing unless given (or a spinner with `spinner`). */
  loading?: ReactNode;
  labelSize?: number;
  /** A spinner while the list loads, in place of nothing. */
  spinner?: boolean;
}) {
  const v = cascade.level(level);
  const { spec, list } = v;
  if (v.hidden) return null;
  return (
    <PendingView
      pending={list}
      loading={loading ?? (spinner ? undefined : null)}
      dense
      toasted={
        <LookupDropdown
          label={spec.label}
          hint={spec.failedHint ?? spec.hint}
          items={[]}
          value={undefined}
          disabled
          rounded={rounded}
          required={spec.required}
          labelSize={labelSize}
        />
      }
      done={(items) => (
        <LookupDropdown
          label={spec.label}
          hint={spec.hint}
          items={items.map((it) => ({ id: spec.itemId(it), label: spec.itemLabel(it) }))}
          value={v.value}
          locked={v.locked}
          required={spec.required}
          rounded={rounded}
          labelSize={labelSize}
          onChange={(id) => cascade.pick(level, id)}
        />
      )}
    />
  );
}
