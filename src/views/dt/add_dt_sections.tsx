// The sections of the new-DT form. Each control reads and writes its own key of
// the form's store, so typing redraws that one field; a closed section is not
// drawn at all and shows the store's values again when it is opened.
import { Box, Button } from '@mui/material';
import { memo, useCallback } from 'react';
import type { DTCondition, SupportPoleCondition } from '../../models/dt_lookup/dt_lookups';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { DateField } from '../../widgets/form/date_field';
import { FormSection } from '../../widgets/form/form_section';
import { FormTextField } from '../../widgets/form/form_text_field';
import { useStoreValue, type KeyedStore } from '../../widgets/form/keyed_store';
import type { ItemId } from '../../widgets/form/lookup_dropdown';
import { LookupField, type LookupList } from '../../widgets/form/lookup_list';
import type { Cascade, Levels } from '../../widgets/form/region_cascade';
import { SwitchBox } from '../../widgets/form/switch_box';
import { YearField } from '../../widgets/form/year_field';
import { FieldsetLegend } from '../../widgets/widgets/fieldset_legend';
import { FIRST_FORM_DATE, LAST_FORM_DATE } from '../pole/pole_form_checks';
import type { DtControl, DtFormValues, DtKey, DtSection, LookupName } from './add_dt_fields';

export type DtStore = KeyedStore<DtFormValues>;

/** The eight coded lists; all but the support-pole conditions have whole-number ids. */
export type DtLookups = { readonly [K in LookupName]: LookupList<DTCondition | SupportPoleCondition> };

export type Shade = 'dark' | 'light';

/**
 * Each section's fields are a form of their own, and a section off the screen
 * is neither laid out nor painted: with every section open, a keystroke then
 * costs about what it costs in a short form.
 */
const SECTION_BODY = { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as const;

const FIRST_YEAR = 2000;
const LAST_YEAR = 2101;

const TextControl = memo(function TextControl({
  store,
  k,
  label,
  required,
}: {
  store: DtStore;
  k: DtKey;
  label: string;
  required?: boolean;
}) {
  const value = useStoreValue(store, k);
  const onChange = useCallback((t: string) => store.set(k, t), [store, k]);
  return <FormTextField label={label} required={required} value={typeof value === 'string' ? value : ''} onChange={onChange} />;
});

const SwitchControl = memo(function SwitchControl({ store, k, label }: { store: DtStore; k: DtKey; label: string }) {
  const on = useStoreValue(store, k) === true;
  // the flag flips whatever the switch reports, so a stale event can never set it twice
  const onChange = useCallback(() => store.set(k, store.get(k) !== true), [store, k]);
  return <SwitchBox label={label} checked={on} onChange={onChange} />;
});

const DateControl = memo(function DateControl({ store, k, label }: { store: DtStore; k: DtKey; label: string }) {
  const value = useStoreValue(store, k);
  const onChange = useCallback((t: string) => store.set(k, t), [store, k]);
  return (
    <DateField
      label={label}
      value={typeof value === 'string' ? value : ''}
      onChange={onChange}
      firstDate={FIRST_FORM_DATE}
      lastDate={LAST_FORM_DATE}
      iconFirst
    />
  );
});

const YearControl = memo(function YearControl({ store, k, label }: { store: DtStore; k: DtKey; label: string }) {
  const value = useStoreValue(store, k);
  const onChange = useCallback((t: string) => store.set(k, t), [store, k]);
  return (
    <YearField
      label={label}
      value={typeof value === 'string' ? value : ''}
      onChange={onChange}
      title="Select Year of Manufacturing"
      firstYear={FIRST_YEAR}
      lastYear={LAST_YEAR}
    />
  );
});

const PickControl = memo(function PickControl({
  store,
  k,
  hint,
  list,
}: {
  store: DtStore;
  k: DtKey;
  hint: string;
  list: LookupList<DTCondition | SupportPoleCondition>;
}) {
  const value = useStoreValue(store, k);
  const onChange = useCallback((id: ItemId | undefined) => store.set(k, id), [store, k]);
  return (
    <LookupField<DTCondition | SupportPoleCondition, ItemId>
      list={list}
      hint={hint}
      rounded
      value={typeof value === 'number' || typeof value === 'string' ? value : undefined}
      onChange={onChange}
      itemId={(r) => r.id}
      itemLabel={(r) => r.name}
    />
  );
});

function Control({ c, store, lookups }: { c: DtControl; store: DtStore; lookups: DtLookups }) {
  switch (c.kind) {
    case 'text':
      return <TextControl store={store} k={c.key} label={c.label} required={c.required} />;
    case 'switch':
      return <SwitchControl store={store} k={c.key} label={c.label} />;
    case 'date':
      return <DateControl store={store} k={c.key} label={c.label} />;
    case 'year':
      return <YearControl store={store} k={c.key} label={c.label} />;
    case 'lookup':
      return <PickControl store={store} k={c.key} hint={c.hint} list={lookups[c.list]} />;
    case 'condition':
      return <PickControl store={store} k={c.key} hint={c.hint} list={lookups.fetchDTCondition} />;
  }
}

/** The administrative location: the region cascade down to the two poles. */
export const AdminSection = memo(function AdminSection<L extends Levels>({
  cascade,
  levels,
}: {
  cascade: Cascade<L>;
  levels: L;
}) {
  return (
    <FormSection title="Administrative Location" shade="dark" unmountClosed>
      {levels.map((l) => (
        <Box key={l.id} sx={{ my: 1 }}>
          <CascadeLevel cascade={cascade} level={l.id} rounded />
        </Box>
      ))}
    </FormSection>
  );
}) as <L extends Levels>(props: { cascade: Cascade<L>; levels: L }) => React.JSX.Element;

/** One section of the tables; the last one ends with the Save button. */
export const DtSectionView = memo(function DtSectionView({
  section,
  shade,
  store,
  lookups,
  saving,
  onSave,
}: {
  section: DtSection;
  shade: Shade;
  store: DtStore;
  lookups: DtLookups;
  saving?: boolean;
  onSave?: () => void;
}) {
  return (
    <FormSection title={section.title} shade={shade} unmountClosed legend={false}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={SECTION_BODY}>
        {section.groups.map((g) => (
          <FieldsetLegend key={g.title} title={g.title}>
            {g.controls.map((c) => (
              <Control key={c.key} c={c} store={store} lookups={lookups} />
            ))}
          </FieldsetLegend>
        ))}
      </Box>
      {onSave && (
        <Box sx={{ px: 1, pb: 1 }}>
          <Button
            fullWidth
            variant="contained"
            // the save waits on its id read first: the spinner tells it is saving
            loading={saving}
            loadingPosition="start"
            onClick={onSave}
            sx={{ color: 'app.onBar', bgcolor: 'app.legendBlue' }}
          >
            Save
          </Button>
        </Box>
      )}
    </FormSection>
  );
});
