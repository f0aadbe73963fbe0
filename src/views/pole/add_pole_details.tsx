// The pole-detail form: adds one pole-detail record (the pole's place on one
// feeder line and the wire on it) to a pole that already exists.
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import type { PoleDetailInfo } from '../../models/pole_lookup/pole_detail_info';
import type { SagCondition } from '../../models/pole_lookup/sag_condition';
import { errorText } from '../../platform/errors';
import { saveOnce } from '../../platform/outcome';
import { navigation } from '../../platform/page_stack';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { FormSection } from '../../widgets/form/form_section';
import { LookupInput, NumberInput, SwitchInput, TextInput } from '../../widgets/form/fields';
import { formPress, useForm, useFormSave, type FormLayout } from '../../widgets/form/form_model';
import { lenientInt, lenientReal } from '../../widgets/form/lenient_number';
import { useLookupList } from '../../widgets/form/lookup_list';
import { useRegionCascade, type Picks } from '../../widgets/form/region_cascade';
import { feederLineLevel, sndSubstationLevel } from '../../widgets/form/region_levels';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { FilterPoleDetails } from './filter_pole_details';
import { newPoleDetailCreate, ONE_PAGE_TEXTS } from './pole_submit';
import { DETAIL_ADMIN as ADMIN, DETAIL_POLE as POLE, DETAIL_SECTION_OF, DETAIL_WIRE as WIRE } from './pole_detail_sections';
import { SNACK_ROOM, checkNotEmpty, checkNotSelect } from '../../widgets/form/pole_form_checks';

export interface AddPoleDetailsProps {
  zoneId: number;
  circleId: number;
  sndId: number;
  /** 0 when the pole has no ESU. */
  esuId: number;
  poleId: number;
}

type TextKey =
  | 'feederLineUid'
  | 'feederWiseSerialNo'
  | 'poleId'
  | 'poleCode'
  | 'poleUid'
  | 'poleUniqueCode'
  | 'poleNo'
  | 'previousPoleNo'
  | 'backSpan'
  | 'wireLength';
type PickKey = 'lineTypeId' | 'typeOfWireId' | 'wireConditionId';
type PhaseKey = 'phaseAId' | 'phaseBId' | 'phaseCId';

export interface PoleDetailValues {
  picks: Picks;
  lookups: Partial<Record<PickKey, number>>;
  phases: Partial<Record<PhaseKey, string>>;
  texts: Record<TextKey, string>;
  neutral: boolean;
  isRightPole: boolean;
}

/** What the form's fields hold, one key each (the region picks stay in the cascade). */
type DetailForm = Record<TextKey, string> &
  Partial<Record<PickKey, number>> &
  Partial<Record<PhaseKey, string>> & { neutral: boolean; isRightPole: boolean };

const EMPTY_TEXTS: Record<TextKey, string> = {
  feederLineUid: '',
  feederWiseSerialNo: '',
  poleId: '',
  poleCode: '',
  poleUid: '',
  poleUniqueCode: '',
  poleNo: '',
  previousPoleNo: '',
  backSpan: '',
  wireLength: '',
};
const TEXT_KEYS = Object.keys(EMPTY_TEXTS) as TextKey[];

function detailValuesOf(f: Readonly<DetailForm>, picks: Picks): PoleDetailValues {
  return {
    picks,
    lookups: { lineTypeId: f.lineTypeId, typeOfWireId: f.typeOfWireId, wireConditionId: f.wireConditionId },
    phases: { phaseAId: f.phaseAId, phaseBId: f.phaseBId, phaseCId: f.phaseCId },
    texts: Object.fromEntries(TEXT_KEYS.map((k) => [k, f[k]])) as Record<TextKey, string>,
    neutral: f.neutral,
    isRightPole: f.isRightPole,
  };
}

/** The field each check of the save names, by the check's label. */
const REFUSED_FIELD: Readonly<Record<string, string>> = {
  Substaion: 'substation',
  'Feeder Line': 'feederLine',
  'Pole Code': 'poleCode',
  'Line Type': 'lineTypeId',
  'Wire Type': 'typeOfWireId',
  'Wire Condition': 'wireConditionId',
};
const LAYOUT: FormLayout = { sectionOf: (name) => DETAIL_SECTION_OF[name], refusedField: (label) => REFUSED_FIELD[label] };

const sagId = (s: SagCondition) => s.id;
const sagLabel = (s: SagCondition) => `${s.id}: ${s.name}`;

/** The record that the form stores, checked in the form's order; the first failure is thrown. */
export function detailFromForm(
  v: PoleDetailValues,
  region: Omit<AddPoleDetailsProps, 'poleId'>,
  poleDetailsId: number,
): PoleDetailInfo {
  const t = v.texts;
  const substationId = checkNotSelect(v.picks.substation, 'Substaion');
  const feederLineId = checkNotSelect(v.picks.feederLine, 'Feeder Line');
  const feederWiseSerialNo = lenientInt(t.feederWiseSerialNo);
  const poleId = lenientInt(t.poleId);
  const poleCode = checkNotEmpty(t.poleCode, 'Pole Code');
  const lineTypeId = checkNotSelect(v.lookups.lineTypeId, 'Line Type');
  const wireLength = lenientReal(t.wireLength);
  const typeOfWireId = checkNotSelect(v.lookups.typeOfWireId, 'Wire Type');
  const wireConditionId = checkNotSelect(v.lookups.wireConditionId, 'Wire Condition');
  return {
    poleDetailsId,
    poleId,
    poleCode,
    feederLineId,
    poleUid: t.poleUid,
    feederLineUid: t.feederLineUid,
    zoneId: region.zoneId,
    circleId: region.circleId,
    sndId: region.sndId,
    esuId: region.esuId,
    substationId,
    feederWiseSerialNo,
    poleNo: t.poleNo,
    previousPoleNo: t.previousPoleNo,
    lineTypeId,
    backSpan: t.backSpan,
    typeOfWireId,
    wireLength,
    wireConditionId,
    phaseAId: v.phases.phaseAId ?? '',
    phaseBId: v.phases.phaseBId ?? '',
    phaseCId: v.phases.phaseCId ?? '',
    neutral: v.neutral,
    poleUniqueCode: t.poleUniqueCode,
    isRightPole: v.isRightPole,
  };
}

