// The one-page new-pole form: the pole alone, without feeder lines (those are
// added afterwards, one pole detail at a time, from the pole list).
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import { emptyPoles, type Poles } from '../../models/pole_lookup/poles';
import { errorText } from '../../platform/errors';
import { useSave, type SaveOutcome } from '../../platform/guard';
import { navigation } from '../../platform/page_stack';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { DateField, formatFormDate } from '../../widgets/form/date_field';
import { FormSection } from '../../widgets/form/form_section';
import { FormTextField } from '../../widgets/form/form_text_field';
import { lenientInt, lenientReal } from '../../widgets/form/lenient_number';
import { LookupField, useLookupList } from '../../widgets/form/lookup_list';
import { GpsFields, usePositionCapture } from '../../widgets/form/position_capture';
import { useRegionCascade, type Picks } from '../../widgets/form/region_cascade';
import { circleLevel, esuLevel, sndLevel, zoneLevel } from '../../widgets/form/region_levels';
import { SwitchBox } from '../../widgets/form/switch_box';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { FilterPoleBySnd } from './filter_pole_by_snd';
import { FIRST_FORM_DATE, LAST_FORM_DATE, SNACK_ROOM, checkNotSelect, checkProvided, formDateTime } from './pole_form_checks';
import { colours } from '../../theme';

const LEVELS = [
  zoneLevel({ required: true }),
  circleLevel({ required: true }),
  sndLevel({ required: true }),
  esuLevel({ label: 'Esu', hint: 'Select a Esu', failedHint: 'No Esus available!' }),
];

type TextKey =
  | 'latitude'
  | 'longitude'
  | 'noOfWireHt'
  | 'noOfWireLt'
  | 'msjNo'
  | 'sleeveNo'
  | 'twistNo'
  | 'poleNumber'
  | 'poleHeight'
  | 'noOfLine11Kv'
  | 'noOfLine33Kv'
  | 'noOfLineP4Kv'
  | 'surveyorName'
  | 'surveyDate'
  | 'startingDate'
  | 'remarks';
type SwitchKey = 'streetLight' | 'transformerExist' | 'commonPole' | 'tap';
type Texts = Record<Exclude<TextKey, 'latitude' | 'longitude'>, string>;

const SWITCHES: ReadonlyArray<[SwitchKey, string]> = [
  ['streetLight', 'Street Light'],
  ['transformerExist', 'Transformer Exist'],
  ['commonPole', 'Common Pole'],
  ['tap', 'Tap'],
];

export interface PoleInfoValues {
  picks: Picks;
  poleTypeId: number | undefined;
  poleConditionId: number | undefined;
  texts: Texts;
  latitude: string;
  longitude: string;
  switches: Record<SwitchKey, boolean>;
}

/** The pole that the form stores, checked in the form's order; the first failure is thrown. */
export function poleFromForm(v: PoleInfoValues, poleId: number): Poles {
  const zoneId = checkNotSelect(v.picks.zone, 'Zone');
  const circleId = checkNotSelect(v.picks.circle, 'Circle');
  const sndId = checkNotSelect(v.picks.snd, 'Snd');
  const poleTypeId = checkNotSelect(v.poleTypeId, 'Pole Type');
  const t = v.texts;
  const counts = {
    noOfWireHt: lenientInt(t.noOfWireHt),
    noOfWireLt: lenientInt(t.noOfWireLt),
    poleHeight: lenientReal(t.poleHeight),
    noOfLine11Kv: lenientInt(t.noOfLine11Kv),
    noOfLine33Kv: lenientInt(t.noOfLine33Kv),
    noOfLineP4Kv: lenientInt(t.noOfLineP4Kv),
  };
  const latitude = checkProvided(lenientReal(v.latitude), 'Latitude');
  const longitude = checkProvided(lenientReal(v.longitude), 'Longitude');
  return {
    ...emptyPoles(),
    ...counts,
    ...v.switches,
    poleId,
    zoneId,
    circleId,
    sndId,
    esuId: v.picks.esu,
    poleTypeId,
    poleConditionId: v.poleConditionId ?? 0,
    msjNo: t.msjNo,
    sleeveNo: t.sleeveNo,
    twistNo: t.twistNo,
    poleNumber: t.poleNumber,
    latitude,
    longitude,
    surveyorName: t.surveyorName,
    surveyDate: formDateTime(t.surveyDate),
    startingDate: formDateTime(t.startingDate),
    remarks: t.remarks,
    activationStatusId: 2,
    verificationStateId: 2,
  };
}

const CREATED: SaveOutcome = {
  bar: { text: 'Pole Created Successfully', color: 'green', durationMs: 4000 },
  after: () => navigation.push(<FilterPoleBySnd />),
};

