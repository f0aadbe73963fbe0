// One block of the add-pole wizard's step 2: how the new pole stands on one
// feeder line. The row writes every value into its own FeederWireFormData,
// the very record that the wizard submits.
import { Alert, Box, Button, IconButton, Typography } from '@mui/material';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import type { FeederWireFormData } from '../../models/pole_lookup/pole_form_data';
import type { SagCondition } from '../../models/pole_lookup/sag_condition';
import type { FeederLine } from '../../models/regions/feederline';
import { errorText } from '../../platform/errors';
import { useLoadGuard } from '../../platform/guard';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { FormSection } from '../../widgets/form/form_section';
import { FormTextField } from '../../widgets/form/form_text_field';
import { decimalOrNone } from '../../widgets/form/lenient_number';
import { FORM_COLOUR } from '../../widgets/form/lookup_dropdown';
import { LookupField, useLookupList } from '../../widgets/form/lookup_list';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { feederLineLevel, sndSubstationLevel } from '../../widgets/form/region_levels';
import { SwitchBox } from '../../widgets/form/switch_box';
import { numbersAfter, poleCode } from './pole_numbering';

export interface AddFeederWisePoleProps {
  /** The row's position in the wizard's list, from 0. */
  index: number;
  /** The pole's region ids and id; 0 where the pole has none. */
  zoneId: number;
  circleId: number;
  sndId: number;
  esuId: number;
  poleId: number;
  data: FeederWireFormData;
  onRemove: () => void;
  /** A new value reads the pole-detail id anew (after a failed submit stored some details). */
  idRound: number;
}

type NumberKey = 'poleNo' | 'previousPoleNo' | 'poleCode';

