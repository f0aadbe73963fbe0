// One block of the add-pole wizard's step 2: how the new pole stands on one
// feeder line. The wizard holds the row's FeederWireFormData; the row draws it
// and reports each change as a patch.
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
import { log } from '../../platform/log';
import { colours } from '../../theme';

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
  /** The row's pole detail is stored: it can no longer be removed. */
  stored: boolean;
  onRemove: () => void;
  onChange: (patch: Partial<FeederWireFormData>) => void;
}

export function AddFeederWisePole({
  index,
  zoneId,
  circleId,
  sndId,
  esuId,
  poleId,
  data,
  stored,
  onRemove,
  onChange,
}: AddFeederWisePoleProps) {
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });
  const patch = useCallback((p: Partial<FeederWireFormData>) => report.current(p), []);

  // the pole's values go into the row's record
  useEffect(() => patch({ zoneId, circleId, sndId, esuId, poleId }), [patch, zoneId, circleId, sndId, esuId, poleId]);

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

  // the typed text, so that "12." is kept while the record holds the number
  const [wireLength, setWireLength] = useState(data.wireLength == null ? '' : String(data.wireLength));
  const [feederLineCode, setFeederLineCode] = useState('');
  const [idError, setIdError] = useState<string>();
  const [numberError, setNumberError] = useState<string>();

  // the pole-detail id that the first Submit uses (only the first row's counts)
  const loadPoleDetailsId = useCallback(() => {
    const isCurrent = track('poleDetailsId');
    new CallPoleApi().fetchMaxPoleDetailId().then(
      (id) => {
        if (isCurrent()) patch({ poleDetailsId: id });
      },
      (e: unknown) => {
        if (!isCurrent()) return;
        log.info(`Error loading poleDetailsId: ${errorText(e)}`);
        setIdError(errorText(e));
      },
    );
  }, [patch, track]);
  useEffect(loadPoleDetailsId, [loadPoleDetailsId]);

  // the cascade owns the picks; the record takes them for the submit
  const { substation, feederLine } = cascade.picks;
  useEffect(() => patch({ substationId: substation }), [patch, substation]);

  // A new feeder line (or none, after a substation change) drops the numbers and
  // code of the former one; only the answer for the line now picked fills them.
  const [shownLine, setShownLine] = useState(feederLine);
  const feederLines = cascade.level('feederLine').list.items as readonly FeederLine[];
  if (shownLine !== feederLine) {
    setShownLine(feederLine);
    setFeederLineCode(feederLines.find((f) => f.feederLineId === feederLine)?.feederLineCode ?? '');
  }
  const lineShown = useRef(feederLine);
  useEffect(() => {
    if (lineShown.current === feederLine) return;
    lineShown.current = feederLine;
    const isCurrent = track('maxPoleNo');
    setNumberError(undefined);
    patch({ feederLineId: feederLine, poleNo: undefined, previousPoleNo: undefined, poleCode: undefined });
    if (feederLine === undefined) return;
    const code = feederLines.find((f) => f.feederLineId === feederLine)?.feederLineCode ?? '';
    log.info(`Selected Feeder Line ID: ${feederLine}`);
    new CallPoleApi().fetchMaxPoleNo(feederLine).then(
      (max) => {
        if (!isCurrent()) return;
        const n = numbersAfter(max);
        patch({ ...n, poleCode: poleCode(code, n.poleNo) });
      },
      (e: unknown) => {
        if (isCurrent()) setNumberError(errorText(e));
      },
    );
    // runs on a new pick only; the list is the one the pick was made from
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feederLine]);

  const typePoleNo = (v: string) => patch({ poleNo: v, poleCode: poleCode(feederLineCode, v) });
  const typePreviousPoleNo = (v: string) => patch({ previousPoleNo: v });

  const phase = (key: 'phaseAId' | 'phaseBId' | 'phaseCId', hint: string) => (
    <LookupField<SagCondition, string>
      list={sagConditions}
      hint={hint}
      required
      rounded
      value={data[key] ?? undefined}
      onChange={(id) => patch({ [key]: id })}
      itemId={(s) => s.id}
      itemLabel={(s) => s.name}
    />
  );

  return (
    <Box data-testid={`feeder-row-${index + 1}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <Typography sx={{ fontWeight: 'bold', color: FORM_COLOUR }}>{`Pole Details Information #${index + 1}`}</Typography>
        {index > 0 && !stored && (
          <IconButton aria-label="Remove" onClick={onRemove} sx={{ color: 'red' }}>
            <RemoveCircleIcon />
          </IconButton>
        )}
      </Box>
      {stored && (
        <Alert severity="success" sx={{ my: 1 }}>
          Saved on the server with the pole.
        </Alert>
      )}
      {idError !== undefined && (
        <Alert
          severity="error"
          sx={{ my: 1 }}
          action={
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                setIdError(undefined);
                loadPoleDetailsId();
              }}
            >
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
        <FormTextField label="Pole No (Ex - 111, 112, etc...)" required value={data.poleNo ?? ''} onChange={typePoleNo} />
        <FormTextField label="Previous Pole No" required value={data.previousPoleNo ?? ''} onChange={typePreviousPoleNo} />
        <FormTextField
          label="Pole Code"
          required
          value={data.poleCode ?? ''}
          onChange={() => undefined}
          slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Pole Code' } }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '16px', bgcolor: colours.readOnlyFill } }}
        />
        <LookupField
          list={lineTypes}
          hint="Select a Line Type"
          required
          rounded
          value={data.lineTypeId ?? undefined}
          onChange={(id) => patch({ lineTypeId: id })}
          itemId={(t) => t.lineTypeId}
          itemLabel={(t) => t.lineTypeName}
        />
      </FormSection>
      <FormSection title="Wire Information" shade="dark">
        <FormTextField
          label="Wire Length (m)"
          value={wireLength}
          onChange={(v) => {
            setWireLength(v);
            patch({ wireLength: decimalOrNone(v) });
          }}
        />
        <LookupField
          list={wireTypes}
          hint="Select a Wire Type"
          required
          rounded
          value={data.typeOfWireId ?? undefined}
          onChange={(id) => patch({ typeOfWireId: id })}
          itemId={(t) => t.id}
          itemLabel={(t) => t.name}
        />
        <LookupField
          list={wireConditions}
          hint="Select a Wire Condition"
          required
          rounded
          value={data.wireConditionId ?? undefined}
          onChange={(id) => patch({ wireConditionId: id })}
          itemId={(c) => c.id}
          itemLabel={(c) => c.name}
        />
        {phase('phaseAId', 'Select a Phase A')}
        {phase('phaseBId', 'Select a Phase B')}
        {phase('phaseCId', 'Select a Phase C')}
        <SwitchBox label="Is Neutral" checked={data.neutral ?? false} onChange={(v) => patch({ neutral: v })} />
        <SwitchBox label="Is Right Pole" checked={data.isRightPole ?? false} onChange={(v) => patch({ isRightPole: v })} />
      </FormSection>
    </Box>
  );
}
