// The add-pole wizard: step 1 the pole's own values, step 2 one row per feeder
// line that the pole carries; "Submit" stores the pole with its rows.
import { Box, Button, Divider } from '@mui/material';
import { useCallback, useEffect, useReducer } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import { session } from '../../constants/constants';
import type { PoleFormData } from '../../models/pole_lookup/pole_form_data';
import { log } from '../../platform/log';
import { usePositionCapture } from '../../widgets/form/position_capture';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { errorText } from '../../platform/errors';
import { useLoadGuard, type SaveOutcome } from '../../platform/guard';
import { useForm, useFormSave } from '../../widgets/form/form_model';
import { showSnackBar } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { StepIndicator } from '../../widgets/widgets/step_indicator';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { AddFeederWisePole, feederWireData, newFeederRow, type FeederRowModel } from './add_feeder_wise_pole';
import { AddNewPoleData, poleFormData } from './add_new_pole_data';
import { POLE_INFO_LAYOUT, POLE_LEVELS, poleInfoStart, usePoleLookups } from './pole_info_sections';
import { FilterPoleDetails } from './filter_pole_details';
import { SNACK_ROOM } from '../../widgets/form/pole_form_checks';
import { NO_PROGRESS, submitBar, submitPole, type SubmitProgress } from './pole_submit';
import { colours } from '../../theme';

const WIZARD_BAR_COLOR = colours.wizardBar;
const STEP_TITLES = ['Pole Info', 'Feeder wise Pole'] as const;
export const INCOMPLETE_POLE = 'Please complete the Pole Info form before proceeding.';

/** One feeder-line row: its form, and a key that stays with it when rows above it are removed. */
interface Row {
  readonly key: number;
  readonly form: FeederRowModel;
}

/** Everything the wizard holds; its steps draw from it and dispatch. */
interface WizardState {
  readonly step: number;
  readonly rows: readonly Row[];
  readonly nextKey: number;
  /** The new pole's id as read, and why it could not be read. */
  readonly poleId: string;
  readonly poleIdError: string | undefined;
  /** What earlier Submits stored. */
  readonly progress: SubmitProgress;
}

type WizardAction =
  | { type: 'poleId'; id: string }
  | { type: 'poleIdFailed'; error: string | undefined }
  | { type: 'next' }
  | { type: 'addRow'; form: FeederRowModel }
  | { type: 'removeRow'; key: number }
  | { type: 'submitted'; progress: SubmitProgress };

function start(): WizardState {
  return {
    step: 0,
    rows: [{ key: 0, form: newFeederRow() }],
    nextKey: 1,
    poleId: '',
    poleIdError: undefined,
    progress: NO_PROGRESS,
  };
}

function wizard(state: WizardState, a: WizardAction): WizardState {
  switch (a.type) {
    case 'poleId':
      return { ...state, poleId: a.id };
    case 'poleIdFailed':
      return { ...state, poleIdError: a.error };
    case 'next':
      return { ...state, step: state.step + 1 };
    case 'addRow':
      return {
        ...state,
        rows: [...state.rows, { key: state.nextKey, form: a.form }],
        nextKey: state.nextKey + 1,
      };
    case 'removeRow':
      // a stored row stays: its pole detail cannot be taken back
      if (state.progress.storedRows.includes(a.key)) return state;
      return { ...state, rows: state.rows.filter((r) => r.key !== a.key) };
    case 'submitted':
      return { ...state, progress: a.progress };
  }
}

