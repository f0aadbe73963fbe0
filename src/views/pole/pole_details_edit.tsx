import { Box, Button, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CallPoleApi, PoleWriteAfterDetail } from '../../api/pole_api';
import type { LineType } from '../../models/pole_lookup/line_type';
import type { PoleCondition } from '../../models/pole_lookup/pole_condition';
import type { PoleDetailsUpdate, PoleUpdate } from '../../models/pole_lookup/pole_update';
import type { WireType } from '../../models/pole_lookup/wire_type';
import type { PoleDetails } from '../../models/region_delails_lookup/poleDetailsId';
import type { PoleDetailByID } from '../../models/region_delails_lookup/poleId';
import { AppException, errorText } from '../../platform/errors';
import { useLoadGuard } from '../../platform/guard';
import { showSnackBar } from '../../platform/messages';
import { isUnknown, sentences, unknownUpdateText } from '../../platform/outcome';
import { realText, wholeText } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, RecordDialog, useCloseOwnDialog } from '../../widgets/dialog/record_dialog';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { FormSection } from '../../widgets/form/form_section';
import { checkCoordinate, checkNotSelect, optionalDecimal, optionalWhole, type NumberCheck } from '../../widgets/form/checks';
import { LookupInput, NumberInput, SwitchInput, TextInput } from '../../widgets/form/fields';
import { useForm, useFormSave, type FormLayout, type FormModel } from '../../widgets/form/form_model';
import { useRequestedList } from '../../widgets/form/lookup_list';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { feederLineLevel, sndSubstationLevel } from '../../widgets/form/region_levels';
import { log } from '../../platform/log';
import { colours } from '../../theme';

/** The values typed and switched in the dialog. */
export interface EditValues {
  lineTypeId?: number;
  wireTypeId?: number;
  poleConditionId?: number;
  poleNo: string;
  previousPoleNo: string;
  wireLendth: string;
  /** Not shown: carried from the read to the save unchanged. */
  backSpan?: number;
  htWireNo: string;
  ltWireNo: string;
  poleHeight: string;
  lineElevKv: string;
  lineThirtyKv: string;
  lineFourKv: string;
  latitude: string;
  longitude: string;
  streetLight: boolean;
  commonPole: boolean;
  tap: boolean;
}

/** The values typed as text. */
type TextKey = { [K in keyof EditValues]-?: EditValues[K] extends string ? K : never }[keyof EditValues];

const EMPTY_VALUES: EditValues = {
  poleNo: '',
  previousPoleNo: '',
  wireLendth: '',
  htWireNo: '',
  ltWireNo: '',
  poleHeight: '',
  lineElevKv: '',
  lineThirtyKv: '',
  lineFourKv: '',
  latitude: '',
  longitude: '',
  streetLight: false,
  commonPole: false,
  tap: false,
};

export function presetFromDetails(v: EditValues, d: PoleDetails): EditValues {
  return {
    ...v,
    lineTypeId: d.lineTypeId,
    wireTypeId: d.typeOfWireId,
    poleNo: d.poleNo,
    previousPoleNo: d.previousPoleNo,
    wireLendth: realText(d.wireLength),
    backSpan: d.backSpan,
  };
}

export function presetFromPole(v: EditValues, p: PoleDetailByID): EditValues {
  return {
    ...v,
    poleConditionId: p.poleConditionId,
    htWireNo: wholeText(p.noOfWireHt),
    ltWireNo: wholeText(p.noOfWireLt),
    poleHeight: realText(p.poleHeight),
    lineElevKv: wholeText(p.noOfLine11Kv),
    lineThirtyKv: wholeText(p.noOfLine33Kv),
    lineFourKv: wholeText(p.noOfLineP4Kv),
    latitude: realText(p.latitude),
    longitude: realText(p.longitude),
    streetLight: p.streetLight,
    commonPole: p.commonPole,
    tap: p.tap,
  };
}

// the dialog reads its numbers as the long forms do ("+5", "1e3" pass)
const AS_TYPED: NumberCheck = { reading: 'lenient' };

/**
 * The two records of the save, checked in order; the first missing choice,
 * unreadable number or coordinate out of its range fails before anything is sent.
 */
