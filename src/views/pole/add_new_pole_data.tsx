// Step 1 of the add-pole wizard, "Pole Info": the pole's own values. After
// every change it hands the wizard a fresh PoleFormData built from all of them.
import { Alert, Box, Button } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { session } from '../../constants/constants';
import { CallPoleApi } from '../../api/pole_api';
import type { PoleFormData } from '../../models/pole_lookup/pole_form_data';
import { errorText } from '../../platform/errors';
import { useLoadGuard } from '../../platform/guard';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { DateField, formatFormDate } from '../../widgets/form/date_field';
import { FormSection } from '../../widgets/form/form_section';
import { FormTextField } from '../../widgets/form/form_text_field';
import { decimalOrNone, wholeOrNone } from '../../widgets/form/lenient_number';
import { LookupField, useLookupList } from '../../widgets/form/lookup_list';
import { GpsFields, usePositionCapture } from '../../widgets/form/position_capture';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { circleLevel, esuLevel, sndLevel, zoneLevel } from '../../widgets/form/region_levels';
import { SwitchBox } from '../../widgets/form/switch_box';
import { FIRST_FORM_DATE, LAST_FORM_DATE } from './pole_form_checks';
import { log } from '../../platform/log';

// the wizard's region levels; fixed, so the cascade never sees a new configuration
const LEVELS = [
  zoneLevel({ required: true }),
  circleLevel({ required: true }),
  sndLevel({ required: true }),
  esuLevel({ label: 'Esu', hint: 'Select a Esu', failedHint: 'No Esus available!' }),
];

type TextKey =
  | 'poleNumber'
  | 'noOfWireHt'
  | 'noOfWireLt'
  | 'poleHeight'
  | 'noOfLine11Kv'
  | 'noOfLine33Kv'
  | 'noOfLineP4Kv'
  | 'surveyorName'
  | 'surveyDate'
  | 'startingDate'
  | 'remarks';
type SwitchKey = 'streetLight' | 'transformerExist' | 'commonPole' | 'tap';

const SWITCHES: ReadonlyArray<[SwitchKey, string]> = [
  ['streetLight', 'Street Light'],
  ['transformerExist', 'Transformer Exist'],
  ['commonPole', 'Common Pole'],
  ['tap', 'Tap'],
];

