// The pole-information sections of the two new-pole forms (the wizard's first
// step and the one-page form): one set of values, one reducer, one drawing;
// the forms differ only in the `variant` (field order, labels, the extra
// numbers of the one-page form, the map's refresh button).
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import type { PoleCondition } from '../../models/pole_lookup/pole_condition';
import type { PoleType } from '../../models/pole_lookup/pole_type';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { DateField, formatFormDate } from '../../widgets/form/date_field';
import { FormSection } from '../../widgets/form/form_section';
import { FormTextField } from '../../widgets/form/form_text_field';
import { LookupField, useLookupList, type LookupList } from '../../widgets/form/lookup_list';
import { GpsFields, type PositionCapture } from '../../widgets/form/position_capture';
import type { Cascade } from '../../widgets/form/region_cascade';
import { circleLevel, esuLevel, sndLevel, zoneLevel } from '../../widgets/form/region_levels';
import { SwitchBox } from '../../widgets/form/switch_box';
import { FIRST_FORM_DATE, LAST_FORM_DATE } from '../../widgets/form/pole_form_checks';

// fixed, so the cascade never sees a new configuration
export const POLE_LEVELS = [
  zoneLevel({ required: true }),
  circleLevel({ required: true }),
  sndLevel({ required: true }),
  esuLevel({ label: 'Esu', hint: 'Select a Esu', failedHint: 'No Esus available!' }),
];
export type PoleCascade = Cascade<typeof POLE_LEVELS>;

export type PoleTextKey =
  | 'poleNumber'
  | 'noOfWireHt'
  | 'noOfWireLt'
  | 'msjNo'
  | 'sleeveNo'
  | 'twistNo'
  | 'poleHeight'
  | 'noOfLine11Kv'
  | 'noOfLine33Kv'
  | 'noOfLineP4Kv'
  | 'surveyorName'
  | 'surveyDate'
  | 'startingDate'
  | 'remarks';
export type PoleSwitchKey = 'streetLight' | 'transformerExist' | 'commonPole' | 'tap';

const SWITCHES: ReadonlyArray<[PoleSwitchKey, string]> = [
  ['streetLight', 'Street Light'],
  ['transformerExist', 'Transformer Exist'],
  ['commonPole', 'Common Pole'],
  ['tap', 'Tap'],
];

/** What the pole sections hold (the region picks stay in the cascade, the position in the capture). */
export interface PoleInfoForm {
  readonly texts: Readonly<Record<PoleTextKey, string>>;
  readonly switches: Readonly<Record<PoleSwitchKey, boolean>>;
  readonly poleTypeId?: number;
  readonly poleConditionId?: number;
}

export type PoleInfoAction =
  | { type: 'text'; key: PoleTextKey; value: string }
  | { type: 'switch'; key: PoleSwitchKey; value: boolean }
  | { type: 'poleType'; id: number | undefined }
  | { type: 'poleCondition'; id: number | undefined };

/** A new pole's values: both dates today, the surveyor's name as given. */
export function poleInfoStart(surveyorName: string): PoleInfoForm {
  const today = formatFormDate(new Date());
  return {
    texts: {
      poleNumber: '',
      noOfWireHt: '',
      noOfWireLt: '',
      msjNo: '',
      sleeveNo: '',
      twistNo: '',
      poleHeight: '',
      noOfLine11Kv: '',
      noOfLine33Kv: '',
      noOfLineP4Kv: '',
      surveyorName,
      surveyDate: today,
      startingDate: today,
      remarks: '',
    },
    switches: { streetLight: false, transformerExist: false, commonPole: false, tap: false },
  };
}

export function poleInfoForm(state: PoleInfoForm, a: PoleInfoAction): PoleInfoForm {
  switch (a.type) {
    case 'text':
      return { ...state, texts: { ...state.texts, [a.key]: a.value } };
    case 'switch':
      return { ...state, switches: { ...state.switches, [a.key]: a.value } };
    case 'poleType':
      return { ...state, poleTypeId: a.id };
    case 'poleCondition':
      return { ...state, poleConditionId: a.id };
  }
}

