// The detail dialogs of the region pages: one zone, circle, S&D division, ESU
// or substation read by id and listed as label-value rows, shaded by turns.
import { Box, Divider } from '@mui/material';
import { Fragment } from 'react';
import type { CallRegionApi } from '../../api/region_api';
import type { Circles } from '../../models/regions/circles';
import type { Esu } from '../../models/regions/esu';
import type { SndInfo } from '../../models/regions/snd';
import type { Substations } from '../../models/regions/substation';
import type { Zone } from '../../models/regions/zone';
import { navigation } from '../../platform/page_stack';
import { realText, wholeText } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, RecordDialog } from '../../widgets/dialog/record_dialog';
import { PendingView, usePending } from '../../widgets/list/pending';
import { detailContainer } from '../../widgets/dialog/detail_row';

export type DetailRow = readonly [label: string, value: string];

/** What a total, count or name the record lacks shows. */
export const NOT_GIVEN = 'N/A';

const whole = (n: number | undefined) => (n === undefined ? NOT_GIVEN : wholeText(n));
const real = (n: number | undefined) => (n === undefined ? NOT_GIVEN : realText(n));
const name = (s: string | undefined) => s ?? NOT_GIVEN;

type Totals = Pick<
  Zone,
  'feeder33KvCount' | 'feeder11KvCount' | 'feeder04KvCount' | 'feeder33KvLength' | 'feeder11KvLength' | 'feeder04KvLength'
> & {
  readonly totalConsumers?: number;
  readonly threePhase?: number;
  readonly singlePhase?: number;
  readonly totalPole?: number;
  readonly totalDT?: number;
};

/** The rows every zone, circle, S&D and ESU dialog ends with. */
function commonRows(r: Totals): DetailRow[] {
  return [
    ['Number of 33KV Feeder Line', wholeText(r.feeder33KvCount)],
    ['Number of 11KV Feeder Line', wholeText(r.feeder11KvCount)],
    ['Number of 0.4KV Feeder Line', wholeText(r.feeder04KvCount)],
    ['33KV Feeder Line Length (m)', realText(r.feeder33KvLength)],
    ['11KV Feeder Line Length (m)', realText(r.feeder11KvLength)],
    ['0.4KV Feeder Line Length (m)', realText(r.feeder04KvLength)],
    ['Total Consumers', whole(r.totalConsumers)],
    ['Three Phrase Consumers', whole(r.threePhase)],
    ['Single Phrase Consumers', whole(r.singlePhase)],
    ['Number of Pole', whole(r.totalPole)],
    ['Number of DT', whole(r.totalDT)],
  ];
}

export function zoneRows(z: Zone): DetailRow[] {
  return [['Zone Name', z.zoneName], ['Number of Circles', wholeText(z.totalCircle)], ['Area', ''], ...commonRows(z)];
}

export function circleRows(c: Circles): DetailRow[] {
  return [
    ['Circle Name', name(c.circleName)],
    ['Number of S&D', whole(c.totalSnd)],
    ['Number of ESU', whole(c.totalEsu)],
    ['Area', ''],
    ...commonRows(c),
  ];
}

export function sndRows(s: SndInfo): DetailRow[] {
  return [
    ['S&D Name', name(s.snDName)],
    ['Number of ESU', whole(s.totalEsu)],
    ['Number of Substation', whole(s.totalSubstation)],
    ['Area', ''],
    ...commonRows(s),
  ];
}

export function esuRows(e: Esu): DetailRow[] {
  return [['Esu Name', name(e.esuName)], ['Number of Substation', whole(e.totalSubstation)], ['Area', ''], ...commonRows(e)];
}

export function substationRows(s: Substations): DetailRow[] {
  return [
    ['Substation Name', name(s.substationName)],
    ['Substation Type', name(s.substationTypeName)],
    ['Nominal Voltage (KV)', s.nominalVoltage ?? ''],
    ['Installed Capacity (MVA)', s.installedCapacity ?? ''],
    ['Maximum Demand (MW)', real(s.maximumDemand)],
    ['Peak Load (MW)', real(s.peakLoad)],
    ['Location', name(s.location)],
    ['Area of Substation', ''],
    ['Latitude', real(s.latitude)],
    ['Longitude', real(s.longitude)],
    ['Year of Commissioning', s.yearOfComissioning ?? ''],
    ['Number of 11KV Feeder Line', wholeText(s.feeder11KvCount)],
    ['Number of 0.4KV Feeder Line', wholeText(s.feeder04KvCount)],
  ];
}

interface RegionDetailDialogProps<T> {
  readonly title: string;
  readonly id: number;
  readonly read: (id: number) => Promise<T>;
  readonly rows: (record: T) => readonly DetailRow[];
}

/** The dialog frame of the region details; the record is read once per opening. */
function RegionDetailDialog<T>({ title, id, read, rows }: RegionDetailDialogProps<T>) {
  // read once for this id: a redraw (a turned screen) shows what was read
  const pending = usePending(() => read(id), [id, read]);
  return (
    <RecordDialog title={title} titleAlign="start">
      <Box sx={{ bgcolor: 'app.dialog' }}>
        <PendingView
          pending={pending}
          centred
          done={(record) => (
            <Box data-testid="region-details" sx={{ bgcolor: 'app.paper', borderRadius: '2px 2px 0 0', p: '25px' }}>
              <Divider sx={{ borderColor: 'transparent' }} />
              {rows(record).map(([label, value], i) => (
                <Fragment key={label + i}>
                  {detailContainer(i % 2 === 0, label, value)}
                  <Divider sx={{ borderColor: 'transparent' }} />
                </Fragment>
              ))}
              <Box sx={{ height: 20 }} />
              <DialogButtons>
                <CloseButton />
              </DialogButtons>
            </Box>
          )}
        />
      </Box>
    </RecordDialog>
  );
}

export function showZoneDetailDialog(api: CallRegionApi, zoneId: number): void {
  void navigation.showDialog(
    <RegionDetailDialog title="Zone Details" id={zoneId} read={(id) => api.fetchZoneDetails(id)} rows={zoneRows} />,
  );
}

export function showCircleDetailDialog(api: CallRegionApi, circleId: number): void {
  void navigation.showDialog(
    <RegionDetailDialog title="Circle Details" id={circleId} read={(id) => api.fetchCircleDetails(id)} rows={circleRows} />,
  );
}

export function showSndDetailDialog(api: CallRegionApi, sndId: number): void {
  void navigation.showDialog(
    <RegionDetailDialog title="S&D Details" id={sndId} read={(id) => api.fetchSndDetails(id)} rows={sndRows} />,
  );
}

export function showEsuDetailDialog(api: CallRegionApi, esuId: number): void {
  void navigation.showDialog(
    <RegionDetailDialog title="ESU Details" id={esuId} read={(id) => api.fetchEsuDetails(id)} rows={esuRows} />,
  );
}

export function showSubstationDetailDialog(api: CallRegionApi, substationId: number): void {
  void navigation.showDialog(
    <RegionDetailDialog
      title="Substation Details"
      id={substationId}
      read={(id) => api.fetchSubstationDetails(id)}
      rows={substationRows}
    />,
  );
}