export function updatesFrom(
  ids: { poleId: number; poleDetailsId: number },
  region: { substationId?: number; feederLineId?: number },
  v: EditValues,
): { details: PoleDetailsUpdate; pole: PoleUpdate } {
  const details: PoleDetailsUpdate = {
    poleDetailsId: ids.poleDetailsId,
    substationId: checkNotSelect(region.substationId, 'Substation', 'given'),
    feederLineId: checkNotSelect(region.feederLineId, 'Feeder Line', 'given'),
    lineTypeId: checkNotSelect(v.lineTypeId, 'Line Type', 'given'),
    typeOfWireId: checkNotSelect(v.wireTypeId, 'Wire Type', 'given'),
    poleNo: v.poleNo,
    previousPoleNo: v.previousPoleNo,
    wireLength: optionalDecimal(v.wireLendth, 'Wire Length (m)', AS_TYPED),
    backSpan: v.backSpan,
  };
  const pole: PoleUpdate = {
    poleId: ids.poleId,
    poleConditionId: checkNotSelect(v.poleConditionId, 'Pole Condition', 'given'),
    noOfWireHt: optionalWhole(v.htWireNo, 'No of Wire HT', AS_TYPED),
    noOfWireLt: optionalWhole(v.ltWireNo, 'No of Wire LT', AS_TYPED),
    poleHeight: optionalDecimal(v.poleHeight, 'Pole Height', AS_TYPED),
    noOfLine11Kv: optionalWhole(v.lineElevKv, 'No of Line 11 KV', AS_TYPED),
    noOfLine33Kv: optionalWhole(v.lineThirtyKv, 'No of Line 33 KV', AS_TYPED),
    noOfLineP4Kv: optionalWhole(v.lineFourKv, 'No of Line 0.4 KV', AS_TYPED),
    latitude: checkCoordinate(v.latitude, 'Latitude'),
    longitude: checkCoordinate(v.longitude, 'Longitude'),
    streetLight: v.streetLight,
    commonPole: v.commonPole,
    tap: v.tap,
  };
  return { details, pole };
}

/**
 * The red bar's text for a rejected update. The pole detail is written first:
 * when the pole's write is the one refused, the detail is already stored.
 */
export function updateFailureText(e: unknown, ids: { poleId: number; poleDetailsId: number }): string {
  if (e instanceof PoleWriteAfterDetail && isUnknown(e.failure))
    return sentences(
      `The feeder-line record (pole detail ${ids.poleDetailsId}) was saved`,
      unknownUpdateText(`The pole record ${ids.poleId}`, e.failure, 'Save Update'),
    );
  if (isUnknown(e)) return unknownUpdateText('The pole', e, 'Save Update');
  const text = `Failed to update data: ${errorText(e)}`;
  if (e instanceof PoleWriteAfterDetail || (e instanceof AppException && e.message.startsWith('Failed to update Pole.'))) {
    return `${text} The feeder-line record (pole detail ${ids.poleDetailsId}) was saved; the pole record ${ids.poleId} was not.`;
  }
  if (e instanceof AppException && e.message.startsWith('Failed to update PoleDetails.')) {
    return `${text} Nothing was saved.`;
  }
  return text;
}

const failureOf = (e: unknown) => (e instanceof PoleWriteAfterDetail ? e.failure : undefined);

const ADMIN = 'Administrative Location';
const FEEDER_WISE = 'Feeder Wise Pole Information';
const UNIQUE = 'Pole Unique Information';
const SECTION_OF: Readonly<Record<string, string>> = {
  substation: ADMIN,
  feederLine: ADMIN,
  poleNo: FEEDER_WISE,
  previousPoleNo: FEEDER_WISE,
  lineTypeId: FEEDER_WISE,
  wireTypeId: FEEDER_WISE,
  wireLendth: FEEDER_WISE,
};
/** The field each check of the save names, by the check's label. */
const REFUSED_FIELD: Readonly<Record<string, string>> = {
  Substation: 'substation',
  'Feeder Line': 'feederLine',
  'Line Type': 'lineTypeId',
  'Wire Type': 'wireTypeId',
  'Wire Length (m)': 'wireLendth',
  'Pole Condition': 'poleConditionId',
  'No of Wire HT': 'htWireNo',
  'No of Wire LT': 'ltWireNo',
  'Pole Height': 'poleHeight',
  'No of Line 11 KV': 'lineElevKv',
  'No of Line 33 KV': 'lineThirtyKv',
  'No of Line 0.4 KV': 'lineFourKv',
  Latitude: 'latitude',
  Longitude: 'longitude',
};
const LAYOUT: FormLayout = {
  sectionOf: (name) => SECTION_OF[name] ?? UNIQUE,
  refusedField: (label) => REFUSED_FIELD[label],
};