// the substations are those of the pole's S&D division, also when the pole has an ESU
const LEVELS = [
  sndSubstationLevel({ required: true, itemLabel: (s) => `${s.substationCode}: ${s.substationName}` }),
  feederLineLevel({ required: true, itemLabel: (f) => `${f.feederLineCode ?? ''}: ${f.feederlineName ?? ''}` }),
];

export function AddPoleDetails({ zoneId, circleId, sndId, esuId, poleId }: AddPoleDetailsProps) {
  const cascade = useRegionCascade(LEVELS, { given: { snd: sndId } });
  const lineTypes = useLookupList(() => new CallPoleApi().fetchLineType());
  const wireTypes = useLookupList(() => new CallPoleApi().fetchWireType());
  const wireConditions = useLookupList(() => new CallPoleApi().fetchWireCondition());
  const sagConditions = useLookupList(() => new CallPoleApi().fetchSagCondition());

  const form = useForm<DetailForm>(
    () => ({ ...EMPTY_TEXTS, poleId: String(poleId), neutral: false, isRightPole: false }),
    LAYOUT,
  );
  // the bar of a save that ends after the user went back is still shown
  const runSave = useFormSave(form);
  const [once] = useState(newPoleDetailCreate);

  const save = () =>
    void runSave(
      () => {
        const press = formPress(form);
        return saveOnce(
          once,
          async () => {
            const poleDetailsId = await new CallPoleApi().fetchMaxPoleDetailId();
            return detailFromForm(detailValuesOf(press.read(), cascade.picks), { zoneId, circleId, sndId, esuId }, poleDetailsId);
          },
          (detail) => new CallPoleApi().createPoleDetailInfo(detail),
          ONE_PAGE_TEXTS('The pole detail'),
          () => navigation.push(<FilterPoleDetails />),
          press.heard,
        );
      },
      (e) => {
        form.showRefusal(e);
        return { bar: { text: `Failed to Create data: ${errorText(e)}`, color: 'red', durationMs: 4000 } };
      },
    );

  const text = (key: TextKey, label: string, required = false) => (
    <TextInput form={form} k={key} label={label} required={required} />
  );
  const number = (key: TextKey, label: string, decimal = false) => (
    <NumberInput form={form} k={key} label={label} decimal={decimal} />
  );
  const phase = (key: PhaseKey, hint: string) => (
    <LookupInput<SagCondition, string>
      form={form}
      k={key}
      list={sagConditions}
      hint={hint}
      required
      itemId={sagId}
      itemLabel={sagLabel}
    />
  );

  return (
    <TitledPage title="New Pole Details Info" titleSize={25}>
      <Box sx={{ p: 1 }}>
        <FormSection title={ADMIN} shade="dark" host={form}>
          <Box sx={{ my: 1 }}>
            <CascadeLevel cascade={cascade} level="substation" form={form} />
          </Box>
          <Box sx={{ my: 1 }}>
            <CascadeLevel cascade={cascade} level="feederLine" form={form} />
          </Box>
          {text('feederLineUid', 'Feeder Line UId')}
          {number('feederWiseSerialNo', 'Feeder Wise Serial No')}
        </FormSection>
        <FormSection title={POLE} shade="light" host={form}>
          <TextInput form={form} k="poleId" label="Pole Id" required readOnly />
          {text('poleCode', 'Pole Code', true)}
          {text('poleUid', 'Pole UId')}
          {text('poleUniqueCode', 'Pole Unique Code')}
          {text('poleNo', 'Pole No')}
          {text('previousPoleNo', 'Previous Pole No')}
          <LookupInput
            form={form}
            k="lineTypeId"
            list={lineTypes}
            hint="Select a Line Type"
            required
            itemId={(t) => t.lineTypeId}
            itemLabel={(t) => `${t.lineTypeId}: ${t.lineTypeName}`}
          />
          {number('backSpan', 'Back Span', true)}
        </FormSection>
        <FormSection title={WIRE} shade="dark" host={form}>
          {number('wireLength', 'Wire Length', true)}
          <LookupInput
            form={form}
            k="typeOfWireId"
            list={wireTypes}
            hint="Select a Wire Type"
            required
            itemId={(t) => t.id}
            itemLabel={(t) => `${t.id}: ${t.name}`}
          />
          <LookupInput
            form={form}
            k="wireConditionId"
            list={wireConditions}
            hint="Select a Wire Condition"
            required
            itemId={(c) => c.id}
            itemLabel={(c) => `${c.id}: ${c.name}`}
          />
          {phase('phaseAId', 'Select a Phase A')}
          {phase('phaseBId', 'Select a Phase B')}
          {phase('phaseCId', 'Select a Phase C')}
          <SwitchInput form={form} k="neutral" label="Is Neutral" />
          <SwitchInput form={form} k="isRightPole" label="Is Right Pole" />
          <Button
            fullWidth
            variant="contained"
            onClick={save}
            disabled={runSave.busy}
            sx={{ mt: 1, color: 'app.onBar', bgcolor: 'app.legendBlue' }}
          >
            Save
          </Button>
        </FormSection>
        {/* room to scroll the button clear of a snack bar */}
        <Box sx={{ height: SNACK_ROOM }} />
      </Box>
    </TitledPage>
  );
}
