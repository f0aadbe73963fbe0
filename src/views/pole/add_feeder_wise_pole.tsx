// One block of the add-pole wizard's step 2: how the new pole stands on one
// feeder line. The wizard owns the row's form, so that its Submit reads every
// row and a refused Submit marks the field it names; the row draws the form,
// fills in the numbers the server hands out and asks before its typed values
// are dropped.
import { Alert, Box, Button, IconButton, Typography } from '@mui/material';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import type { FeederWireFormData } from '../../models/pole_lookup/pole_form_data';
import type { LineType } from '../../models/pole_lookup/line_type';
import type { SagCondition } from '../../models/pole_lookup/sag_condition';
import type { FeederLine } from '../../models/regions/feederline';
import { errorText } from '../../platform/errors';
import { useLoadGuard } from '../../platform/guard';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { LookupInput, NumberInput, SwitchInput, TextInput } from '../../widgets/form/fields';
import { FormModel, useFormGuard, type FormLayout } from '../../widgets/form/form_model';
import { FormSection } from '../../widgets/form/form_section';
import { decimalOrNone } from '../../widgets/form/lenient_number';
import { FORM_COLOUR } from '../../widgets/form/lookup_dropdown';
import { useLookupList } from '../../widgets/form/lookup_list';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { feederLineLevel, sndSubstationLevel } from '../../widgets/form/region_levels';
import { numbersAfter, poleCode } from './pole_numbering';
import { DETAIL_ADMIN as ADMIN, DETAIL_POLE as POLE, DETAIL_SECTION_OF, DETAIL_WIRE as WIRE } from './pole_detail_sections';
import { ROW_NEEDS } from './pole_submit';
import { log } from '../../platform/log';

/** What one row's fields hold; the substation and feeder line are the cascade's picks, kept here for the Submit. */
export interface FeederRowForm {
  /** The pole-detail id read when the row was made; only the first row's is used. */
  readonly poleDetailsId?: number;
  readonly substationId?: number;
  readonly feederLineId?: number;
  /** Absent until the feeder line's numbers are read or a number is typed. */
  readonly poleNo?: string;
  readonly previousPoleNo?: string;
  readonly poleCode?: string;
  readonly lineTypeId?: number;
  /** As typed, so that "12." stays while it is written. */
  readonly wireLength: string;
  readonly typeOfWireId?: number;
  readonly wireConditionId?: number;
  readonly phaseAId?: string;
  readonly phaseBId?: string;
  readonly phaseCId?: string;
  readonly neutral: boolean;
  readonly isRightPole: boolean;
}
export type FeederRowModel = FormModel<FeederRowForm>;

// the two region picks are marked on their cascade levels; every other value on the field of its own key
const LEVEL_OF: Readonly<Record<string, string>> = { substationId: 'substation', feederLineId: 'feederLine' };
/** The field each check of the Submit names, by the check's label. */
const REFUSED_FIELD = new Map<string, string>(ROW_NEEDS.map(([key, label]) => [label, LEVEL_OF[key] ?? key]));
const ROW_LAYOUT: FormLayout = {
  sectionOf: (name) => DETAIL_SECTION_OF[name],
  refusedField: (label) => REFUSED_FIELD.get(label),
};

/** A new row's form: nothing picked, read or typed. */
export function newFeederRow(): FeederRowModel {
  return new FormModel<FeederRowForm>({ wireLength: '', neutral: false, isRightPole: false }, ROW_LAYOUT);
}

/** The pole's region ids and id, which every row of it carries. */
export type RowPole = Pick<FeederWireFormData, 'zoneId' | 'circleId' | 'sndId' | 'esuId' | 'poleId'>;

/** The Submit's record of one row. */
export function feederWireData(v: Readonly<FeederRowForm>, pole: RowPole): FeederWireFormData {
  return { ...v, ...pole, wireLength: decimalOrNone(v.wireLength) };
}

export interface AddFeederWisePoleProps {
  /** The row's position in the wizard's list, from 0. */
  index: number;
  /** The pole's S&D division, whose substations the row offers. */
  sndId: number;
  form: FeederRowModel;
  /** The row's pole detail is stored: it can no longer be removed. */
  stored: boolean;
  onRemove: () => void;
}

const LEVELS = [sndSubstationLevel({ required: true }), feederLineLevel({ required: true })];
const lineTypeId = (t: LineType) => t.lineTypeId;
const lineTypeName = (t: LineType) => t.lineTypeName;
const coded = <I,>(item: { readonly id: I }) => item.id;
const named = (item: { readonly name: string }) => item.name;

