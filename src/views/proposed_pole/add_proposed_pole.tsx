// The proposal wizard: step 1 takes the section's and one pole's values, step
// 2 places the pole, step 3 shows every pole and either goes back for the
// next pole or stores the section with all its poles. A submit that stopped is
// resumed: the next press posts only what is not stored yet (proposal_submit.ts).
import { Box, Button, Divider, Typography } from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useForm, useFormSave } from '../../widgets/form/form_model';
import { CallApiService } from '../../api/feeder_line_api';
import { CallPoleApi } from '../../api/pole_api';
import { CallProposedPoleApi } from '../../api/proposed_pole_api';
import { session } from '../../constants/constants';
import type { PoleSection } from '../../models/proposed_pole/pole_section';
import type { ProposedPole } from '../../models/proposed_pole/proposed_pole';
import { errorText } from '../../platform/errors';
import { useLoadGuard, type SaveOutcome } from '../../platform/guard';
import type { LatLng } from '../../platform/map_view';
import { showSnackBar } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { useLookupList } from '../../widgets/form/lookup_list';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { StepIndicator } from '../../widgets/widgets/step_indicator';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { colours } from '../../theme';
import { MapLocationSection } from './map_location_section';
import { EMPTY_PROPOSAL, ProposalGeneralInfo } from './proposal_general_info';
import { PROPOSAL_LEVELS } from './proposal_levels';
import {
  counterOf,
  generalInfoComplete,
  missingGeneralInfo,
  makePole,
  makeSection,
  poleNumberOf,
  sectionNameOf,
  type GeneralInfo,
} from './proposal_records';
import { NOTHING_STORED, SUBMIT_FAILED, proposalOutcomeText, submitProposal, type ProposalProgress } from './proposal_submit';
import { VerificationSection } from './verification_section';
import { ViewProposedPole } from './view_proposed_pole';

const STEP_TITLES = ['Propose', 'Location', 'Verify & Submit'] as const;
export const FILL_ALL = 'Please fill all required fields.';
export const NUMBERS_FAILED = 'Could not load next pole number: ';

// A new step's button opens under the finger that pressed the last one: the
// second tap of a double tap must not press it.
const STEP_SETTLE_MS = 600;

