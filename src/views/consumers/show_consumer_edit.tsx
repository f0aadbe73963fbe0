import { Box, Button } from '@mui/material';
import { useEffect, useState } from 'react';
import { CallApi } from '../../api/api';
import { CallConsumerApi } from '../../api/consumer_api';
import type { Locations, MeterType, PhasingCode } from '../../models/consumer_lookup/consumer_lookups';
import type { ConsumerUpdate } from '../../models/consumer_lookup/consumers';
import type { ServicePoint } from '../../models/consumer_lookup/service_point';
import type { DistributionTransformer } from '../../models/dt_lookup/distribution_transformer';
import { feederLineLabel, type FeederLine } from '../../models/regions/feederline';
import { AppException, BareError, errorText } from '../../platform/errors';
import { useLoadGuard, useSave } from '../../platform/guard';
import { updateFailedBar } from '../../platform/outcome';
import { LOADING, type Pending } from '../../platform/pending';
import { realText } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, RecordDialog, useCloseOwnDialog } from '../../widgets/dialog/record_dialog';
import { FormSection } from '../../widgets/form/form_section';
import { FormTextField } from '../../widgets/form/form_text_field';
import { LookupField, useRequestedList } from '../../widgets/form/lookup_list';
import { ErrorText, PendingSpinner } from '../../widgets/list/pending';

/** The editable texts of the dialog, as typed. */
export interface EditTexts {
  customerName: string;
  customerNameBng: string;
  fatherName: string;
  customerNid: string;
  mobileNo: string;
  email: string;
  customerAddress: string;
  meterModel: string;
  meterNumber: string;
  meterManufacturer: string;
}

export interface EditPicks {
  substationId?: number;
  feederLineId?: number;
  servicesPointId?: number;
  dtId?: number;
  meterTypeId?: number;
  phasingCodeTypeId?: number;
  locationId?: number;
}

/** What the dialog holds of the record: the picks, the texts, and the values no field changes. */
export interface EditValues {
  picks: EditPicks;
  texts: EditTexts;
  omfKwh: number;
  latitude?: number;
  longitude?: number;
}

const EMPTY_VALUES: EditValues = {
  picks: {},
  texts: {
    customerName: '',
    customerNameBng: '',
    fatherName: '',
    customerNid: '',
    mobileNo: '',
    email: '',
    customerAddress: '',
    meterModel: '',
    meterNumber: '',
    meterManufacturer: '',
  },
  omfKwh: 0,
};

export function valuesFrom(r: ConsumerUpdate): EditValues {
  return {
    picks: {
      substationId: r.substationId,
      feederLineId: r.feederLineId,
      servicesPointId: r.servicesPointId,
      dtId: r.dtId,
      meterTypeId: r.meterTypeId,
      phasingCodeTypeId: r.phasingCodeTypeId,
      locationId: r.locationId,
    },
    texts: {
      customerName: r.customerName,
      customerNameBng: r.customerNameBng ?? '',
      fatherName: r.fatherName ?? '',
      customerNid: r.customerNid ?? '',
      mobileNo: r.mobileNo,
      email: r.email ?? '',
      customerAddress: r.customerAddress,
      meterModel: r.meterModel,
      meterNumber: r.meterNumber,
      meterManufacturer: r.meterManufacturer,
    },
    omfKwh: r.omfKwh,
    latitude: r.latitude,
    longitude: r.longitude,
  };
}

function chosen(id: number | undefined, label: string): number {
  if (id === undefined) throw new BareError(`Please Select ${label}.`);
  return id;
}

/**
 * The update to send: the dialog's own id and number, the region picks that
 * must be set, the texts as they stand. The position is carried as read (the
 * update does not send it).
 */
export function updateFrom(ids: { consumerId: number; consumerNo: string }, v: EditValues): ConsumerUpdate {
  return {
    consumerId: ids.consumerId,
    consumerNo: ids.consumerNo,
    substationId: chosen(v.picks.substationId, 'Substation'),
    feederLineId: chosen(v.picks.feederLineId, 'Feeder Line'),
    servicesPointId: chosen(v.picks.servicesPointId, 'Service Point'),
    dtId: v.picks.dtId,
    ...v.texts,
    meterTypeId: v.picks.meterTypeId,
    phasingCodeTypeId: v.picks.phasingCodeTypeId,
    locationId: v.picks.locationId,
    omfKwh: v.omfKwh,
    latitude: v.latitude,
    longitude: v.longitude,
  };
}

