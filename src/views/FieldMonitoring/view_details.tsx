import { Box, Divider } from '@mui/material';
import { Fragment } from 'react';
import { CallFieldMonitoringApi } from '../../api/field_monitoring_api';
import { SubmitDate, type FieldMonitoringData } from '../../models/field_monitoring/field_monitoring_data';
import { detailContainer } from '../../widgets/dialog/detail_row';
import { realText, yesNo } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, RecordDialog } from '../../widgets/dialog/record_dialog';
import { PendingView, usePending } from '../../widgets/list/pending';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "2024-03-05 00:00:00.000" in local time, with the microseconds after the
 * milliseconds when they are not zero ("00:00:00.000123"); a moment the server
 * gave in UTC or with an offset shows in UTC with a trailing "Z". Empty when missing.
 */
export function submitDateText(d: Date | undefined): string {
  if (d === undefined || Number.isNaN(d.getTime())) return '';
  const utc = d instanceof SubmitDate && d.zoned;
  const micro = d instanceof SubmitDate ? d.microsecond : 0;
  const [y, mo, day, h, mi, s, ms] = utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth(),
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  const fraction = pad(ms, 3) + (micro === 0 ? '' : pad(micro, 3));
  return `${pad(y, 4)}-${pad(mo + 1)}-${pad(day)} ${pad(h)}:${pad(mi)}:${pad(s)}.${fraction}${utc ? 'Z' : ''}`;
}

/** The twelve rows of one visit, with the shading of each. */
export function fieldDetailRows(r: FieldMonitoringData): ReadonlyArray<readonly [label: string, value: string, shaded: boolean]> {
  return [
    ['Application Tracking Number', r.applicationTrackingNumber ?? '', true],
    ['Applicant Name', r.applicantName ?? '', false],
    ['Applicant NID', r.applicantNid ?? '', true],
    ['Applicant Mobile', r.applicantMobile ?? '', false],
    ['Land Document Status', yesNo(r.isLandDocumentOk), true],
    ['Latitude', realText(r.meterLatitude), false],
    ['Longitude', realText(r.meterLongitude), true],
    ['Previous Connection Status', yesNo(r.hasPreviousConnection), true],
    ['Arrear Status', r.arrearStatus ?? '', true],
    ['Distance from Nearest Pole', realText(r.distanceFromNearestPole), false],
    ['Estimated Load', realText(r.estimatedLoad), true],
    ['Submit Date', submitDateText(r.submitDate), false],
  ];
}

/** "Field Monitoring Details": the visit read again by its id, one card per record of the answer. */
export function ViewfieldDetails({ applicationId }: { applicationId: number }) {
  const futureData = usePending(() => new CallFieldMonitoringApi().fetchFMByDetailsId(applicationId), [applicationId]);
  return (
    <RecordDialog title="Field Monitoring Details" titleSize={20}>
      <Box sx={{ bgcolor: 'app.paper', borderRadius: '2px 2px 0 0' }}>
        <PendingView
          pending={futureData}
          centred
          emptyText="No field monitoring data found"
          done={(list) =>
            list.map((r, i) => (
              <Box key={i} data-testid="field-details-card" sx={{ p: '25px' }}>
                {fieldDetailRows(r).map(([label, value, shaded]) => (
                  <Fragment key={label}>
                    <Divider sx={{ borderColor: 'transparent' }} />
                    {detailContainer(shaded, label, value)}
                  </Fragment>
                ))}
                <Box sx={{ height: 20 }} />
                <DialogButtons>
                  <CloseButton />
                </DialogButtons>
              </Box>
            ))
          }
        />
      </Box>
    </RecordDialog>
  );
}
