// The pole-detail form: adds one pole-detail record (the pole's place on one
// feeder line and the wire on it) to a pole that already exists.
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import type { PoleDetailInfo } from '../../models/pole_lookup/pole_detail_info';
import type { SagCondition } from '../../models/pole_lookup/sag_condition';
import { errorText } from '../../platform/errors';
import { useSave, type SaveOutcome } from '../../platform/guard';
import { navigation } from '../../platform/page_stack';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { FormSection } from '../../widgets/form/form_section';
import { FormTextField } from '../../widgets/form/form_text_field';
import { lenientInt, lenientReal } from '../../widgets/form/lenient_number';
import { LookupField, useLookupList } from '../../widgets/form/lookup_list';
import { useRegionCascade, type Picks } from '../../widgets/form/region_cascade';
import { feederLineLevel, sndSubstationLevel } from '../../widgets/form/region_levels';
import { SwitchBox } from '../../widgets/form/switch_box';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { FilterPoleDetails } from './filter_pole_details';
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

/** The record that the form stores, checked in the form's order; the first failure is thrown. */
const CREATED: SaveOutcome = {
  bar: { text: 'Pole Created Successfully', color: 'green', durationMs: 4000 },
  after: () => navigation.push(<FilterPoleDetails />),
};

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
  // the bar of a save that ends after the user went back is still shown
  const runSave = useSave();

  const [texts, setTexts] = useState<Record<TextKey, string>>({
    feederLineUid: '',
    feederWiseSerialNo: '',
    poleId: String(poleId),
    poleCode: '',
    poleUid: '',
    poleUniqueCode: '',
    poleNo: '',
    previousPoleNo: '',
    backSpan: '',
    wireLength: '',
  });
  const setText = (key: TextKey) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));
  const [lookups, setLookups] = useState<Partial<Record<PickKey, number>>>({});
  const [phases, setPhases] = useState<Partial<Record<PhaseKey, string>>>({});
  const [neutral, setNeutral] = useState(false);
  const [isRightPole, setIsRightPole] = useState(false);

  const save = () =>
    void runSave(
      async () => {
        const poleDetailsId = await new CallPoleApi().fetchMaxPoleDetailId();
        const detail = detailFromForm(
          { picks: cascade.picks, lookups, phases, texts, neutral, isRightPole },
          { zoneId, circleId, sndId, esuId },
          poleDetailsId,
        );
        await new CallPoleApi().createPoleDetailInfo(detail);
        return CREATED;
      },
      (e) => ({ bar: { text: `Failed to Create data: ${errorText(e)}`, color: 'red', durationMs: 4000 } }),
    );

  const text = (key: TextKey, label: string, required = false) => (
    <FormTextField label={label} required={required} value={texts[key]} onChange={setText(key)} />
  );
  const lookup = (key: PickKey) => ({
    value: lookups[key],
    onChange: (id: number | undefined) => setLookups((l) => ({ ...l, [key]: id })),
  });
  const phase = (key: PhaseKey, hint: string) => (
    <LookupField<SagCondition, string>
      list={sagConditions}
      hint={hint}
      required
      value={phases[key]}
      onChange={(id) => setPhases((p) => ({ ...p, [key]: id }))}
      itemId={(s) => s.id}
      itemLabel={(s) => `${s.id}: ${s.name}`}
    />
  );

  return (
    <TitledPage title="New Pole Details Info" titleSize={25}>
      <Box sx={{ p: 1 }}>
        <FormSection title="Administrative Location" shade="dark">
          <Box sx={{ my: 1 }}>
            <CascadeLevel cascade={cascade} level="substation" />
          </Box>
          <Box sx={{ my: 1 }}>
            <CascadeLevel cascade={cascade} level="feederLine" />
          </Box>
          {text('feederLineUid', 'Feeder Line UId')}
          {text('feederWiseSerialNo', 'Feeder Wise Serial No')}
        </FormSection>
        <FormSection title="Pole Information" shade="light">
          <FormTextField label="Pole Id" required value={texts.poleId} onChange={() => undefined} readOnly />
          {text('poleCode', 'Pole Code', true)}
          {text('poleUid', 'Pole UId')}
          {text('poleUniqueCode', 'Pole Unique Code')}
          {text('poleNo', 'Pole No')}
          {text('previousPoleNo', 'Previous Pole No')}
          <LookupField
            list={lineTypes}
            hint="Select a Line Type"
            required
            {...lookup('lineTypeId')}
            itemId={(t) => t.lineTypeId}
            itemLabel={(t) => `${t.lineTypeId}: ${t.lineTypeName}`}
          />
          {text('backSpan', 'Back Span')}
        </FormSection>
        <FormSection title="Wire Information" shade="dark">
          {text('wireLength', 'Wire Length')}
          <LookupField
            list={wireTypes}
            hint="Select a Wire Type"
            required
            {...lookup('typeOfWireId')}
            itemId={(t) => t.id}
            itemLabel={(t) => `${t.id}: ${t.name}`}
          />
          <LookupField
            list={wireConditions}
            hint="Select a Wire Condition"
            required
            {...lookup('wireConditionId')}
            itemId={(c) => c.id}
            itemLabel={(c) => `${c.id}: ${c.name}`}
          />
          {phase('phaseAId', 'Select a Phase A')}
          {phase('phaseBId', 'Select a Phase B')}
          {phase('phaseCId', 'Select a Phase C')}
          <SwitchBox label="Is Neutral" checked={neutral} onChange={setNeutral} />
          <SwitchBox label="Is Right Pole" checked={isRightPole} onChange={setIsRightPole} />
          <Button fullWidth variant="contained" onClick={save} sx={{ mt: 1, color: 'app.onBar', bgcolor: 'app.legendBlue' }}>
            Save
          </Button>
        </FormSection>
        {/* room to scroll the button clear of a snack bar */}
        <Box sx={{ height: SNACK_ROOM }} />
      </Box>
    </TitledPage>
  );
}
