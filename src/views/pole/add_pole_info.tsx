// The one-page new-pole form: the pole alone, without feeder lines (those are
// added afterwards, one pole detail at a time, from the pole list).
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import { emptyPoles, type Poles } from '../../models/pole_lookup/poles';
import { errorText } from '../../platform/errors';
import { saveOnce } from '../../platform/outcome';
import { navigation } from '../../platform/page_stack';
import { lenientInt, lenientReal } from '../../widgets/form/lenient_number';
import { usePositionCapture } from '../../widgets/form/position_capture';
import { useRegionCascade, type Picks } from '../../widgets/form/region_cascade';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { FilterPoleBySnd } from './filter_pole_by_snd';
import { newPoleCreate, ONE_PAGE_TEXTS } from './pole_submit';
import { SNACK_ROOM, checkNotSelect, checkProvided, formDateTime } from '../../widgets/form/pole_form_checks';
import { checkCoordinate } from '../../widgets/form/checks';
import { formPress, useForm, useFormSave } from '../../widgets/form/form_model';
import {
  POLE_INFO_LAYOUT,
  POLE_LEVELS,
  PoleInfoSections,
  poleInfoStart,
  usePoleLookups,
  type PoleSwitchKey,
  type PoleTextKey,
} from './pole_info_sections';
import { colours } from '../../theme';

export interface PoleInfoValues {
  picks: Picks;
  poleTypeId: number | undefined;
  poleConditionId: number | undefined;
  texts: Readonly<Record<PoleTextKey, string>>;
  latitude: string;
  longitude: string;
  switches: Readonly<Record<PoleSwitchKey, boolean>>;
}

/** A position the create may send: given (not empty or 0), then within its range. */
function coordinate(text: string, label: 'Latitude' | 'Longitude'): number {
  checkProvided(lenientReal(text), label);
  return checkCoordinate(text, label);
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
  const latitude = coordinate(v.latitude, 'Latitude');
  const longitude = coordinate(v.longitude, 'Longitude');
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

export function AddPoleInfo() {
  const cascade = useRegionCascade(POLE_LEVELS);
  const lookups = usePoleLookups();
  // the position is taken once, after the first frame; the map has no refresh button
  const capture = usePositionCapture(true);
  const form = useForm(() => poleInfoStart(''), POLE_INFO_LAYOUT);
  // the bar of a save that ends after the user went back is still shown
  const runSave = useFormSave(form);
  const [once] = useState(newPoleCreate);

  const save = () =>
    void runSave(
      () => {
        const press = formPress(form);
        return saveOnce(
          once,
          async () => {
            const poleId = await new CallPoleApi().fetchMaxPoleId();
            const values = press.read();
            return poleFromForm(
              {
                picks: cascade.picks,
                poleTypeId: values.poleTypeId,
                poleConditionId: values.poleConditionId,
                texts: values,
                latitude: capture.latitude,
                longitude: capture.longitude,
                switches: {
                  streetLight: values.streetLight,
                  transformerExist: values.transformerExist,
                  commonPole: values.commonPole,
                  tap: values.tap,
                },
              },
              poleId,
            );
          },
          (pole) => new CallPoleApi().createPole(pole),
          ONE_PAGE_TEXTS('The pole'),
          () => navigation.push(<FilterPoleBySnd />),
          press.heard,
        );
      },
      (e) => {
        form.showRefusal(e);
        return { bar: { text: `Failed to Create data: ${errorText(e)}`, color: 'red', durationMs: 4000 } };
      },
    );

  return (
    <TitledPage title="New Pole Info" titleSize={25}>
      <Box sx={{ p: 1 }}>
        <PoleInfoSections
          variant="page"
          form={form}
          cascade={cascade}
          capture={capture}
          lookups={lookups}
          end={
            <Button
              fullWidth
              variant="contained"
              onClick={save}
              disabled={runSave.busy}
              sx={{ mt: 1, color: colours.onBar, bgcolor: colours.legendBlue }}
            >
              Save
            </Button>
          }
        />
        {/* room to scroll the button clear of a snack bar */}
        <Box sx={{ height: SNACK_ROOM }} />
      </Box>
    </TitledPage>
  );
}