const FIELD_SX = { mb: '16px', mt: 0 } as const;

/**
 * "Consumer Update Information": one consumer's edit record, its feeder line,
 * service point and DT, personal, address and meter values, saved in one go.
 */
export function ShowConsumerEdit({ consumerId, consumerNo }: { consumerId: number; consumerNo: string }) {
  const { track } = useLoadGuard();
  const [record, setRecord] = useState<Pending<ConsumerUpdate>>(LOADING);
  const [values, setValues] = useState<EditValues>(EMPTY_VALUES);
  const [saving, setSaving] = useState(false);
  const closeDialog = useCloseOwnDialog();
  const runSave = useSave();

  const [feederLines, readFeederLines] = useRequestedList<FeederLine>('toast');
  const [servicePoints, readServicePoints] = useRequestedList<ServicePoint>('toast');
  const [dts, readDts] = useRequestedList<DistributionTransformer>('toast');
  const [fetchMeterType, readMeterTypes] = useRequestedList<MeterType>();
  const [fetchPhasingCode, readPhasingCodes] = useRequestedList<PhasingCode>();
  const [fetchLocations, readLocations] = useRequestedList<Locations>();

  // a record of another consumer must never be edited (nor saved) under this one's id
  const loaded = record.status === 'done' && record.value.consumerId === consumerId ? record.value : undefined;
  const loadError =
    record.status === 'failed'
      ? record.error
      : record.status === 'done' && !loaded
        ? new AppException(`The server sent the record of consumer ${record.value.consumerId}, not of consumer ${consumerId}`)
        : undefined;

  useEffect(() => {
    const isCurrent = track('record');
    new CallConsumerApi().fetchConsumerForUpdate(consumerId).then(
      (r) => {
        if (!isCurrent()) return;
        setRecord({ status: 'done', value: r });
        if (r.consumerId !== consumerId) return;
        setValues(valuesFrom(r));
        readFeederLines(() => new CallApi().fetchFeederLineInfo(r.substationId));
        readServicePoints(() => new CallConsumerApi().fetchServicePointsByFeeder(r.feederLineId));
        readDts(() => new CallConsumerApi().fetchDistributionTransformersByFeeder(r.feederLineId));
        readMeterTypes(() => new CallConsumerApi().fetchMeterType());
        readPhasingCodes(() => new CallConsumerApi().fetchPhasingCode());
        readLocations(() => new CallConsumerApi().fetchLocations());
      },
      (error: unknown) => isCurrent() && setRecord({ status: 'failed', error }),
    );
    // the record loads once per opening (the list readers are stable)
  }, [track, consumerId, readFeederLines, readServicePoints, readDts, readMeterTypes, readPhasingCodes, readLocations]);

  const pick = (key: keyof EditPicks) => (id: number | undefined) =>
    setValues((v) => ({ ...v, picks: { ...v.picks, [key]: id } }));

  const onFeederLineChanged = (id: number | undefined) => {
    setValues((v) => ({ ...v, picks: { ...v.picks, feederLineId: id, servicesPointId: undefined, dtId: undefined } }));
    if (id === undefined) return;
    readServicePoints(() => new CallConsumerApi().fetchServicePointsByFeeder(id));
    readDts(() => new CallConsumerApi().fetchDistributionTransformersByFeeder(id));
  };

  const text = (key: keyof EditTexts, label: string) => (
    <FormTextField
      label={label}
      value={values.texts[key]}
      onChange={(t) => setValues((v) => ({ ...v, texts: { ...v.texts, [key]: t } }))}
      sx={FIELD_SX}
    />
  );
  const locked = (label: string, value: string, bengali = false) => (
    <FormTextField
      label={label}
      value={value}
      onChange={() => undefined}
      readOnly
      sx={{
        ...FIELD_SX,
        ...(bengali && { '& input': { fontFamily: '"NotoSansBengali", "Noto Sans Bengali", sans-serif', fontSize: 18 } }),
      }}
    />
  );

  const save = () =>
    void runSave(
      async () => {
        const update = updateFrom({ consumerId, consumerNo }, values);
        setSaving(true);
        try {
          await new CallConsumerApi().updateConsumer(update);
        } finally {
          setSaving(false);
        }
        return { bar: { text: 'Consumer Updated Successfully', color: 'green', durationMs: 4000 }, after: closeDialog };
      },
      (e) => ({ bar: updateFailedBar(e, 'The consumer', `Failed to update data: ${errorText(e)}`) }),
    );

  return (
    <RecordDialog title="Consumer Update Information" titleSize={23} titleAlign="start">
      {loadError !== undefined && <ErrorText error={loadError} dense />}
      {record.status === 'loading' && <PendingSpinner label="Loading the consumer" />}
      <Box sx={{ bgcolor: 'app.paper', borderTopLeftRadius: '2px', borderTopRightRadius: '2px' }}>
        <FormSection title="Administrative Information" shade="dark">
          <LookupField
            list={feederLines}
            label="Feeder Line"
            hint="Select a Feeder Line"
            failedHint="No feeder line available!"
            itemId={(f) => f.feederLineId}
            itemLabel={feederLineLabel}
            value={values.picks.feederLineId}
            onChange={onFeederLineChanged}
            underlined
          />
          <Box sx={{ height: 16 }} />
          <LookupField
            list={servicePoints}
            label="Service Point"
            hint="Select a Service Point"
            failedHint="No service point available!"
            itemId={(p) => p.servicesPointId}
            itemLabel={(p) => p.servicePointCode}
            value={values.picks.servicesPointId}
            onChange={pick('servicesPointId')}
            underlined
          />
          <Box sx={{ height: 16 }} />
          <LookupField
            list={dts}
            label="Distribution Transformer"
            hint="Select a Distribution Transformer"
            failedHint="No distribution transformer available!"
            itemId={(d) => d.id}
            itemLabel={(d) => d.distributionTransformerCode}
            value={values.picks.dtId}
            onChange={pick('dtId')}
            underlined
          />
        </FormSection>
        <FormSection title="GPS Information" shade="light">
          {/* shown only: the update does not carry the position, so an edit here would be lost */}
          {locked('Latitude', realText(values.latitude))}
          {locked('Longitude', realText(values.longitude))}
        </FormSection>
        <FormSection title="Consumer Information" shade="dark">
          {locked('Name', values.texts.customerName)}
          {locked('Name (বাংলায়)', values.texts.customerNameBng, true)}
          {text('fatherName', 'Father Name')}
          {text('customerNid', 'NID')}
          {text('mobileNo', 'Mobile No')}
          {text('email', 'Email Address')}
          {text('customerAddress', 'Address')}
          <LookupField
            list={fetchLocations}
            label="Location"
            hint="Select a Location"
            itemId={(l) => l.locationId}
            itemLabel={(l) => l.locationName}
            value={values.picks.locationId}
            onChange={pick('locationId')}
            rounded
          />
        </FormSection>
        <FormSection title="Meter Information" shade="light">
          <Box sx={{ height: 16 }} />
          <LookupField
            list={fetchMeterType}
            label="Meter Type"
            hint="Select a Meter Type"
            itemId={(m) => m.meterTypeId}
            itemLabel={(m) => m.meterTypeName}
            value={values.picks.meterTypeId}
            onChange={pick('meterTypeId')}
            rounded
          />
          <Box sx={{ height: 16 }} />
          {text('meterModel', 'Meter Model')}
          {text('meterNumber', 'Meter Number')}
          {text('meterManufacturer', 'Meter Manufacturer')}
          <LookupField
            list={fetchPhasingCode}
            label="Phasing Code Type"
            hint="Select a Phasing Code"
            itemId={(p) => p.phasingCodeId}
            itemLabel={(p) => p.phasingCodeName}
            value={values.picks.phasingCodeTypeId}
            onChange={pick('phasingCodeTypeId')}
            rounded
          />
          <Button
            fullWidth
            variant="contained"
            onClick={save}
            disabled={!loaded || saving}
            sx={{ mt: 1, bgcolor: 'app.legendBlue', color: 'app.onBar', textTransform: 'none' }}
          >
            Save Update
          </Button>
        </FormSection>
      </Box>
      <DialogButtons>
        <CloseButton />
      </DialogButtons>
    </RecordDialog>
  );
}
