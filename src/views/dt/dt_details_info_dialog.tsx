import { Box, Divider } from '@mui/material';
import { Fragment } from 'react';
import { CallDTApi } from '../../api/dt_api';
import type { Transformer } from '../../models/dt_lookup/transformer';
import { realText } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, OpenPageButton, RecordDialog } from '../../widgets/dialog/record_dialog';
import { PendingView, usePending } from '../../widgets/list/pending';
import { detailContainer } from '../../widgets/dialog/detail_row';
import { DTMapViewer } from '../../widgets/map/dt_map_viewer';
import type { DtMapIds } from '../../widgets/map/dt_map_address';

/** The label-value rows of one DT, with the shading of each. */
export function dtDetailRows(t: Transformer): ReadonlyArray<readonly [label: string, value: string, shaded: boolean]> {
  return [
    ['DT Name', t.dtLocationName ?? '', true],
    ['Snd', t.snDName ?? '', false],
    ['Substation', t.substationName ?? '', true],
    ['Feeder Line', t.feederlineName ?? '', false],
    ['DT Location Name', t.dtLocationName ?? '', true],
    ['Latitude', realText(t.latitude), false],
    ['Longitude', realText(t.longitude), true],
    ['Nearest Holding/House No/Shop', t.nearestHoldingHouseNoShop ?? '', false],
    ['Installed Condition ', t.installedConditionName ?? '', true],
    ['Install Place', t.installedPlaceName ?? '', false],
    ['Owner of the Transformer ', t.transformerOwnerName ?? '', true],
    ['Transformer KVA Rating', realText(t.transformerKvaRating), false],
    ['Name of Manufacturer', t.nameofManufacturer ?? '', true],
    ['Rated Power', '', false],
    ['Impedance', '', true],
    ['No of Phrase', '', false],
    ['Vector Group', '', true],
    ['Rated Frequency', '', false],
  ];
}

/** The map's search: the first record's region ids and DT id, 0 for any it lacks. */
export function dtMapIds(t: Transformer): DtMapIds {
  return {
    zoneId: t.zoneId ?? 0,
    circleId: t.circleId ?? 0,
    sndId: t.snDId ?? 0,
    substationId: t.substationId ?? 0,
    feederLineId: t.feederlineId ?? 0,
    dtId: t.id ?? 0,
  };
}

/** "Distribution Transformer Details": one card per record of the DT's details read. */
export function DTDetailsInfoDialog({ id }: { id: number }) {
  const futureDT = usePending(() => new CallDTApi().fetchDTByDetailsId(id), [id]);
  return (
    <RecordDialog title="Distribution Transformer Details" titleSize={20}>
      <Box sx={{ bgcolor: 'app.paper', borderRadius: '2px 2px 0 0' }}>
        <PendingView
          pending={futureDT}
          centred
          emptyText="No transformer data found"
          done={(list) => {
            // every card's map button shows the first record's DT
            const ids = dtMapIds(list[0]);
            const mapPage = () => <DTMapViewer title="DT Map View" {...ids} />;
            return list.map((t, i) => (
              <Box key={i} data-testid="dt-details-card" sx={{ p: '25px' }}>
                {dtDetailRows(t).map(([label, value, shaded]) => (
                  <Fragment key={label}>
                    <Divider sx={{ borderColor: 'transparent' }} />
                    {detailContainer(shaded, label, value)}
                  </Fragment>
                ))}
                <Divider sx={{ borderColor: 'transparent' }} />
                <Box sx={{ height: 20 }} />
                <DialogButtons>
                  <OpenPageButton page={mapPage}>Open Map View</OpenPageButton>
                  <CloseButton />
                </DialogButtons>
              </Box>
            ));
          }}
        />
      </Box>
    </RecordDialog>
  );
}
