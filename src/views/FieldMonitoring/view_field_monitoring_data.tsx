import { useCallback } from 'react';
import { CallFieldMonitoringApi } from '../../api/field_monitoring_api';
import type { FieldMonitoringData } from '../../models/field_monitoring/field_monitoring_data';
import { navigation, usePushFromHere } from '../../platform/page_stack';
import { BUTTON_BLUE, CARD_ICONS, RecordCard, TITLE_LINE_HEIGHT } from '../../widgets/list/list_cards';
import { usePending } from '../../widgets/list/pending';
import { RecordList } from '../../widgets/list/record_list';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { ViewfieldDetails } from './view_details';

const ROW_HEIGHT = 112 + TITLE_LINE_HEIGHT;
const orNA = (s: string | undefined) => (s === undefined || s === '' ? 'N/A' : s);

/** The card of one visit: its tracking number, applicant and mobile. */
export function visitCardTexts(r: FieldMonitoringData): { title: string; lines: string[] } {
  return {
    title: `Application Traking Number: ${orNA(r.applicationTrackingNumber)}`,
    lines: [`Applicant Name: ${orNA(r.applicantName)}`, `Applicant Mobile: ${orNA(r.applicantMobile)}`],
  };
}

/** "Field Monitoring Data": every visit, the server's last first. Loaded once. */
export function ViewFieldMonitoringData() {
  const futureData = usePending(() => new CallFieldMonitoringApi().fetchFMData(), []);
  const push = usePushFromHere();
  const renderVisit = useCallback(
    (r: FieldMonitoringData) => {
      const { title, lines } = visitCardTexts(r);
      const id = r.applicationId;
      return (
        <RecordCard
          height={ROW_HEIGHT}
          twoLineTitle
          title={title}
          lines={lines}
          buttons={[
            {
              tooltip: 'View Details',
              icon: CARD_ICONS.info,
              color: BUTTON_BLUE,
              // a visit without its id cannot be read again
              disabled: id === undefined,
              onClick: () => id !== undefined && push(<ViewfieldDetails applicationId={id} />),
            },
          ]}
        />
      );
    },
    [push],
  );
  return (
    // the bar's arrow leads to a fresh home screen
    <TitledPage title="Field Monitoring Data" titleSize={25} fill onBack={() => navigation.home()}>
      <RecordList
        pending={futureData}
        emptyText="No field monitoring data available!"
        totalLabel="Total Data: "
        rowHeight={ROW_HEIGHT}
        renderRecord={renderVisit}
        label="Field monitoring visits"
        bareError
      />
    </TitledPage>
  );
}