// the values "Next" requires, each with the field that shows it
const REQUIRED_FOR_NEXT = [
  ['zoneId', 'zone'],
  ['circleId', 'circle'],
  ['sndId', 'snd'],
  ['poleTypeId', 'poleTypeId'],
  ['poleConditionId', 'poleConditionId'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
] as const;

/** The fields of the required pole values that are missing; none lets the wizard move on. */
export function missingPoleInfo(p: PoleFormData | undefined): string[] {
  return REQUIRED_FOR_NEXT.filter(([key]) => p?.[key] === null || p?.[key] === undefined).map(([, field]) => field);
}

/** Whether the pole step's values let the wizard move on. */
export function poleInfoComplete(p: PoleFormData | undefined): boolean {
  return p !== undefined && missingPoleInfo(p).length === 0;
}

export function AddNewPole() {
  const [state, dispatch] = useReducer(wizard, undefined, start);
  // the pole step's values (the region picks are the cascade's, the position the capture's)
  const form = useForm(() => poleInfoStart(session.loggedInUser?.userName ?? ''), POLE_INFO_LAYOUT);
  const { step, rows, progress } = state;
  const cascade = useRegionCascade(POLE_LEVELS);
  const lookups = usePoleLookups();
  const capture = usePositionCapture(true);
  const { track } = useLoadGuard();

  // the new pole's id, kept off the screen; a failed read is shown with a retry
  const loadPoleId = useCallback(() => {
    const isCurrent = track('poleId');
    new CallPoleApi().fetchMaxPoleId().then(
      (id) => isCurrent() && dispatch({ type: 'poleId', id: String(id) }),
      (e: unknown) => {
        if (!isCurrent()) return;
        log.info(`Error loading pole id: ${errorText(e)}`);
        dispatch({ type: 'poleIdFailed', error: errorText(e) });
      },
    );
  }, [track]);
  useEffect(loadPoleId, [loadPoleId]);

  const { picks } = cascade;
  // read when needed: a keystroke in the pole step redraws its field, not the wizard
  const poleNow = (): PoleFormData => poleFormData(form.snapshot(), picks, capture, state.poleId);
  // this wizard's own guard: another wizard's Submit still running does not block this one
  const runSave = useFormSave(form);
  // a running Submit carries the rows' values too: leaving meanwhile goes at once
  useEffect(() => rows.forEach((r) => r.form.setSaving(runSave.busy)), [rows, runSave.busy]);
  const last = step === STEP_TITLES.length - 1;

  const next = () => {
    const missing = missingPoleInfo(poleNow());
    if (missing.length > 0) {
      showSnackBar(INCOMPLETE_POLE, 'red', 4000);
      form.refuse(missing);
      return;
    }
    dispatch({ type: 'next' });
  };

  // the rows carry the pole's region ids and id (the pole's own once an earlier Submit has stored it)
  const rowPole = (p: PoleFormData) => ({
    zoneId: p.zoneId ?? 0,
    circleId: p.circleId ?? 0,
    sndId: p.sndId ?? 0,
    esuId: p.esuId ?? 0,
    poleId: progress.pole === 'not stored' ? (p.poleId ?? 0) : (progress.poleId ?? 0),
  });

  // the bar of a Submit that ends after the user went back is still shown
  const submit = () =>
    void runSave(
      async (): Promise<SaveOutcome> => {
        const pole = poleNow();
        const sent = rows.map((r) => ({ key: r.key, data: feederWireData(r.form.snapshot(), rowPole(pole)) }));
        const result = await submitPole(pole, sent, progress);
        const record = () => dispatch({ type: 'submitted', progress: result.progress });
        if (result.outcome.kind === 'stored') for (const f of [form, ...rows.map((r) => r.form)]) f.markSaved();
        // a row's value the checks found missing: its field is shown and marked
        const { refused } = result;
        if (refused) rows.find((r) => r.key === refused.key)?.form.showRefusal(refused.refusal);
        return submitBar(
          result.outcome,
          () => {
            record();
            navigation.replace(<FilterPoleDetails />);
          },
          record,
        );
      },
      (e) => ({ bar: { text: `Failed to save data: ${errorText(e)}`, color: 'red', durationMs: 20000 } }),
    );

  return (
    <TitledPage title="Add Pole" color={WIZARD_BAR_COLOR} titleSize={25} centerTitle>
      <StepIndicator titles={STEP_TITLES} current={step} />
      <Divider sx={{ bgcolor: 'grey.400' }} />
      <Box sx={{ px: 2, pt: 2 }}>
        {step === 0 ? (
          <AddNewPoleData
            form={form}
            cascade={cascade}
            capture={capture}
            lookups={lookups}
            poleIdError={state.poleIdError}
            retryPoleId={() => {
              dispatch({ type: 'poleIdFailed', error: undefined });
              loadPoleId();
            }}
          />
        ) : (
          rows.map((r, i) => (
            <Box key={r.key} sx={{ mb: 2 }}>
              <AddFeederWisePole
                index={i}
                sndId={picks.snd ?? 0}
                form={r.form}
                stored={progress.storedRows.includes(r.key)}
                onRemove={() => dispatch({ type: 'removeRow', key: r.key })}
              />
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', pr: '20px', pb: '20px', pt: 1 }}>
        {step > 0 && (
          <Button variant="outlined" onClick={() => dispatch({ type: 'addRow', form: newFeederRow() })}>
            Add More
          </Button>
        )}
        {last ? (
          <Button variant="contained" onClick={submit} disabled={runSave.busy}>
            Submit
          </Button>
        ) : (
          <Button variant="contained" onClick={next}>
            Next
          </Button>
        )}
      </Box>
      {/* room to scroll the buttons clear of a snack bar */}
      <Box sx={{ height: SNACK_ROOM }} />
    </TitledPage>
  );
}
