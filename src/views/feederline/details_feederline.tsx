import type { CallApiService } from '../../api/feeder_line_api';
import { jsonTextForm, type FeederLines, type FeederLinesById } from '../../models/regions/feeder_lines';
import { navigation } from '../../platform/page_stack';
import { DetailLines, DetailSection, type DetailLine } from '../../widgets/dialog/detail_section';
import { realText, yesNo } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, RecordDialog } from '../../widgets/dialog/record_dialog';
import { PendingView, usePending } from '../../widgets/list/pending';

export function regionLines(d: FeederLinesById): DetailLine[] {
  return [
    ['Zone: ', d.zoneId],
    ['Circle: ', d.circleId],
    ['SND: ', d.sndId],
    ['ESU: ', jsonTextForm(d.esuId)],
    ['Source Substation: ', d.sourceSubstationId],
    ['Destination Substation: ', d.destinationSubstationId],
  ];
}

export function feederLineLines(d: FeederLinesById): DetailLine[] {
  return [
    ['Feeder Line Id: ', String(d.feederLineId), 'bold'],
    ['Feeder line name: ', d.feederlineName],
    ['Feeder Line Code: ', d.feederLineCode],
    ['Is Grid: ', yesNo(d.isGrid)],
    ['Feeder Line Type: ', d.feederLineTypeId],
    ['Feeder Conductor Type: ', d.feederConductorTypeId],
    ['Feeder Location: ', jsonTextForm(d.feederLocation)],
  ];
}

export function meterLines(d: FeederLinesById): DetailLine[] {
  return [
    ['Nominal Voltage: ', realText(d.nominalVoltage)],
    ['Feeder Meter Number: ', jsonTextForm(d.feederMeterNumber)],
    ['Meter Current Rating: ', jsonTextForm(d.meterCurrentRating)],
    ['Meter Voltage Rating: ', jsonTextForm(d.meterVoltageRating)],
    ['Maximum Demand: ', jsonTextForm(d.maximumDemand)],
    ['Peak Demand: ', jsonTextForm(d.peakDemand)],
    ['Maximum Load: ', jsonTextForm(d.maximumLoad)],
    ['Sanctioned Load: ', jsonTextForm(d.sanctionedLoad)],
    // the one flag written as the word itself
    ['Is Bulk Customer: ', String(d.isBulkCustomer)],
    ['Bulk Customer Name: ', jsonTextForm(d.bulkCustomerName)],
    ['Is Pgcb Grid: ', yesNo(d.isPgcbGrid)],
  ];
}

/** "FeederLine Details": the line read again in its display form, in four sections of plain lines. */
export function FeederLineDetailsDialog({ service, line }: { service: CallApiService; line: FeederLines }) {
  const details = usePending(() => service.fetchFeederLineDetails(line.feederLineId), [service, line.feederLineId]);
  return (
    <RecordDialog title="FeederLine Details">
      <PendingView
        pending={details}
        done={(d) => (
          <>
            <DetailSection title="Region Information" shade="dark">
              <DetailLines lines={regionLines(d)} lastDivider />
            </DetailSection>
            <DetailSection title="Feeder Line Information" shade="light">
              <DetailLines lines={feederLineLines(d)} lastDivider />
            </DetailSection>
            <DetailSection title="Meter Information" shade="dark">
              <DetailLines lines={meterLines(d)} lastDivider />
            </DetailSection>
            <DetailSection title="Remarks Information" shade="light">
              <DetailLines lines={[['Remarks: ', jsonTextForm(d.remarks)]]} />
            </DetailSection>
            <DialogButtons>
              <CloseButton />
            </DialogButtons>
          </>
        )}
      />
    </RecordDialog>
  );
}

/** Opens the details of a listed line over the current page; returns at once. */
export function showDetailDialog(service: CallApiService, line: FeederLines): void {
  void navigation.showDialog(<FeederLineDetailsDialog service={service} line={line} />);
}
