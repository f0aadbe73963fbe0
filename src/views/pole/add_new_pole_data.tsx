// Step 1 of the add-pole wizard, "Pole Info": the pole's own values. The
// wizard owns them; this step draws them and dispatches the user's changes.
import { Alert, Box, Button } from '@mui/material';
import type { PoleFormData } from '../../models/pole_lookup/pole_form_data';
import { decimalOrNone, wholeOrNone } from '../../widgets/form/lenient_number';
import type { PositionCapture } from '../../widgets/form/position_capture';
import type { Picks } from '../../widgets/form/region_cascade';
import { PoleInfoSections, type PoleInfoSectionsProps, type PoleInfoForm } from './pole_info_sections';

/** The wizard's record of the pole step: the sections' values with the picks, the position and the new id. */
export function poleFormData(form: PoleInfoForm, picks: Picks, capture: PositionCapture, poleId: string): PoleFormData {
  const texts = form;
  return {
    poleId: wholeOrNone(poleId),
    zoneId: picks.zone,
    circleId: picks.circle,
    sndId: picks.snd,
    esuId: picks.esu,
    poleTypeId: form.poleTypeId,
    poleConditionId: form.poleConditionId,
    surveyDate: texts.surveyDate,
    surveyorName: texts.surveyorName,
    latitude: decimalOrNone(capture.latitude),
    longitude: decimalOrNone(capture.longitude),
    noOfWireHt: wholeOrNone(texts.noOfWireHt),
    noOfWireLt: wholeOrNone(texts.noOfWireLt),
    msjNo: '',
    sleeveNo: '',
    twistNo: '',
    streetLight: form.streetLight,
    transformerExist: form.transformerExist,
    commonPole: form.commonPole,
    tap: form.tap,
    poleNumber: texts.poleNumber,
    poleHeight: decimalOrNone(texts.poleHeight),
    noOfLine33Kv: wholeOrNone(texts.noOfLine33Kv),
    noOfLine11Kv: wholeOrNone(texts.noOfLine11Kv),
    noOfLineP4Kv: wholeOrNone(texts.noOfLineP4Kv),
    startingDate: texts.startingDate,
    remarks: texts.remarks,
  };
}

export type AddNewPoleDataProps = Omit<PoleInfoSectionsProps, 'variant' | 'end'> & {
  /** The new pole's id could not be read: shown with a retry. */
  poleIdError: string | undefined;
  retryPoleId: () => void;
};

/** The pole step. */
export function AddNewPoleData({ poleIdError, retryPoleId, ...sections }: AddNewPoleDataProps) {
  return (
    <Box>
      {poleIdError !== undefined && (
        <Alert
          severity="error"
          sx={{ mb: 1 }}
          action={
            <Button color="inherit" size="small" onClick={retryPoleId}>
              Retry
            </Button>
          }
        >
          {`The new pole's id could not be read: ${poleIdError}`}
        </Alert>
      )}
      <PoleInfoSections variant="wizard" {...sections} />
    </Box>
  );
}
