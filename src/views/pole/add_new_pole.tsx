// The add-pole wizard: step 1 the pole's own values, step 2 one row per feeder
// line that the pole carries; "Submit" stores the pole with its rows.
import { Box, Button, Divider, Typography } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import { newFeederWireFormData, type FeederWireFormData, type PoleFormData } from '../../models/pole_lookup/pole_form_data';
import { errorText } from '../../platform/errors';
import { useBusyGuard, useLoadGuard } from '../../platform/guard';
import { showSnackBar } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { AddFeederWisePole } from './add_feeder_wise_pole';
import { AddNewPoleData } from './add_new_pole_data';
import { FilterPoleDetails } from './filter_pole_details';
import { SNACK_ROOM } from './pole_form_checks';

const WIZARD_BAR_COLOR = '#087B8F';
const STEP_TITLES = ['Pole Info', 'Feeder wise Pole'] as const;
export const INCOMPLETE_POLE = 'Please complete the Pole Info form before proceeding.';

interface Row {
  /** Keeps each row editor with its own record when rows above it are removed. */
  readonly key: number;
  readonly data: FeederWireFormData;
}

/** Whether the pole step's values let the wizard move on. */
export function poleInfoComplete(p: PoleFormData | undefined): boolean {
  if (!p) return false;
  return [p.zoneId, p.circleId, p.sndId, p.poleTypeId, p.poleConditionId, p.latitude, p.longitude].every(
    (v) => v !== null && v !== undefined,
  );
}

function StepIndicator({ current }: { current: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1.5 }}>
      {STEP_TITLES.map((title, i) => {
        const on = i === current;
        const size = on ? 36 : 30;
        return (
          <Box
            key={title}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            aria-current={on ? 'step' : undefined}
          >
            <Box
              sx={{
                width: size,
                height: size,
                borderRadius: '50%',
                bgcolor: on ? '#05A1B6' : '#BDBDBD',
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: on ? 700 : 400,
              }}
            >
              {i + 1}
            </Box>
            <Typography sx={{ mt: '6px', fontSize: 12, fontWeight: on ? 600 : 400 }}>{title}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

export function AddNewPole() {
  const [step, setStep] = useState(0);
  const nextKey = useRef(1);
  const [rows, setRows] = useState<readonly Row[]>(() => [{ key: 0, data: newFeederWireFormData() }]);
  // the pole step's latest values; receiving them does not redraw the wizard
  const pole = useRef<PoleFormData | undefined>(undefined);
  const receivePole = useCallback((p: PoleFormData) => {
    pole.current = p;
  }, []);
  // the pole's values when step 2 was shown: what the rows take their region ids and pole id from
  const [shownPole, setShownPole] = useState<PoleFormData>();
  const [submitting, setSubmitting] = useState(false);
  const [idRound, setIdRound] = useState(0);
  const once = useBusyGuard();
  const { isAlive } = useLoadGuard();

  const last = step === STEP_TITLES.length - 1;

  const next = () => {
    if (!poleInfoComplete(pole.current)) {
      showSnackBar(INCOMPLETE_POLE, 'red', 4000);
      return;
    }
    setShownPole(pole.current);
    setStep((s) => s + 1);
  };

  const addMore = () => setRows((r) => [...r, { key: nextKey.current++, data: newFeederWireFormData() }]);
  const remove = (key: number) => setRows((r) => r.filter((x) => x.key !== key));

  const submit = () =>
    void once(async () => {
      setSubmitting(true);
      try {
        const stored = await new CallPoleApi().submitForm(
          pole.current ?? null,
          rows.map((r) => r.data),
        );
        if (!isAlive()) return;
        if (stored === true) navigation.replace(<FilterPoleDetails />);
        else if (stored === false) {
          showSnackBar('Failed to save data', 'default', 4000);
          // the details stored before a refused row keep their ids: another try needs new ones
          setIdRound((n) => n + 1);
        }
      } catch (e) {
        // the pole was stored but could not be taken back: the user must know
        if (isAlive()) {
          showSnackBar(errorText(e), 'red', 20000);
          setIdRound((n) => n + 1);
        }
      } finally {
        if (isAlive()) setSubmitting(false);
      }
    });

  const p = shownPole;
  return (
    <TitledPage title="Add Pole" color={WIZARD_BAR_COLOR} titleSize={25} centerTitle>
      <StepIndicator current={step} />
      <Divider sx={{ bgcolor: 'grey.400' }} />
      <Box sx={{ px: 2, pt: 2 }}>
        {step === 0 ? (
          <AddNewPoleData onChange={receivePole} />
        ) : (
          rows.map((r, i) => (
            <Box key={r.key} sx={{ mb: 2 }}>
              <AddFeederWisePole
                index={i}
                zoneId={p?.zoneId ?? 0}
                circleId={p?.circleId ?? 0}
                sndId={p?.sndId ?? 0}
                esuId={p?.esuId ?? 0}
                poleId={p?.poleId ?? 0}
                data={r.data}
                onRemove={() => remove(r.key)}
                idRound={idRound}
              />
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', pr: '20px', pb: '20px', pt: 1 }}>
        {step > 0 && (
          <Button variant="outlined" onClick={addMore}>
            Add More
          </Button>
        )}
        {last ? (
          <Button variant="contained" onClick={submit} disabled={submitting}>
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
