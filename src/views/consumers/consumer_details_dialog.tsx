import { useEffect } from 'react';
import { CallApi } from '../../api/api';
import type { Consumer } from '../../models/consumer_lookup/single_consumers';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { usePending } from '../../platform/pending';
import { MessageDialog } from '../../widgets/dialog/message_dialog';
import { PendingSpinner } from '../../widgets/list/pending';
import { DetailLines, DetailSection, type DetailLine } from '../../widgets/dialog/detail_section';
import { realText, wholeText } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, OpenPageButton, RecordDialog } from '../../widgets/dialog/record_dialog';
import { ConsumerMapViewer } from '../../widgets/map/consumer_map_viewer';

const orNA = (v: string | undefined) => v ?? 'N/A';
const realOrNA = (v: number | undefined) => (v === undefined ? 'N/A' : realText(v));

/** The five sections of a consumer's details, their titles and lines in order. */
export function consumerSections(c: Consumer): { title: string; lines: DetailLine[] }[] {
  return [
    {
      title: 'Administrative Information',
      lines: [
        ['SnD: ', c.snDName],
        ['Substation: ', c.substationName],
        ['Feeder Line: ', c.feederlineName],
        ['Services Point: ', wholeText(c.servicesPointId)],
      ],
    },
    {
      title: 'Consumer Information',
      lines: [
        ['Consumer No.: ', c.consumerNo],
        ['Consumer Type: ', c.consumerTypeName],
        ['Consumer Name: ', c.customerName],
        ['Consumer NID: ', orNA(c.customerNid)],
        ['Consumer Father Name: ', orNA(c.fatherName)],
        ['Mobile: ', orNA(c.mobileNo)],
        ['Address: ', orNA(c.customerAddress)],
        ['Premise Name: ', orNA(c.premiseName)],
      ],
    },
    {
      title: 'Meter Information',
      lines: [
        ['Meter Number: ', c.meterNumber],
        ['Meter Model: ', orNA(c.meterModel)],
        ['Meter Manufacturer: ', c.meterManufacturer],
        ['Meter Type: ', c.meterTypeName],
      ],
    },
    { title: 'Tariff Information', lines: [['Tariff: ', c.tariff]] },
    {
      title: 'Connection, Business, Bill, Services Information',
      lines: [
        ['Connection Status: ', c.connectionStatusName],
        ['Business Type: ', c.businessTypeName],
        ['Connected Pole no.: ', orNA(c.poleNo)],
        ['Service Cable Type: ', orNA(c.serviceCableTypeName)],
        ['Service Cable Size: ', wholeText(c.serviceCableSize)],
        ['Phasing Code: ', c.phasingCodeName],
        ['Sanction Load: ', `${realText(c.sanctionedLoad)} kW`],
        ['Connected Load: ', `${realText(c.connectedLoad)} kW`],
        ['Latitude: ', realText(c.latitude)],
        ['Longitude: ', realText(c.longitude)],
        ['Distance from SP: ', `${realOrNA(c.distanceFromSp)} m`],
        ['Distance from DT: ', `${realOrNA(c.distanceFromDt)} m`],
      ],
    },
  ];
}

/** "Consumer Details": one consumer's record in five collapsible sections. */
export function ConsumerDetailsDialog({ consumer }: { consumer: Consumer }) {
  return (
    <RecordDialog title="Consumer Details">
      {consumerSections(consumer).map((s, i) => (
        <DetailSection key={s.title} title={s.title} shade={i % 2 === 0 ? 'dark' : 'light'}>
          <DetailLines lines={s.lines} />
        </DetailSection>
      ))}
      <DialogButtons>
        <OpenPageButton page={() => <ConsumerMapViewer title="Consumer Map View" consumerNo={consumer.consumerNo} />}>
          Open Map View
        </OpenPageButton>
        <CloseButton />
      </DialogButtons>
    </RecordDialog>
  );
}

/**
 * One consumer's details as its read goes: the dialog's frame with a spinner
 * at once, then the details, or the failure in a message.
 */
export function ConsumerDetailsRead({ consumerNo }: { consumerNo: string }) {
  const read = usePending(() => new CallApi().fetchConsumerDetail(consumerNo), [consumerNo]);
  useEffect(() => {
    if (read.status === 'failed') log.error(`Error loading consumer details: ${errorText(read.error)}`);
  }, [read]);
  if (read.status === 'done') return <ConsumerDetailsDialog consumer={read.value} />;
  if (read.status === 'failed') return <MessageDialog title="Error" text={errorText(read.error)} />;
  return (
    <RecordDialog title="Consumer Details">
      <PendingSpinner centred label="Loading the consumer" />
    </RecordDialog>
  );
}
