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
import { formatFormDate } from '../../widgets/form/date_field';
import { DateInput, LookupInput, NumberInput, SwitchInput, TextInput } from '../../widgets/form/fields';
import type { FormLayout, FormModel } from '../../widgets/form/form_model';
import { FormSection } from '../../widgets/form/form_section';
import { useLookupList, type LookupList } from '../../widgets/form/lookup_list';
import { GpsFields, type PositionCapture } from '../../widgets/form/position_capture';
import type { Cascade } from '../../widgets/form/region_cascade';
import { circleLevel, esuLevel, sndLevel, zoneLevel } from '../../widgets/form/region_levels';
import { FIRST_FORM_DATE, LAST_FORM_DATE } from '../../widgets/form/pole_form_checks';

// fixed, so the cascade never sees a new configuration
export const POLE_LEVELS = [
  zoneLevel({ required: true }),
  circleLevel({ required: true }),
  sndLevel({ required: true }),
  esuLevel({ label: 'Esu', hint: 'Select a Esu', failedHint: 'No Esus available!' }),
];
export type PoleCascade = Cascade<typeof POLE_LEVELS>;

const poleTypeId = (t: PoleType) => t.poleTypeId;
const poleConditionId = (c: PoleCondition) => c.poleConditionId;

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
export type PoleInfoForm = Readonly<Record<PoleTextKey, string>> &
  Readonly<Record<PoleSwitchKey, boolean>> & {
    readonly poleTypeId?: number;
    readonly poleConditionId?: number;
  };
export type PoleInfoModel = FormModel<PoleInfoForm>;

/** A new pole's values: both dates today, the surveyor's name as given. */
export function poleInfoStart(surveyorName: string): PoleInfoForm {
  const today = formatFormDate(new Date());
  return {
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
    streetLight: false,
    transformerExist: false,
    commonPole: false,
    tap: false,
  };
}

const ADMIN = 'Administrative Location';
const POLE = 'Pole Information';
const GPS = 'GPS Information';
const SURVEY = 'Survey Information';
const REMARKS = 'Remarks';
const SECTION_OF: Readonly<Record<string, string>> = {
  zone: ADMIN,
  circle: ADMIN,
  snd: ADMIN,
  esu: ADMIN,
  poleTypeId: POLE,
  poleConditionId: POLE,
  latitude: GPS,
  longitude: GPS,
  surveyorName: SURVEY,
  surveyDate: SURVEY,
  startingDate: SURVEY,
  remarks: REMARKS,
};
/** The field each check of the one-page form's save names, by the check's label. */
const REFUSED_FIELD: Readonly<Record<string, string>> = {
  Zone: 'zone',
  Circle: 'circle',
  Snd: 'snd',
  'Pole Type': 'poleTypeId',
  Latitude: 'latitude',
  Longitude: 'longitude',
};
/** Where the pole sections' fields are; every other field is in "Pole Information". */
export const POLE_INFO_LAYOUT: FormLayout = {
  sectionOf: (name) => SECTION_OF[name] ?? POLE,
  refusedField: (label) => REFUSED_FIELD[label],
};

/** The two look-up lists of the sections, read once when the form opens. */
export function usePoleLookups() {
  const poleTypes = useLookupList(() => new CallPoleApi().fetchPoleType());
  const poleConditions = useLookupList(() => new CallPoleApi().fetchPoleCondition());
  return { poleTypes, poleConditions };
}

export interface PoleInfoSectionsProps {
  /** "wizard": rounded fields, the pole number first, names alone; "page": the extra numbers, "id: name" labels, no map refresh. */
  variant: 'wizard' | 'page';
  form: PoleInfoModel;
  cascade: PoleCascade;
  capture: PositionCapture;
  lookups: { poleTypes: LookupList<PoleType>; poleConditions: LookupList<PoleCondition> };
  /** Drawn at the end of the remarks section (the one-page form's Save). */
  end?: ReactNode;
}

export function PoleInfoSections({ variant, form, cascade, capture, lookups, end }: PoleInfoSectionsProps) {
  const wizard = variant === 'wizard';
  const text = (key: PoleTextKey, label: string) => <TextInput form={form} k={key} label={label} />;
  const number = (key: PoleTextKey, label: string, decimal = false) => (
    <NumberInput form={form} k={key} label={label} decimal={decimal} />
  );
  const date = (key: 'surveyDate' | 'startingDate', label: string, required: boolean) => (
    <DateInput form={form} k={key} label={label} required={required} firstDate={FIRST_FORM_DATE} lastDate={LAST_FORM_DATE} />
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
      <FormSection title={ADMIN} shade="dark" host={form}>
        {POLE_LEVELS.map((l) => (
          <Box key={l.id} sx={{ my: 1 }}>
            <CascadeLevel cascade={cascade} level={l.id} rounded={wizard} form={form} />
          </Box>
        ))}
      </FormSection>
      <FormSection title={POLE} shade="light" host={form}>
        {wizard && text('poleNumber', 'Pole Number')}
        <LookupInput
          form={form}
          k="poleTypeId"
          list={lookups.poleTypes}
          hint="Select a Pole Type"
          required
          rounded={wizard}
          itemId={poleTypeId}
          itemLabel={(t) => named(t.poleTypeId, t.poleTypeName)}
        />
        <LookupInput
          form={form}
          k="poleConditionId"
          list={lookups.poleConditions}
          hint="Select a Pole Condition"
          required
          rounded={wizard}
          itemId={poleConditionId}
          itemLabel={(c) => named(c.poleConditionId, c.conditionName)}
        />
        {number('noOfWireHt', 'Number of Wire HT')}
        {number('noOfWireLt', 'Number of Wire LT')}
        {extras}
        {SWITCHES.map(([key, label]) => (
          <SwitchInput key={key} form={form} k={key} label={label} />
        ))}
        {!wizard && text('poleNumber', 'Pole Number')}
        {number('poleHeight', 'Pole Height', true)}
        {number('noOfLine11Kv', 'Number of Line 11Kv')}
        {number('noOfLine33Kv', 'Number of Line 33Kv')}
        {number('noOfLineP4Kv', 'Number of Line 0.4Kv')}
      </FormSection>
      <FormSection title={GPS} shade="dark" host={form}>
        <GpsFields capture={capture} refreshButton={wizard} form={form} />
      </FormSection>
      <FormSection title={SURVEY} shade="light" host={form}>
        {text('surveyorName', 'Surveyor Name')}
        {date('surveyDate', 'Survey Date', true)}
        {date('startingDate', 'Starting Date', false)}
      </FormSection>
      <FormSection title={REMARKS} shade="dark" host={form}>
        {text('remarks', 'Remarks')}
        {end}
      </FormSection>
    </>
  );
}