export function AddFeederWisePole({ index, sndId, form, stored, onRemove }: AddFeederWisePoleProps) {
  // a removed row's values go with it; the others' still ask before they are dropped
  useFormGuard(form);
  const cascade = useRegionCascade(LEVELS, {
    given: { snd: sndId },
    initial: { substation: form.get('substationId'), feederLine: form.get('feederLineId') },
  });
  const lineTypes = useLookupList(() => new CallPoleApi().fetchLineType());
  const wireTypes = useLookupList(() => new CallPoleApi().fetchWireType());
  const wireConditions = useLookupList(() => new CallPoleApi().fetchWireCondition());
  const sagConditions = useLookupList(() => new CallPoleApi().fetchSagCondition());
  const { track } = useLoadGuard();

  const [idError, setIdError] = useState<string>();
  const [numberError, setNumberError] = useState<string>();

  // the pole-detail id that the first Submit uses (only the first row's counts)
  const loadPoleDetailsId = useCallback(() => {
    const isCurrent = track('poleDetailsId');
    new CallPoleApi().fetchMaxPoleDetailId().then(
      (id) => {
        if (isCurrent()) form.preset('poleDetailsId', id);
      },
      (e: unknown) => {
        if (!isCurrent()) return;
        log.info(`Error loading poleDetailsId: ${errorText(e)}`);
        setIdError(errorText(e));
      },
    );
  }, [form, track]);
  useEffect(loadPoleDetailsId, [loadPoleDetailsId]);

  // the cascade owns the picks (a pick is the user's change, noted by its level); the form keeps them for the Submit
  const { substation, feederLine } = cascade.picks;
  useEffect(() => form.preset('substationId', substation), [form, substation]);

  const feederLines = cascade.level('feederLine').list.items as readonly FeederLine[];
  const lineCode = useMemo(
    () => feederLines.find((f) => f.feederLineId === feederLine)?.feederLineCode ?? '',
    [feederLines, feederLine],
  );

  // A new feeder line (or none, after a substation change) drops the numbers and
  // code of the former one; only the answer for the line now picked fills them.
  const lineShown = useRef(feederLine);
  useEffect(() => {
    if (lineShown.current === feederLine) return;
    lineShown.current = feederLine;
    const isCurrent = track('maxPoleNo');
    setNumberError(undefined);
    form.preset('feederLineId', feederLine);
    for (const key of ['poleNo', 'previousPoleNo', 'poleCode'] as const) form.preset(key, undefined);
    if (feederLine === undefined) return;
    log.info(`Selected Feeder Line ID: ${feederLine}`);
    new CallPoleApi().fetchMaxPoleNo(feederLine).then(
      (max) => {
        if (!isCurrent()) return;
        const n = numbersAfter(max);
        form.preset('poleNo', n.poleNo);
        form.preset('previousPoleNo', n.previousPoleNo);
        form.preset('poleCode', poleCode(lineCode, n.poleNo));
      },
      (e: unknown) => {
        if (isCurrent()) setNumberError(errorText(e));
      },
    );
    // runs on a new pick only; the code is that of the line picked, from the list it was picked in
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feederLine]);

  // a typed pole number makes the pole code: the line's code followed by it
  const typedPoleNo = useCallback((v: string) => form.set('poleCode', poleCode(lineCode, v)), [form, lineCode]);

  const phase = (key: 'phaseAId' | 'phaseBId' | 'phaseCId', hint: string) => (
    <LookupInput<SagCondition, string>
      form={form}
      k={key}
      list={sagConditions}
      hint={hint}
      required
      rounded
      itemId={coded}
      itemLabel={named}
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
      <FormSection title={ADMIN} shade="dark" host={form}>
        <Box sx={{ my: 1 }}>
          <CascadeLevel cascade={cascade} level="substation" rounded form={form} />
        </Box>
        <Box sx={{ my: 1 }}>
          <CascadeLevel cascade={cascade} level="feederLine" rounded form={form} />
        </Box>
      </FormSection>
      <FormSection title={POLE} shade="light" host={form}>
        <TextInput form={form} k="poleNo" label="Pole No (Ex - 111, 112, etc...)" required onTyped={typedPoleNo} />
        <TextInput form={form} k="previousPoleNo" label="Previous Pole No" required />
        <TextInput form={form} k="poleCode" label="Pole Code" required readOnly />
        <LookupInput
          form={form}
          k="lineTypeId"
          list={lineTypes}
          hint="Select a Line Type"
          required
          rounded
          itemId={lineTypeId}
          itemLabel={lineTypeName}
        />
      </FormSection>
      <FormSection title={WIRE} shade="dark" host={form}>
        <NumberInput form={form} k="wireLength" label="Wire Length (m)" decimal />
        <LookupInput
          form={form}
          k="typeOfWireId"
          list={wireTypes}
          hint="Select a Wire Type"
          required
          rounded
          itemId={coded}
          itemLabel={named}
        />
        <LookupInput
          form={form}
          k="wireConditionId"
          list={wireConditions}
          hint="Select a Wire Condition"
          required
          rounded
          itemId={coded}
          itemLabel={named}
        />
        {phase('phaseAId', 'Select a Phase A')}
        {phase('phaseBId', 'Select a Phase B')}
        {phase('phaseCId', 'Select a Phase C')}
        <SwitchInput form={form} k="neutral" label="Is Neutral" />
        <SwitchInput form={form} k="isRightPole" label="Is Right Pole" />
      </FormSection>
    </Box>
  );
}