/** The pole step. `onChange` receives the step's values after every change. */
export function AddNewPoleData({ onChange }: { onChange: (data: PoleFormData) => void }) {
  const cascade = useRegionCascade(LEVELS);
  const poleTypes = useLookupList(() => new CallPoleApi().fetchPoleType());
  const poleConditions = useLookupList(() => new CallPoleApi().fetchPoleCondition());
  const capture = usePositionCapture(true);
  const { track } = useLoadGuard();

  const [texts, setTexts] = useState<Record<TextKey, string>>(() => {
    const today = formatFormDate(new Date());
    return {
      poleNumber: '',
      noOfWireHt: '',
      noOfWireLt: '',
      poleHeight: '',
      noOfLine11Kv: '',
      noOfLine33Kv: '',
      noOfLineP4Kv: '',
      surveyorName: session.loggedInUser?.userName ?? '',
      surveyDate: today,
      startingDate: today,
      remarks: '',
    };
  });
  const setText = (key: TextKey) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));
  const [switches, setSwitches] = useState<Record<SwitchKey, boolean>>({
    streetLight: false,
    transformerExist: false,
    commonPole: false,
    tap: false,
  });
  const [poleTypeId, setPoleTypeId] = useState<number>();
  const [poleConditionId, setPoleConditionId] = useState<number>();

  // the new pole's id, kept off the screen; a failed read is shown with a retry
  const [poleId, setPoleId] = useState('');
  const [poleIdError, setPoleIdError] = useState<string>();
  const loadPoleId = useCallback(() => {
    const isCurrent = track('poleId');
    new CallPoleApi().fetchMaxPoleId().then(
      (id) => isCurrent() && setPoleId(String(id)),
      (e: unknown) => {
        if (!isCurrent()) return;
        log.info(`Error loading pole id: ${errorText(e)}`);
        setPoleIdError(errorText(e));
      },
    );
  }, [track]);
  useEffect(loadPoleId, [loadPoleId]);

  const { picks } = cascade;
  const data = useMemo(
    (): PoleFormData => ({
      poleId: wholeOrNone(poleId),
      zoneId: picks.zone,
      circleId: picks.circle,
      sndId: picks.snd,
      esuId: picks.esu,
      poleTypeId,
      poleConditionId,
      surveyDate: texts.surveyDate,
      surveyorName: texts.surveyorName,
      latitude: decimalOrNone(capture.latitude),
      longitude: decimalOrNone(capture.longitude),
      noOfWireHt: wholeOrNone(texts.noOfWireHt),
      noOfWireLt: wholeOrNone(texts.noOfWireLt),
      msjNo: '',
      sleeveNo: '',
      twistNo: '',
      ...switches,
      poleNumber: texts.poleNumber,
      poleHeight: decimalOrNone(texts.poleHeight),
      noOfLine33Kv: wholeOrNone(texts.noOfLine33Kv),
      noOfLine11Kv: wholeOrNone(texts.noOfLine11Kv),
      noOfLineP4Kv: wholeOrNone(texts.noOfLineP4Kv),
      startingDate: texts.startingDate,
      remarks: texts.remarks,
    }),
    [poleId, picks, poleTypeId, poleConditionId, texts, switches, capture.latitude, capture.longitude],
  );
  const notify = useRef(onChange);
  useEffect(() => {
    notify.current = onChange;
  });
  useEffect(() => notify.current(data), [data]);

  const text = (key: TextKey, label: string, required = false) => (
    <FormTextField label={label} required={required} value={texts[key]} onChange={setText(key)} />
  );

  return (
    <Box>
      {poleIdError !== undefined && (
        <Alert
          severity="error"
          sx={{ mb: 1 }}
          action={
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                setPoleIdError(undefined);
                loadPoleId();
              }}
            >
              Retry
            </Button>
          }
        >
          {`The new pole's id could not be read: ${poleIdError}`}
        </Alert>
      )}
      <FormSection title="Administrative Location" shade="dark">
        {LEVELS.map((l) => (
          <Box key={l.id} sx={{ my: 1 }}>
            <CascadeLevel cascade={cascade} level={l.id} rounded />
          </Box>
        ))}
      </FormSection>
      <FormSection title="Pole Information" shade="light">
        {text('poleNumber', 'Pole Number')}
        <LookupField
          list={poleTypes}
          hint="Select a Pole Type"
          required
          rounded
          value={poleTypeId}
          onChange={setPoleTypeId}
          itemId={(t) => t.poleTypeId}
          itemLabel={(t) => t.poleTypeName ?? ''}
        />
        <LookupField
          list={poleConditions}
          hint="Select a Pole Condition"
          required
          rounded
          value={poleConditionId}
          onChange={setPoleConditionId}
          itemId={(c) => c.poleConditionId}
          itemLabel={(c) => c.conditionName ?? ''}
        />
        {text('noOfWireHt', 'Number of Wire HT')}
        {text('noOfWireLt', 'Number of Wire LT')}
        {SWITCHES.map(([key, label]) => (
          <SwitchBox key={key} label={label} checked={switches[key]} onChange={(v) => setSwitches((s) => ({ ...s, [key]: v }))} />
        ))}
        {text('poleHeight', 'Pole Height')}
        {text('noOfLine11Kv', 'Number of Line 11Kv')}
        {text('noOfLine33Kv', 'Number of Line 33Kv')}
        {text('noOfLineP4Kv', 'Number of Line 0.4Kv')}
      </FormSection>
      <FormSection title="GPS Information" shade="dark">
        <GpsFields capture={capture} />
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
      </FormSection>
    </Box>
  );
}
