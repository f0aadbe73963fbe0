import { Box, Button } from '@mui/material';
import { useMemo, useState } from 'react';
import { CallApiService } from '../../api/feeder_line_api';
import type { FeederLines } from '../../models/regions/feeder_lines';
import { errorText } from '../../platform/errors';
import { navigation } from '../../platform/page_stack';
import { CloseButton, DialogButtons, RecordDialog, useCloseOwnDialog } from '../../widgets/dialog/record_dialog';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { FormSection } from '../../widgets/form/form_section';
import { LookupInput, NumberInput, SwitchInput, TextInput } from '../../widgets/form/fields';
import { useForm, useFormSave, type FormLayout } from '../../widgets/form/form_model';
import { byParent, useRegionCascade } from '../../widgets/form/region_cascade';
import { circleLevel, esuLevel, sndLevel, sndSubstationLevel, zoneLevel } from '../../widgets/form/region_levels';
import { PendingSpinner, usePending } from '../../widgets/list/pending';
import {
  EDIT_TEXT_LABELS,
  UPDATE_FAILED,
  choicesOf,
  saveFeederLine,
  textsOf,
  updatedLine,
  type EditTextKey,
  type EditTexts,
} from './feeder_line_edit';

// No level is preset or locked here: every level starts at the line's own value
// and stays open; the lists are still the user-scoped ones.
const LEVELS = [
  zoneLevel({ heldMode: 'open' }),
  circleLevel({ heldMode: 'open', failure: 'inPlace' }),
  sndLevel({ label: 'Snd', hint: 'Select a Snd', heldMode: 'open', failure: 'inPlace' }),
  {
    ...esuLevel({ label: 'Esu', hint: 'Select a Esu', heldMode: 'open', failure: 'inPlace' }),
    source: byParent('snd', 'feederLineEsus', (id) => new CallApiService().fetchEsuInfo(id)),
  },
  sndSubstationLevel({ label: 'Substations', hint: 'Select a substations', failure: 'inPlace' }),
];

const LOADING_LEVEL = <PendingSpinner />;

/** What the dialog's fields hold (the region picks stay in the cascade). */
type EditForm = EditTexts & {
  readonly isGrid: boolean;
  readonly isBulkCustomer: boolean;
  readonly feederLineTypeId: number | undefined;
  readonly conductorTypeId: number | undefined;
};

const ADMIN = 'Administrative Location';
const LINE = 'Feeder Line Information';
const METER = 'Meter Information';
const REMARKS = 'Remarks';
const SECTION_OF: Readonly<Record<string, string>> = {
  zone: ADMIN,
  circle: ADMIN,
  snd: ADMIN,
  esu: ADMIN,
  substation: ADMIN,
  feederLineCode: LINE,
  feederlineName: LINE,
  isGrid: LINE,
  feederLineTypeId: LINE,
  conductorTypeId: LINE,
  feederLocation: LINE,
  feederLength: LINE,
  feederMeterNumber: METER,
  nominalVoltage: METER,
  meterCurrentRating: METER,
  meterVoltageRating: METER,
  maximumDemand: METER,
  peakDemand: METER,
  sanctionedLoad: METER,
  isBulkCustomer: METER,
  bulkCustomerName: METER,
  remarks: REMARKS,
};
/** The field each refused check names, by the check's label. */
const REFUSED_FIELD: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(EDIT_TEXT_LABELS).map(([key, label]) => [label, key])),
  Zone: 'zone',
  Circle: 'circle',
  SnD: 'snd',
  Substation: 'substation',
  'Feeder Line Type': 'feederLineTypeId',
  'Feeder Line Conductor Type': 'conductorTypeId',
};
/** The texts that hold numbers, and the keyboard each opens. */
const NUMBER_KEYBOARD: Partial<Record<EditTextKey, 'numeric' | 'decimal'>> = {
  feederLength: 'decimal',
  nominalVoltage: 'decimal',
  meterCurrentRating: 'numeric',
  meterVoltageRating: 'decimal',
  maximumDemand: 'decimal',
  peakDemand: 'decimal',
  sanctionedLoad: 'decimal',
};
const LAYOUT: FormLayout = { sectionOf: (name) => SECTION_OF[name], refusedField: (label) => REFUSED_FIELD[label] };

/**
 * "FeederLine Update Information": one listed line's location, type,
 * descriptive and meter values, edited and sent back whole.
 */