export function AddPoleInfo() {
  const cascade = useRegionCascade(LEVELS);
  const poleTypes = useLookupList(() => new CallPoleApi().fetchPoleType());
  const poleConditions = useLookupList(() => new CallPoleApi().fetchPoleCondition());
  // the position is taken once, after the first frame; the map has no refresh button
  const capture = usePositionCapture(true);
  // the bar of a save that ends after the user went back is still shown
  const runSave = useSave();

  const [texts, setTexts] = useState<Texts>(() => {
    const today = formatFormDate(new Date());
    return {
      noOfWireHt: '',
      noOfWireLt: '',
      msjNo: '',
      sleeveNo: '',
      twistNo: '',
      poleNumber: '',
      poleHeight: '',
      noOfLine11Kv: '',
      noOfLine33Kv: '',
      noOfLineP4Kv: '',
      surveyorName: '',
      surveyDate: today,
      startingDate: today,
      remarks: '',
    };
  });
  const setText = (key: keyof Texts) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));
  const [switches, setSwitches] = useState<Record<SwitchKey, boolean>>({
    streetLight: false,
    transformerExist: false,
    commonPole: false,
    tap: false,
  });
  const [poleTypeId, setPoleTypeId] = useState<number>();
  const [poleConditionId, setPoleConditionId] = useState<number>();

  const save = () =>
    void runSave(
      async () => {
        const poleId = await new CallPoleApi().fetchMaxPoleId();
        const pole = poleFromForm(
          {
            picks: cascade.picks,
            poleTypeId,
            poleConditionId,
            texts,
            latitude: capture.latitude,
            longitude: capture.longitude,
            switches,
          },
          poleId,
        );
        await new CallPoleApi().createPole(pole);
        return CREATED;
      },
      (e) => ({ bar: { text: `Failed to Create data: ${errorText(e)}`, color: 'red', durationMs: 4000 } }),
    );

  const text = (key: keyof Texts, label: string) => <FormTextField label={label} value={texts[key]} onChange={setText(key)} />;

  return (
    <TitledPage title="New Pole Info" titleSize={25}>
      <Box sx={{ p: 1 }}>
        <FormSection title="Administrative Location" shade="dark">
          {LEVELS.map((l) => (
            <Box key={l.id} sx={{ my: 1 }}>
              <CascadeLevel cascade={cascade} level={l.id} />
            </Box>
          ))}
        </FormSection>
        <FormSection title="Pole Information" shade="light">
          <LookupField
            list={poleTypes}
            hint="Select a Pole Type"
            required
            value={poleTypeId}
            onChange={setPoleTypeId}
            itemId={(t) => t.poleTypeId}
            itemLabel={(t) => `${t.poleTypeId ?? ''}: ${t.poleTypeName ?? ''}`}
          />
          <LookupField
            list={poleConditions}
            hint="Select a Pole Condition"
            required
            value={poleConditionId}
            onChange={setPoleConditionId}
            itemId={(c) => c.poleConditionId}
            itemLabel={(c) => `${c.poleConditionId ?? ''}: ${c.conditionName ?? ''}`}
          />
          {text('noOfWireHt', 'Number of Wire HT')}
          {text('noOfWireLt', 'Number of Wire LT')}
          {text('msjNo', 'MSJ No.')}
          {text('sleeveNo', 'Sleeve No.')}
          {text('twistNo', 'Twist No.')}
          {SWITCHES.map(([key, label]) => (
            <SwitchBox
              key={key}
              label={label}
              checked={switches[key]}
              onChange={(v) => setSwitches((s) => ({ ...s, [key]: v }))}
            />
          ))}
          {text('poleNumber', 'Pole Number')}
          {text('poleHeight', 'Pole Height')}
          {text('noOfLine11Kv', 'Number of Line 11Kv')}
          {text('noOfLine33Kv', 'Number of Line 33Kv')}
          {text('noOfLineP4Kv', 'Number of Line 0.4Kv')}
        </FormSection>
        <FormSection title="GPS Information" shade="dark">
          <GpsFields capture={capture} refreshButton={false} />
        </FormSection>
        <FormSection title="Survey Information" shade="light">
          {text('surveyorName', 'Surveyor Name')}
          <DateField
            label="Survey Date"
            required
            value={texts.surveyDate}
            onChange={setText('surveyDate')}
            firstDate={FIRST_FORM_DATE}
            lastDate={LAST_FORM_DATE}
          />
          <DateField
            label="Starting Date"
            value={texts.startingDate}
            onChange={setText('startingDate')}
            firstDate={FIRST_FORM_DATE}
            lastDate={LAST_FORM_DATE}
          />
        </FormSection>
        <FormSection title="Remarks" shade="dark">
          {text('remarks', 'Remarks')}
          <Button fullWidth variant="contained" onClick={save} sx={{ mt: 1, color: colours.onBar, bgcolor: colours.legendBlue }}>
            Save
          </Button>
        </FormSection>
        {/* room to scroll the button clear of a snack bar */}
        <Box sx={{ height: SNACK_ROOM }} />
      </Box>
    </TitledPage>
  );
}