export function AddFeederWisePole({
  index,
  zoneId,
  circleId,
  sndId,
  esuId,
  poleId,
  data,
  onRemove,
  idRound,
}: AddFeederWisePoleProps) {
  // the pole's values go into the row's record when the row is made
  useState(() => Object.assign(data, { zoneId, circleId, sndId, esuId, poleId }));

  const levels = useMemo(() => [sndSubstationLevel({ required: true }), feederLineLevel({ required: true })], []);
  const cascade = useRegionCascade(levels, {
    given: { snd: sndId },
    initial: { substation: data.substationId ?? undefined, feederLine: data.feederLineId ?? undefined },
  });
  const lineTypes = useLookupList(() => new CallPoleApi().fetchLineType());
  const wireTypes = useLookupList(() => new CallPoleApi().fetchWireType());
  const wireConditions = useLookupList(() => new CallPoleApi().fetchWireCondition());
  const sagConditions = useLookupList(() => new CallPoleApi().fetchSagCondition());
  const { track } = useLoadGuard();

  const [numbers, setNumbers] = useState<Record<NumberKey, string>>({
    poleNo: data.poleNo ?? '',
    previousPoleNo: data.previousPoleNo ?? '',
    poleCode: data.poleCode ?? '',
  });
  const [wireLength, setWireLength] = useState(data.wireLength == null ? '' : String(data.wireLength));
  const [lineTypeId, setLineTypeId] = useState(data.lineTypeId ?? undefined);
  const [typeOfWireId, setTypeOfWireId] = useState(data.typeOfWireId ?? undefined);
  const [wireConditionId, setWireConditionId] = useState(data.wireConditionId ?? undefined);
  const [phases, setPhases] = useState({
    phaseAId: data.phaseAId ?? undefined,
    phaseBId: data.phaseBId ?? undefined,
    phaseCId: data.phaseCId ?? undefined,
  });
  const [neutral, setNeutral] = useState(data.neutral ?? false);
  const [isRightPole, setIsRightPole] = useState(data.isRightPole ?? false);
  const [feederLineCode, setFeederLineCode] = useState('');
  const [idError, setIdError] = useState<string>();
  const [numberError, setNumberError] = useState<string>();

  const showNumbers = (n: Record<NumberKey, string | undefined>) => {
    data.poleNo = n.poleNo;
    data.previousPoleNo = n.previousPoleNo;
    data.poleCode = n.poleCode;
    setNumbers({ poleNo: n.poleNo ?? '', previousPoleNo: n.previousPoleNo ?? '', poleCode: n.poleCode ?? '' });
  };

  // the pole-detail id that the submit uses (only the first row's counts)
  const loadPoleDetailsId = useCallback(() => {
    const isCurrent = track('poleDetailsId');
    setIdError(undefined);
    new CallPoleApi().fetchMaxPoleDetailId().then(
      (id) => {
        if (isCurrent()) data.poleDetailsId = id;
      },
      (e: unknown) => {
        if (!isCurrent()) return;
        console.log(`Error loading poleDetailsId: ${errorText(e)}`);
        setIdError(errorText(e));
      },
    );
  }, [data, track]);
  useEffect(loadPoleDetailsId, [loadPoleDetailsId, idRound]);

  const { substation, feederLine } = cascade.picks;
  useEffect(() => {
    data.substationId = substation;
  }, [data, substation]);

  // A new feeder line (or none, after a substation change) drops the numbers and
  // code of the former one; only the answer for the line now picked fills them.
  const shownLine = useRef(feederLine);
  const feederLines = cascade.level('feederLine').list.items as readonly FeederLine[];
  useEffect(() => {
    if (shownLine.current === feederLine) return;
    shownLine.current = feederLine;
    data.feederLineId = feederLine;
    const isCurrent = track('maxPoleNo');
    setNumberError(undefined);
    showNumbers({ poleNo: undefined, previousPoleNo: undefined, poleCode: undefined });
    const code = feederLines.find((f) => f.feederLineId === feederLine)?.feederLineCode ?? '';
    setFeederLineCode(code);
    if (feederLine === undefined) return;
    console.log(`Selected Feeder Line ID: ${feederLine}`);
    new CallPoleApi().fetchMaxPoleNo(feederLine).then(
      (max) => {
        if (!isCurrent()) return;
        const n = numbersAfter(max);
        showNumbers({ ...n, poleCode: poleCode(code, n.poleNo) });
      },
      (e: unknown) => {
        if (isCurrent()) setNumberError(errorText(e));
      },
    );
    // runs on a new pick only; the list is the one the pick was made from
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feederLine]);

  const typePoleNo = (v: string) => showNumbers({ ...numbers, poleNo: v, poleCode: poleCode(feederLineCode, v) });
  const typePreviousPoleNo = (v: string) => showNumbers({ ...numbers, previousPoleNo: v });

  const phase = (key: keyof typeof phases, hint: string) => (
    <LookupField<SagCondition, string>
      list={sagConditions}
      hint={hint}
      required
      rounded
      value={phases[key]}
      onChange={(id) => {
        data[key] = id;
        setPhases((p) => ({ ...p, [key]: id }));
      }}
      itemId={(s) => s.id}
      itemLabel={(s) => s.name}
    />
  );

  return (
    <Box data-testid={`feeder-row-${index + 1}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <Typography sx={{ fontWeight: 'bold', color: FORM_COLOUR }}>{`Pole Details Information #${index + 1}`}</Typography>
        {index > 0 && (
          <IconButton aria-label="Remove" onClick={onRemove} sx={{ color: 'red' }}>
            <RemoveCircleIcon />
          </IconButton>
        )}
      </Box>
      {idError !== undefined && (
        <Alert
          severity="error"
          sx={{ my: 1 }}
          action={
            <Button color="inherit" size="small" onClick={loadPoleDetailsId}>
              Retry
            </Button>
          }
        >
          {`The pole detail's id could not be read: ${idError}`}
        </Alert>
      )}
      {numberError !== undefined && (
        <Alert severity="error" sx={{ my: 1 }}>{`The feeder line's pole numbers could not be read: ${numberError}`}</Alert>
      )}
      <Box sx={{ height: 8 }} />
      <FormSection title="Administrative Location" shade="dark">
        <Box sx={{ my: 1 }}>
          <CascadeLevel cascade={cascade} level="substation" rounded />
        </Box>
        <Box sx={{ my: 1 }}>
          <CascadeLevel cascade={cascade} level="feederLine" rounded />
        </Box>
      </FormSection>
      <FormSection title="Pole Information" shade="light">
        <FormTextField label="Pole No (Ex - 111, 112, etc...)" required value={numbers.poleNo} onChange={typePoleNo} />
        <FormTextField label="Previous Pole No" required value={numbers.previousPoleNo} onChange={typePreviousPoleNo} />
        <FormTextField
          label="Pole Code"
          required
          value={numbers.poleCode}
          onChange={() => undefined}
          slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Pole Code' } }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '16px', bgcolor: '#F1EFEF' } }}
        />
        <LookupField
          list={lineTypes}
          hint="Select a Line Type"
          required
          rounded
          value={lineTypeId}
          onChange={(id) => {
            data.lineTypeId = id;
            setLineTypeId(id);
          }}
          itemId={(t) => t.lineTypeId}
          itemLabel={(t) => t.lineTypeName}
        />
      </FormSection>
      <FormSection title="Wire Information" shade="dark">
        <FormTextField
          label="Wire Length (m)"
          value={wireLength}
          onChange={(v) => {
            data.wireLength = decimalOrNone(v);
            setWireLength(v);
          }}
        />
        <LookupField
          list={wireTypes}
          hint="Select a Wire Type"
          required
          rounded
          value={typeOfWireId}
          onChange={(id) => {
            data.typeOfWireId = id;
            setTypeOfWireId(id);
          }}
          itemId={(t) => t.id}
          itemLabel={(t) => t.name}
        />
        <LookupField
          list={wireConditions}
          hint="Select a Wire Condition"
          required
          rounded
          value={wireConditionId}
          onChange={(id) => {
            data.wireConditionId = id;
            setWireConditionId(id);
          }}
          itemId={(c) => c.id}
          itemLabel={(c) => c.name}
        />
        {phase('phaseAId', 'Select a Phase A')}
        {phase('phaseBId', 'Select a Phase B')}
        {phase('phaseCId', 'Select a Phase C')}
        <SwitchBox
          label="Is Neutral"
          checked={neutral}
          onChange={(v) => {
            data.neutral = v;
            setNeutral(v);
          }}
        />
        <SwitchBox
          label="Is Right Pole"
          checked={isRightPole}
          onChange={(v) => {
            data.isRightPole = v;
            setIsRightPole(v);
          }}
        />
      </FormSection>
    </Box>
  );
}
