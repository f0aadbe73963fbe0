import type { ReactNode } from 'react';
import { PendingView } from '../list/pending';
import { useInvalid, usePlace, type FormMarks } from './form_model';
import { LookupDropdown } from './lookup_dropdown';
import type { Cascade, LevelIdOf, Levels } from './region_cascade';

/**
 * One level of a cascade: the drop-down saying it waits while its list loads,
 * "Error: ..." in place or a disabled, empty drop-down with its failure hint
 * when the load failed, else the drop-down (locked when the user holds the
 * level). A screen may draw something else while the list loads (`loading`,
 * a spinner say). Inside a form, the level is marked by a refused check that
 * names it, and a pick counts as a change the user made.
 */
export function CascadeLevel<L extends Levels>({
  cascade,
  level,
  rounded,
  loading,
  labelSize,
  spinner = false,
  form,
  heldDisabled,
}: {
  cascade: Cascade<L>;
  level: LevelIdOf<L>;
  rounded?: boolean;
  /** What shows while the list loads; the waiting drop-down unless given (or a spinner with `spinner`). */
  loading?: ReactNode;
  labelSize?: number;
  /** A spinner while the list loads, in place of the waiting drop-down. */
  spinner?: boolean;
  form?: FormMarks;
  /** A level the user holds is drawn disabled. */
  heldDisabled?: boolean;
}) {
  const v = cascade.level(level);
  const { spec, list } = v;
  const invalid = useInvalid(form, level);
  const place = usePlace(form, level, false);
  if (v.hidden) return null;
  const common = { label: spec.label, rounded, required: spec.required, labelSize, invalid, fieldRef: place } as const;
  return (
    <PendingView
      pending={list}
      loading={
        loading ?? (spinner ? undefined : <LookupDropdown {...common} hint={spec.hint} items={[]} value={undefined} waiting />)
      }
      dense
      toasted={<LookupDropdown {...common} hint={spec.failedHint ?? spec.hint} items={[]} value={undefined} disabled />}
      done={(items) => (
        <LookupDropdown
          {...common}
          hint={spec.hint}
          items={items.map((it) => ({ id: spec.itemId(it), label: spec.itemLabel(it) }))}
          value={v.value}
          locked={v.locked}
          lockedDisabled={heldDisabled}
          onChange={(id) => {
            form?.noteChange(level);
            cascade.pick(level, id);
          }}
        />
      )}
    />
  );
}
