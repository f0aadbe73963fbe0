import { Box, Divider } from '@mui/material';
import { CallPoleApi } from '../../api/pole_api';
import type { PoleDetailByID } from '../../models/region_delails_lookup/poleId';
import { dateText, realText, wholeText, yesNo } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, RecordDialog } from '../../widgets/dialog/record_dialog';
import { PendingView, usePending } from '../../widgets/list/pending';
import { detailContainer } from '../../widgets/dialog/detail_row';

/** The 21 label-value rows of one pole, in order. */
export function poleRows(p: PoleDetailByID): [label: string, value: string][] {
  return [
    ['Pole Id', wholeText(p.poleId)],
    ['Pole Type', p.poleTypeName],
    ['Pole Condition', p.conditionName],
    ['Pole Number', p.poleNumber ?? ''],
    ['Pole Height', realText(p.poleHeight)],
    ['No of Wire Ht', wholeText(p.noOfWireHt)],
    ['No of Wire Lt', wholeText(p.noOfWireLt)],
    ['Msj No.', p.msjNo],
    ['Sleeve No.', p.sleeveNo],
    ['Twist No.', p.twistNo],
    ['Street Light', yesNo(p.streetLight)],
    ['Transformer Exist', yesNo(p.transformerExist)],
    ['Common Pole', yesNo(p.commonPole)],
    ['Tap', yesNo(p.tap)],
    ['No of Line 11Kv', wholeText(p.noOfLine11Kv)],
    ['No of Line P4Kv', wholeText(p.noOfLineP4Kv)],
    ['No of Line 33Kv', wholeText(p.noOfLine33Kv)],
    ['Latitude', realText(p.latitude)],
    ['Longitude', realText(p.longitude)],
    ['Surveyor Name', p.surveyorName],
    ['Survey Date', dateText(p.surveyDate)],
  ];
}

/** "Pole Details" of a pole as such (no feeder line): its survey record as shaded rows. */
export function PoleDetailsByPoleIdDialog({ poleId }: { poleId: number }) {
  const futurePolesById = usePending(() => new CallPoleApi().fetchPolesById(poleId), [poleId]);
  return (
    <RecordDialog title="Pole Details" inset={25}>
      <PendingView
        pending={futurePolesById}
        done={(list) =>
          list.map((p, n) => (
            <Box key={n} data-testid="pole-rows">
              {poleRows(p).map(([label, value], i) => (
                <Box key={label} sx={{ position: 'relative' }}>
                  <Divider sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} />
                  {detailContainer(i % 2 === 0, label, value)}
                </Box>
              ))}
            </Box>
          ))
        }
      />
      <DialogButtons>
        <CloseButton />
      </DialogButtons>
    </RecordDialog>
  );
}
