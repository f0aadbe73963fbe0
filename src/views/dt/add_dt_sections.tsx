// The sections of the new-DT form, drawn from the control tables. Each field
// reads and writes its own key of the form, so typing redraws that one field;
// a closed section is not drawn at all and shows the form's values again when
// it is opened.
import { Box, Button } from '@mui/material';
import { memo } from 'react';
import type { DTCondition, SupportPoleCondition } from '../../models/dt_lookup/dt_lookups';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { DateInput, LookupInput, NumberInput, SwitchInput, TextInput, YearInput } from '../../widgets/form/fields';
import { FormSection } from '../../widgets/form/form_section';
import type { FormModel } from '../../widgets/form/form_model';
import type { ItemId } from '../../widgets/form/lookup_dropdown';
import type { LookupList } from '../../widgets/form/lookup_list';
import type { Cascade, Levels } from '../../widgets/form/region_cascade';
import { FieldsetLegend } from '../../widgets/widgets/fieldset_legend';
import { FIRST_FORM_DATE, LAST_FORM_DATE } from '../../widgets/form/pole_form_checks';
import type { DtControl, DtFormValues, DtSection, LookupName } from './add_dt_fields';

export type DtForm = FormModel<DtFormValues>;

/** The eight coded lists; all but the support-pole conditions have whole-number ids. */
export type DtLookups = { readonly [K in LookupName]: LookupList<DTCondition | SupportPoleCondition> };

export type Shade = 'dark' | 'light';

/**
 * Each section's fields are a form of their own, and a section off the screen
 * (the administrative location's drop-downs too) is neither laid out nor
 * painted: with every section open, a keystroke costs little more than in a
 * short form.
 */
const SECTION_BODY = { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as const;
const LEVEL_BOX = { my: 1 } as const;

const FIRST_YEAR = 2000;
const LAST_YEAR = 2101;
/** The region drop-downs' labels: the field's 16 and 3. */
const REGION_LABEL_SIZE = 19;

const itemId = (r: DTCondition | SupportPoleCondition): ItemId | undefined => r.id;
const itemName = (r: DTCondition | SupportPoleCondition) => r.name;

function Control({ c, form, lookups }: { c: DtControl; form: DtForm; lookups: DtLookups }) {
  switch (c.kind) {
    case 'text':
      return c.keyboard ? (
        <NumberInput form={form} k={c.key} label={c.label} required={c.required} decimal={c.keyboard === 'decimal'} />
      ) : (
        <TextInput form={form} k={c.key} label={c.label} required={c.required} />
      );
    case 'switch':
      return <SwitchInput form={form} k={c.key} label={c.label} />;
    case 'date':
      return <DateInput form={form} k={c.key} label={c.label} firstDate={FIRST_FORM_DATE} lastDate={LAST_FORM_DATE} iconFirst />;
    case 'year':
      return (
        <YearInput
          form={form}
          k={c.key}
          label={c.label}
          title="Select Year of Manufacturing"
          firstYear={FIRST_YEAR}
          lastYear={LAST_YEAR}
        />
      );
    case 'lookup':
    case 'condition':
      // the hint alone names a look-up: no floating label repeats it
      return (
        <LookupInput
          form={form}
          k={c.key}
          hint={c.hint}
          bare
          rounded
          list={c.kind === 'lookup' ? lookups[c.list] : lookups.fetchDTCondition}
          itemId={itemId}
          itemLabel={itemName}
        />
      );
  }
}

/** The administrative location: the region cascade down to the two poles. */
export const ADMIN_SECTION = 'Administrative Location';

/** The administrative location: the region cascade down to the two poles; held levels are drawn disabled. */
export const AdminSection = memo(function AdminSection<L extends Levels>({
  cascade,
  levels,
  form,
}: {
  cascade: Cascade<L>;
  levels: L;
  form: DtForm;
}) {
  return (
    <FormSection title={ADMIN_SECTION} shade="dark" unmountClosed legend={false} host={form}>
      <FieldsetLegend title={ADMIN_SECTION} skipOffscreen>
        {levels.map((l) => (
          <Box key={l.id} sx={LEVEL_BOX}>
            <CascadeLevel cascade={cascade} level={l.id} rounded labelSize={REGION_LABEL_SIZE} form={form} heldDisabled />
          </Box>
        ))}
      </FieldsetLegend>
    </FormSection>
  );
}) as <L extends Levels>(props: { cascade: Cascade<L>; levels: L; form: DtForm }) => React.JSX.Element;

/** One section of the tables; the last one ends with the Save button. */
export const DtSectionView = memo(function DtSectionView({
  section,
  shade,
  form,
  lookups,
  saving,
  onSave,
}: {
  section: DtSection;
  shade: Shade;
  form: DtForm;
  lookups: DtLookups;
  saving?: boolean;
  onSave?: () => void;
}) {
  return (
    <FormSection title={section.title} shade={shade} unmountClosed legend={false} host={form}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={SECTION_BODY}>
        {section.groups.map((g) => (
          <FieldsetLegend key={g.title} title={g.title}>
            {g.controls.map((c) => (
              <Control key={c.key} c={c} form={form} lookups={lookups} />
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