/** Whether the buttons of the step shown take presses yet; false for a moment after each step change. */
function useStepSettled(step: number): boolean {
  const [settledStep, setSettledStep] = useState(step);
  useEffect(() => {
    if (settledStep === step) return;
    const timer = setTimeout(() => setSettledStep(step), STEP_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [step, settledStep]);
  return settledStep === step;
}

/** The numbers the server gave for one S&D division (the counter moves on with "Next Pole"). */
interface Numbering {
  readonly sndId: number;
  readonly poleNo: string;
  readonly counter: number;
  readonly sectionNo: string;
}

interface WizardState {
  readonly step: number;
  readonly firstPole: boolean;
  readonly numbering: Numbering | undefined;
  /** The S&D division whose numbers are being read (its Pole No says it waits). */
  readonly numbersReading: number | undefined;
  readonly section: PoleSection | undefined;
  readonly poles: readonly ProposedPole[];
  /** What earlier submits stored. */
  readonly progress: ProposalProgress;
  /** The whole section is stored: it is never posted again. */
  readonly submitted: boolean;
}

type WizardAction =
  | { type: 'numbersCleared' }
  | { type: 'numbersAsked'; sndId: number }
  | { type: 'numbers'; numbering: Numbering }
  | { type: 'numbersFailed'; sndId: number }
  | { type: 'poleTaken'; section: PoleSection; pole: ProposedPole }
  | { type: 'position'; position: LatLng }
  | { type: 'confirmLocation' }
  | { type: 'nextPole' }
  | { type: 'progress'; progress: ProposalProgress; submitted: boolean };

const START: WizardState = {
  step: 0,
  firstPole: true,
  numbering: undefined,
  numbersReading: undefined,
  section: undefined,
  poles: [],
  progress: NOTHING_STORED,
  submitted: false,
};

/** Who is read after the answer for `sndId`: nobody, unless another division's read has started since. */
const readEnded = (state: WizardState, sndId: number) => (state.numbersReading === sndId ? undefined : state.numbersReading);

function wizard(state: WizardState, a: WizardAction): WizardState {
  switch (a.type) {
    case 'numbersCleared':
      return { ...state, numbering: undefined };
    case 'numbersAsked':
      return { ...state, numbersReading: a.sndId };
    case 'numbers':
      return { ...state, numbering: a.numbering, numbersReading: readEnded(state, a.numbering.sndId) };
    case 'numbersFailed':
      return { ...state, numbersReading: readEnded(state, a.sndId) };
    case 'poleTaken':
      return { ...state, section: state.section ?? a.section, poles: [...state.poles, a.pole], step: 1 };
    case 'position': {
      const last = state.poles.length - 1;
      if (last < 0) return state;
      const { latitude, longitude } = a.position;
      return { ...state, poles: state.poles.map((p, i) => (i === last ? { ...p, latitude, longitude } : p)) };
    }
    case 'confirmLocation':
      return { ...state, step: 2 };
    case 'nextPole': {
      const n = state.numbering;
      const counter = (n?.counter ?? 0) + 1;
      return {
        ...state,
        step: 0,
        firstPole: false,
        numbering: n && { ...n, counter, poleNo: poleNumberOf(counter) },
      };
    }
    case 'progress':
      return { ...state, progress: a.progress, submitted: a.submitted };
  }
}

export function AddProposedPole() {
  const [user] = useState(() => session.loggedInUser);
  const [surveyYear] = useState(() => String(new Date().getFullYear()).padStart(4, '0'));
  const [state, dispatch] = useReducer(wizard, START);
  const form = useForm(() => EMPTY_PROPOSAL);
  const cascade = useRegionCascade(PROPOSAL_LEVELS);
  const poleTypes = useLookupList(() => new CallPoleApi().fetchPoleType());
  const voltLevels = useLookupList(() => new CallApiService().fetchFeederLineTypeInfo());
  const { track, isAlive } = useLoadGuard();
  const runSave = useFormSave(form);

  const { picks } = cascade;
  const sndId = picks.snd;
  // the numbers of the division now picked; a late answer for an earlier one never shows
  const numbering = state.numbering?.sndId === sndId ? state.numbering : undefined;
  const poleNo = numbering?.poleNo ?? '';
  const poleNoWaiting = sndId !== undefined && state.numbersReading === sndId;

  useEffect(() => {
    const isCurrent = track('numbers');
    if (sndId === undefined) return;
    dispatch({ type: 'numbersAsked', sndId });
    const api = new CallProposedPoleApi();
    (async () => {
      const pole = await api.fetchNextPoleBySnD(sndId);
      const sec = await api.fetchNextSecBySnD(sndId);
      return { pole, sec };
    })().then(
      ({ pole, sec }) => {
        if (!isCurrent()) return;
        const no = pole.nextPoleNo ?? '';
        dispatch({ type: 'numbers', numbering: { sndId, poleNo: no, counter: counterOf(no), sectionNo: sec.nextNumber ?? '' } });
      },
      (e: unknown) => {
        if (!isCurrent()) return;
        dispatch({ type: 'numbersFailed', sndId });
        showSnackBar(`${NUMBERS_FAILED}${errorText(e)}`, 'default');
      },
    );
  }, [sndId, track]);

  // the one zone of a held circle is taken at once (see PROPOSAL_LEVELS)
  const zones = cascade.level('zone');
  const onlyZone = user?.zoneId === undefined && user?.circleId !== undefined ? zones.list.items : [];
  const takenZone = onlyZone.length === 1 && picks.zone === undefined ? onlyZone[0].zoneId : undefined;
  useEffect(() => {
    if (takenZone !== undefined) cascade.pick('zone', takenZone);
  }, [takenZone, cascade]);

  const onRegion = (level: 'zone' | 'circle' | 'snd' | 'substation' | 'feederLine', id: number | undefined) => {
    if (level === 'snd' && id === undefined) return;
    cascade.pick(level, id);
    if (level === 'zone' || level === 'circle' || level === 'snd') dispatch({ type: 'numbersCleared' });
  };

  const sndName = (() => {
    const snd = cascade.level('snd');
    const item = snd.list.items.find((s) => s.sndId !== undefined && s.sndId === sndId);
    return item?.snDName ?? user?.snDName ?? '';
  })();

  const selectLocation = () => {
    const v = form.snapshot();
    const g: GeneralInfo = {
      zoneId: picks.zone,
      circleId: picks.circle,
      sndId,
      feederLineId: picks.feederLine,
      poleTypeId: v.poleTypeId,
      voltLevel: v.voltLevel,
      poleNo,
      poleHeight: v.poleHeight,
      areaName: v.areaName,
      comment: v.comment,
      dtExist: v.dtExist,
      dtRating: v.dtRating,
    };
    if (!generalInfoComplete(g)) {
      showSnackBar(FILL_ALL, 'default', 4000);
      // the message names no field: every empty required field of the step is marked
      form.refuse(missingGeneralInfo(g));
      return;
    }
    const section = makeSection(g, user, sectionNameOf(sndName, surveyYear, numbering?.sectionNo ?? ''), new Date());
    dispatch({ type: 'poleTaken', section, pole: makePole(g) });
  };

  // the bar of a submit that ends after the user went back is still shown, and says the wizard was closed
  const submit = () =>
    void runSave(
      async (): Promise<SaveOutcome> => {
        const { section, poles, progress, submitted } = state;
        if (submitted || !section) return {};
        const result = await submitProposal(poles, section, progress);
        const stored = result.outcome.kind === 'stored';
        if (stored) form.markSaved();
        const open = isAlive();
        const text = proposalOutcomeText(result, open);
        // the longer texts stay longer
        const durationMs = open && result.outcome.kind !== 'unknown' ? 4000 : 8000;
        return {
          bar: text === undefined ? undefined : { text, color: 'default', durationMs },
          after: () => {
            dispatch({ type: 'progress', progress: result.progress, submitted: stored });
            if (stored) navigation.push(<ViewProposedPole />);
          },
        };
      },
      (): SaveOutcome => ({ bar: { text: SUBMIT_FAILED, color: 'default', durationMs: 4000 } }),
    );

  // the next pole starts with its own height and type; the section's values stay
  const nextPole = () => {
    form.preset('poleHeight', '');
    form.preset('poleTypeId', undefined);
    dispatch({ type: 'nextPole' });
  };

  const locked = runSave.busy || state.submitted;
  const { step } = state;
  const settled = useStepSettled(step);
  // a press before the step has settled does nothing; it is told as disabled meanwhile
  // `busy`: the press is still at work (a submit that reads what earlier ones stored first): the button says so
  const stepButton = (label: string, onPress: () => void, disabled = false, busy = false) => (
    <Button
      key={`${step}:${label}`}
      variant="dialog"
      disabled={disabled}
      loading={busy}
      loadingPosition="start"
      aria-disabled={!settled || disabled}
      onClick={settled ? onPress : undefined}
    >
      {label}
    </Button>
  );
  // a new step opens at its top
  const top = useRef<HTMLDivElement>(null);
  useEffect(() => {
    top.current?.scrollIntoView({ block: 'start' });
  }, [step]);
  return (
    <TitledPage title="Add Proposed Pole" color={colours.wizardBar} centerTitle>
      <Box ref={top} />
      <StepIndicator titles={STEP_TITLES} current={step} />
      <Divider sx={{ bgcolor: 'grey.400' }} />
      <Box sx={{ px: 2, pt: 2 }}>
        {step === 0 ? (
          <ProposalGeneralInfo
            user={user}
            cascade={cascade}
            form={form}
            firstPole={state.firstPole}
            poleTypes={poleTypes}
            voltLevels={voltLevels}
            poleNo={poleNo}
            poleNoWaiting={poleNoWaiting}
            onRegion={onRegion}
          />
        ) : step === 1 ? (
          <MapLocationSection poles={state.poles} onPosition={(position) => dispatch({ type: 'position', position })} />
        ) : step === 2 ? (
          <VerificationSection poles={state.poles} />
        ) : (
          <Typography sx={{ textAlign: 'center' }}>Unknown Step</Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', p: 2 }}>
        {step === 2 && stepButton('Next Pole', nextPole, locked)}
        {step === 0 && stepButton('Select Location', selectLocation)}
        {step === 1 && stepButton('Confirm Location', () => dispatch({ type: 'confirmLocation' }))}
        {step === 2 && stepButton('Finish & Submit', submit, locked, runSave.busy)}
      </Box>
      {/* room to scroll the buttons clear of a snack bar */}
      <Box sx={{ height: 80 }} />
    </TitledPage>
  );
}