/** The stored values into the form: set by the screen, so the dialog stays clean. */
function presetAll(form: FormModel<EditValues>, values: EditValues): void {
  for (const key of Object.keys(values) as (keyof EditValues)[]) form.preset(key, values[key]);
}

const TEXT_SX = { mb: '16px', '& .MuiOutlinedInput-root': { borderRadius: '16px' } } as const;

/**
 * "Pole Details Edit": a pole's record on one feeder line and the pole's own
 * record, edited together and saved in one go (the pole detail first).
 */
export function EditPolePopup({ poleId, poleDetailsId }: { poleId: number; poleDetailsId: number }) {
  const { track } = useLoadGuard();
  const closeDialog = useCloseOwnDialog();
  const form = useForm<EditValues>(() => EMPTY_VALUES, LAYOUT);
  const runSave = useFormSave(form);
  const [sndId, setSndId] = useState<number | undefined>(undefined);
  const [fetchLineType, readLineTypes] = useRequestedList<LineType>();
  const [fetchWireType, readWireTypes] = useRequestedList<WireType>();
  const [fetchPoleCondition, readPoleConditions] = useRequestedList<PoleCondition>();

  const levels = useMemo(
    () => [
      sndSubstationLevel({ label: 'Substation', hint: 'Select a Substation', failedHint: 'No substations available!' }),
      {
        ...feederLineLevel({ label: 'Feeder Line', hint: 'Select a Feeder Line', failedHint: 'No feeder line available!' }),
        itemLabel: (f: { feederlineName?: string }) => f.feederlineName ?? '',
      },
    ],
    [],
  );
  const cascade = useRegionCascade(levels, { given: { snd: sndId } });
  // the presets go through the cascade as picks (a substation pick clears the feeder line, so it comes first)
  const pick = useRef(cascade.pick);
  useEffect(() => {
    pick.current = cascade.pick;
  });
  // a failed record read: the dialog shows it and offers no save of half-filled values
  const [readError, setReadError] = useState<string>();

  useEffect(() => {
    const detailsCurrent = track('details');
    const poleCurrent = track('pole');
    new CallPoleApi().fetchPolesByDetailsId(poleDetailsId).then(
      (list) => {
        if (!detailsCurrent()) return;
        readLineTypes(() => new CallPoleApi().fetchLineType());
        readWireTypes(() => new CallPoleApi().fetchWireType());
        const d = list[0];
        if (!d) {
          log.info('No poles found for this details ID.');
          return;
        }
        setSndId(d.sndId);
        pick.current('substation', d.substationId);
        pick.current('feederLine', d.feederLineId);
        presetAll(form, presetFromDetails(form.snapshot(), d));
      },
      (e: unknown) => {
        if (!detailsCurrent()) return;
        log.info(`Error loading the pole detail: ${errorText(e)}`);
        setReadError(errorText(e));
      },
    );
    new CallPoleApi().fetchPolesById(poleId).then(
      (list) => {
        if (!poleCurrent()) return;
        readPoleConditions(() => new CallPoleApi().fetchPoleCondition());
        const p = list[0];
        if (!p) {
          log.info('No poles found for this details ID.');
          return;
        }
        presetAll(form, presetFromPole(form.snapshot(), p));
      },
      (e: unknown) => {
        if (!poleCurrent()) return;
        log.info(`Error loading the pole: ${errorText(e)}`);
        setReadError(errorText(e));
      },
    );
    // the two reads run once, when the dialog opens (the look-up readers are stable)
  }, [track, form, poleId, poleDetailsId, readLineTypes, readWireTypes, readPoleConditions]);

  const text = (key: TextKey, label: string) => <TextInput form={form} k={key} label={label} sx={TEXT_SX} />;
  const number = (key: TextKey, label: string, decimal = false) => (
    <NumberInput form={form} k={key} label={label} decimal={decimal} sx={TEXT_SX} />
  );

  // the save shows its own bars; the form's save gives its busy state
  const save = () =>
    void runSave(
      async () => {
        const ids = { poleId, poleDetailsId };
        const values = form.snapshot();
        let updates: ReturnType<typeof updatesFrom>;
        try {
          updates = updatesFrom(ids, { substationId: cascade.picks.substation, feederLineId: cascade.picks.feederLine }, values);
        } catch (e) {
          form.showRefusal(e);
          showSnackBar(`Failed to update data: ${errorText(e)}`, 'red', 20_000);
          return {};
        }
        try {
          await new CallPoleApi().updatePole(updates.details, updates.pole);
        } catch (e) {
          showSnackBar(updateFailureText(e, ids), isUnknown(e) || isUnknown(failureOf(e)) ? 'default' : 'red', 20_000);
          return {};
        }
        form.markSaved(values);
        closeDialog();
        showSnackBar('Pole Updated Successfully', 'green', 4000);
        return {};
      },
      () => ({}),
    );

  return (
    <RecordDialog title="Pole Details Edit">
      {readError !== undefined && (
        <Typography role="alert" sx={{ textAlign: 'center', my: 1 }}>{`Error: ${readError}`}</Typography>
      )}
      <FormSection title={ADMIN} shade="dark" host={form}>
        <Box sx={{ mb: '16px' }}>
          <CascadeLevel cascade={cascade} level="substation" form={form} />
        </Box>
        <CascadeLevel cascade={cascade} level="feederLine" form={form} />
      </FormSection>
      <FormSection title={FEEDER_WISE} shade="light" host={form}>
        {text('poleNo', 'Pole No')}
        {text('previousPoleNo', 'Previous Pole No')}
        <LookupInput
          form={form}
          k="lineTypeId"
          list={fetchLineType}
          label="Line Type"
          hint="Select a Line Type"
          itemId={(t) => t.lineTypeId}
          itemLabel={(t) => t.lineTypeName}
          required
          rounded
        />
        <Box sx={{ height: 12 }} />
        <LookupInput
          form={form}
          k="wireTypeId"
          list={fetchWireType}
          label="Wire Type"
          hint="Select a Wire Type"
          itemId={(t) => t.id}
          itemLabel={(t) => t.name}
          required
          rounded
        />
        <Box sx={{ height: 12 }} />
        {number('wireLendth', 'Wire Length (m)', true)}
      </FormSection>
      <FormSection title={UNIQUE} shade="dark" host={form}>
        <LookupInput
          form={form}
          k="poleConditionId"
          list={fetchPoleCondition}
          label="Pole Condition"
          hint="Select a Pole Condition"
          itemId={(c) => c.poleConditionId}
          itemLabel={(c) => c.conditionName ?? ''}
          required
          rounded
        />
        <Box sx={{ height: 16 }} />
        {number('htWireNo', 'No of Wire HT')}
        {number('ltWireNo', 'No of Wire LT')}
        {number('poleHeight', 'Pole Height', true)}
        {number('lineElevKv', 'No of Line 11 KV')}
        {number('lineThirtyKv', 'No of Line 33 KV')}
        {number('lineFourKv', 'No of Line 0.4 KV')}
        <SwitchInput form={form} k="streetLight" label="Street Light" />
        <SwitchInput form={form} k="commonPole" label="Common Pole" />
        <SwitchInput form={form} k="tap" label="Tap" />
        <Box sx={{ height: 16 }} />
        {number('latitude', 'Latitude', true)}
        {number('longitude', 'Longitude', true)}
        {readError === undefined && (
          <Button
            fullWidth
            variant="contained"
            onClick={save}
            disabled={runSave.busy}
            sx={{ bgcolor: colours.legendBlue, color: colours.onBar, textTransform: 'none' }}
          >
            Save Update
          </Button>
        )}
        <DialogButtons>
          <CloseButton />
        </DialogButtons>
      </FormSection>
    </RecordDialog>
  );
}