/** The two look-up lists of the sections, read once when the form opens. */
export function usePoleLookups() {
  const poleTypes = useLookupList(() => new CallPoleApi().fetchPoleType());
  const poleConditions = useLookupList(() => new CallPoleApi().fetchPoleCondition());
  return { poleTypes, poleConditions };
}

export interface PoleInfoSectionsProps {
  /** "wizard": rounded fields, the pole number first, names alone; "page": the extra numbers, "id: name" labels, no map refresh. */
  variant: 'wizard' | 'page';
  form: PoleInfoForm;
  dispatch: (a: PoleInfoAction) => void;
  cascade: PoleCascade;
  capture: PositionCapture;
  lookups: { poleTypes: LookupList<PoleType>; poleConditions: LookupList<PoleCondition> };
  /** Drawn at the end of the remarks section (the one-page form's Save). */
  end?: ReactNode;
}

export function PoleInfoSections({ variant, form, dispatch, cascade, capture, lookups, end }: PoleInfoSectionsProps) {
  const wizard = variant === 'wizard';
  const text = (key: PoleTextKey, label: string) => (
    <FormTextField label={label} value={form.texts[key]} onChange={(value) => dispatch({ type: 'text', key, value })} />
  );
  const date = (key: 'surveyDate' | 'startingDate', label: string, required: boolean) => (
    <DateField
      label={label}
      required={required}
      value={form.texts[key]}
      onChange={(value) => dispatch({ type: 'text', key, value })}
      firstDate={FIRST_FORM_DATE}
      lastDate={LAST_FORM_DATE}
    />
  );
  const named = (id: number | undefined, name: string | undefined) => (wizard ? (name ?? '') : `${id ?? ''}: ${name ?? ''}`);
  const extras = wizard ? null : (
    <>
      {text('msjNo', 'MSJ No.')}
      {text('sleeveNo', 'Sleeve No.')}
      {text('twistNo', 'Twist No.')}
    </>
  );

  return (
    <>
      <FormSection title="Administrative Location" shade="dark">
        {POLE_LEVELS.map((l) => (
          <Box key={l.id} sx={{ my: 1 }}>
            <CascadeLevel cascade={cascade} level={l.id} rounded={wizard} />
          </Box>
        ))}
      </FormSection>
      <FormSection title="Pole Information" shade="light">
        {wizard && text('poleNumber', 'Pole Number')}
        <LookupField
          list={lookups.poleTypes}
          hint="Select a Pole Type"
          required
          rounded={wizard}
          value={form.poleTypeId}
          onChange={(id) => dispatch({ type: 'poleType', id })}
          itemId={(t) => t.poleTypeId}
          itemLabel={(t) => named(t.poleTypeId, t.poleTypeName)}
        />
        <LookupField
          list={lookups.poleConditions}
          hint="Select a Pole Condition"
          required
          rounded={wizard}
          value={form.poleConditionId}
          onChange={(id) => dispatch({ type: 'poleCondition', id })}
          itemId={(c) => c.poleConditionId}
          itemLabel={(c) => named(c.poleConditionId, c.conditionName)}
        />
        {text('noOfWireHt', 'Number of Wire HT')}
        {text('noOfWireLt', 'Number of Wire LT')}
        {extras}
        {SWITCHES.map(([key, label]) => (
          <SwitchBox
            key={key}
            label={label}
            checked={form.switches[key]}
            onChange={(value) => dispatch({ type: 'switch', key, value })}
          />
        ))}
        {!wizard && text('poleNumber', 'Pole Number')}
        {text('poleHeight', 'Pole Height')}
        {text('noOfLine11Kv', 'Number of Line 11Kv')}
        {text('noOfLine33Kv', 'Number of Line 33Kv')}
        {text('noOfLineP4Kv', 'Number of Line 0.4Kv')}
      </FormSection>
      <FormSection title="GPS Information" shade="dark">
        <GpsFields capture={capture} refreshButton={wizard} />
      </FormSection>
      <FormSection title="Survey Information" shade="light">
        {text('surveyorName', 'Surveyor Name')}
        {date('surveyDate', 'Survey Date', true)}
        {date('startingDate', 'Starting Date', false)}
      </FormSection>
      <FormSection title="Remarks" shade="dark">
        {text('remarks', 'Remarks')}
        {end}
      </FormSection>
    </>
  );
}