export function EditDialog({ feederLine, onUpdate }: { feederLine: FeederLines; onUpdate: () => void }) {
  const [service] = useState(() => new CallApiService());
  const closeDialog = useCloseOwnDialog();
  const opened = useMemo(() => textsOf(feederLine), [feederLine]);
  const start = useMemo(() => choicesOf(feederLine), [feederLine]);
  const form = useForm<EditForm>(
    () => ({
      ...opened,
      isGrid: start.isGrid,
      isBulkCustomer: start.isBulkCustomer,
      feederLineTypeId: start.feederLineTypeId,
      conductorTypeId: start.conductorTypeId,
    }),
    LAYOUT,
  );
  const runSave = useFormSave(form);
  const cascade = useRegionCascade(LEVELS, {
    initial: { zone: start.zoneId, circle: start.circleId, snd: start.sndId, esu: start.esuId, substation: start.substationId },
  });
  const feederlinetype = usePending(() => service.fetchFeederLineTypeInfo(), [service]);
  const feederlineConductor = usePending(() => service.fetchFeederlineConductor(), [service]);

  const text = (key: EditTextKey) => {
    const keyboard = NUMBER_KEYBOARD[key];
    return (
      <Box sx={{ mb: '16px' }}>
        {keyboard ? (
          <NumberInput form={form} k={key} label={EDIT_TEXT_LABELS[key]} decimal={keyboard === 'decimal'} />
        ) : (
          <TextInput form={form} k={key} label={EDIT_TEXT_LABELS[key]} />
        )}
      </Box>
    );
  };
  const level = (id: (typeof LEVELS)[number]['id']) => (
    <Box sx={{ mb: '16px' }}>
      <CascadeLevel cascade={cascade} level={id} loading={LOADING_LEVEL} form={form} />
    </Box>
  );

  // a dismissed save still shows its bar and reloads the list; only closing needs the dialog
  const save = () =>
    void runSave(
      async () => {
        const { picks } = cascade;
        const v = form.snapshot();
        const line = updatedLine(feederLine, opened, v, {
          zoneId: picks.zone,
          circleId: picks.circle,
          sndId: picks.snd,
          esuId: picks.esu,
          substationId: picks.substation,
          feederLineTypeId: v.feederLineTypeId,
          conductorTypeId: v.conductorTypeId,
          isGrid: v.isGrid,
          isBulkCustomer: v.isBulkCustomer,
        });
        return saveFeederLine(service, line, onUpdate, () => {
          form.markSaved(v);
          closeDialog();
        });
      },
      (e) => {
        form.showRefusal(e);
        return { bar: { text: UPDATE_FAILED + errorText(e), color: 'red', durationMs: 20_000 } };
      },
    );

  return (
    <RecordDialog title="FeederLine Update Information" titleSize={23} titleAlign="left">
      <FormSection title={ADMIN} shade="dark" host={form}>
        {level('zone')}
        {level('circle')}
        {level('snd')}
        {level('esu')}
        {level('substation')}
      </FormSection>
      <FormSection title={LINE} shade="light" host={form}>
        {text('feederLineCode')}
        {text('feederlineName')}
        <SwitchInput form={form} k="isGrid" label="IsGrid" />
        <LookupInput
          form={form}
          k="feederLineTypeId"
          list={feederlinetype}
          label="Feeder Line Type"
          hint="Select a Feeder Line Type"
          itemId={(t) => t.feederLineTypeId}
          itemLabel={(t) => t.feederLineTypeName}
          rounded
          labelColour="fieldLabelSoft"
        />
        <LookupInput
          form={form}
          k="conductorTypeId"
          list={feederlineConductor}
          label="Feeder Line Conductor Type"
          hint="Select a FeederLine Conductor Type"
          itemId={(t) => t.feederConductorTypeId}
          itemLabel={(t) => t.feederConductorTypeName}
          rounded
          labelColour="fieldLabelSoft"
        />
        <Box sx={{ height: 8 }} />
        {text('feederLocation')}
        {text('feederLength')}
      </FormSection>
      <FormSection title={METER} shade="dark" host={form}>
        {text('feederMeterNumber')}
        {text('nominalVoltage')}
        {text('meterCurrentRating')}
        {text('meterVoltageRating')}
        {text('maximumDemand')}
        {text('peakDemand')}
        {text('sanctionedLoad')}
        <SwitchInput form={form} k="isBulkCustomer" label="Is BulkCustomer" />
        <Box sx={{ height: 8 }} />
        {text('bulkCustomerName')}
      </FormSection>
      <FormSection title={REMARKS} shade="light" host={form}>
        {text('remarks')}
        <Button
          fullWidth
          variant="contained"
          onClick={save}
          disabled={runSave.busy}
          sx={{ bgcolor: 'app.legendBlue', color: 'app.onBar', textTransform: 'none' }}
        >
          Save Update
        </Button>
      </FormSection>
      <DialogButtons>
        <CloseButton />
      </DialogButtons>
    </RecordDialog>
  );
}

/** Opens the edit dialog for a listed line over the current page; returns at once. */
export function showEditForm(feederLine: FeederLines, onUpdate: () => void): void {
  void navigation.showDialog(<EditDialog feederLine={feederLine} onUpdate={onUpdate} />);
}
