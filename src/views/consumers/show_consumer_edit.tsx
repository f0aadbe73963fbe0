import { Box, Button } from '@mui/material';
import { useEffect, useState } from 'react';
import { CallApi } from '../../api/api';
import { CallConsumerApi } from '../../api/consumer_api';
import type { Locations, MeterType, PhasingCode } from '../../models/consumer_lookup/consumer_lookups';
import type { ConsumerUpdate } from '../../models/consumer_lookup/consumers';
import type { ServicePoint } from '../../models/consumer_lookup/service_point';
import type { DistributionTransformer } from '../../models/dt_lookup/distribution_transformer';
import { feederLineLabel, type FeederLine } from '../../models/regions/feederline';
import { AppException, errorText } from '../../platform/errors';
import { useLoadGuard } from '../../platform/guard';
import { updateFailedBar } from '../../platform/outcome';
import { LOADING, type Pending } from '../../platform/pending';
import { realText } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, RecordDialog, useCloseOwnDialog } from '../../widgets/dialog/record_dialog';
import { FormSection } from '../../widgets/form/form_section';
import { checkNotSelect } from '../../widgets/form/checks';
import { LookupInput, TextInput } from '../../widgets/form/fields';
import {
  useField,
  useForm,
  useFormSave,
  useInvalid,
  usePlace,
  type FormLayout,
  type FormModel,
} from '../../widgets/form/form_model';
import { FormTextField } from '../../widgets/form/form_text_field';
import { LookupField, useRequestedList, type LookupList } from '../../widgets/form/lookup_list';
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

/** What the dialog's fields hold, one key each. */
type EditForm = EditTexts & EditPicks;

const EMPTY_TEXTS: EditTexts = {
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
};

const PICK_KEYS = [
  'substationId',
  'feederLineId',
  'servicesPointId',
  'dtId',
  'meterTypeId',
  'phasingCodeTypeId',
  'locationId',
] as const;
const TEXT_KEYS = Object.keys(EMPTY_TEXTS) as (keyof EditTexts)[];

const ADMIN = 'Administrative Information';
/** The field each refused check names, and the section that holds it. */
const REFUSED_FIELD: Readonly<Record<string, keyof EditForm>> = {
  'Feeder Line': 'feederLineId',
  'Service Point': 'servicesPointId',
};
const LAYOUT: FormLayout = {
  refusedField: (label) => REFUSED_FIELD[label],
  sectionOf: (name) => (name === 'feederLineId' || name === 'servicesPointId' || name === 'dtId' ? ADMIN : undefined),
};

/** The dialog's values as `updateFrom` takes them: the fields over what no field changes. */
function editValuesOf(f: Readonly<EditForm>, r: ConsumerUpdate): EditValues {
  const picks: EditPicks = Object.fromEntries(PICK_KEYS.map((k) => [k, f[k]]));
  const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, f[k]])) as unknown as EditTexts;
  return { picks, texts, omfKwh: r.omfKwh, latitude: r.latitude, longitude: r.longitude };
}

/** The feeder-line pick: a new line clears the service point and DT and reads theirs. */
function FeederLinePick({
  form,
  list,
  onPicked,
}: {
  form: FormModel<EditForm>;
  list: LookupList<FeederLine>;
  onPicked: (id: number | undefined) => void;
}) {
  const { value } = useField(form, 'feederLineId');
  const invalid = useInvalid(form, 'feederLineId');
  const place = usePlace(form, 'feederLineId', false);
  return (
    <LookupField
      list={list}
      label="Feeder Line"
      hint="Select a Feeder Line"
      failedHint="No feeder line available!"
      itemId={(f) => f.feederLineId}
      itemLabel={feederLineLabel}
      value={value}
      onChange={onPicked}
      underlined
      invalid={invalid}
      fieldRef={place}
    />
  );
}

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

/**
 * The update to send: the dialog's own id and number, the region picks that
 * must be set, the texts as they stand. The position is carried as read (the
 * update does not send it).
 */
export function updateFrom(ids: { consumerId: number; consumerNo: string }, v: EditValues): ConsumerUpdate {
  return {
    consumerId: ids.consumerId,
    consumerNo: ids.consumerNo,
    substationId: checkNotSelect(v.picks.substationId, 'Substation', 'given'),
    feederLineId: checkNotSelect(v.picks.feederLineId, 'Feeder Line', 'given'),
    servicesPointId: checkNotSelect(v.picks.servicesPointId, 'Service Point', 'given'),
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
  const form = useForm<EditForm>(() => ({ ...EMPTY_TEXTS }), LAYOUT);
  const closeDialog = useCloseOwnDialog();
  const runSave = useFormSave(form);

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
        // the stored values are not typed: the dialog opens clean
        const v = valuesFrom(r);
        for (const k of PICK_KEYS) form.preset(k, v.picks[k]);
        for (const k of TEXT_KEYS) form.preset(k, v.texts[k]);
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
  }, [track, form, consumerId, readFeederLines, readServicePoints, readDts, readMeterTypes, readPhasingCodes, readLocations]);

  const onFeederLineChanged = (id: number | undefined) => {
    form.set('feederLineId', id);
    form.set('servicesPointId', undefined);
    form.set('dtId', undefined);
    if (id === undefined) return;
    readServicePoints(() => new CallConsumerApi().fetchServicePointsByFeeder(id));
    readDts(() => new CallConsumerApi().fetchDistributionTransformersByFeeder(id));
  };

  const text = (key: keyof EditTexts, label: string) => (
    <Box sx={FIELD_SX}>
      <TextInput form={form} k={key} label={label} />
    </Box>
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
        if (!loaded) return {};
        const values = form.snapshot();
        const update = updateFrom({ consumerId, consumerNo }, editValuesOf(values, loaded));
        await new CallConsumerApi().updateConsumer(update);
        form.markSaved(values);
        return { bar: { text: 'Consumer Updated Successfully', color: 'green', durationMs: 4000 }, after: closeDialog };
      },
      (e) => {
        form.showRefusal(e);
        return { bar: updateFailedBar(e, 'The consumer', `Failed to update data: ${errorText(e)}`) };
      },
    );

  return (
    <RecordDialog title="Consumer Update Information" titleSize={23} titleAlign="start">
      {loadError !== undefined && <ErrorText error={loadError} dense />}
      {record.status === 'loading' && <PendingSpinner label="Loading the consumer" />}
      <Box sx={{ bgcolor: 'app.paper', borderTopLeftRadius: '2px', borderTopRightRadius: '2px' }}>
        <FormSection title={ADMIN} shade="dark" host={form}>
          <FeederLinePick form={form} list={feederLines} onPicked={onFeederLineChanged} />
          <Box sx={{ height: 16 }} />
          <LookupInput
            form={form}
            k="servicesPointId"
            list={servicePoints}
            label="Service Point"
            hint="Select a Service Point"
            failedHint="No service point available!"
            itemId={(p) => p.servicesPointId}
            itemLabel={(p) => p.servicePointCode}
            underlined
          />
          <Box sx={{ height: 16 }} />
          <LookupInput
            form={form}
            k="dtId"
            list={dts}
            label="Distribution Transformer"
            hint="Select a Distribution Transformer"
            failedHint="No distribution transformer available!"
            itemId={(d) => d.id}
            itemLabel={(d) => d.distributionTransformerCode}
            underlined
          />
        </FormSection>
        <FormSection title="GPS Information" shade="light">
          {/* shown only: the update does not carry the position, so an edit here would be lost */}
          {locked('Latitude', realText(loaded?.latitude))}
          {locked('Longitude', realText(loaded?.longitude))}
        </FormSection>
        <FormSection title="Consumer Information" shade="dark">
          {locked('Name', loaded?.customerName ?? '')}
          {locked('Name (বাংলায়)', loaded?.customerNameBng ?? '', true)}
          {text('fatherName', 'Father Name')}
          {text('customerNid', 'NID')}
          {text('mobileNo', 'Mobile No')}
          {text('email', 'Email Address')}
          {text('customerAddress', 'Address')}
          <LookupInput
            form={form}
            k="locationId"
            list={fetchLocations}
            label="Location"
            hint="Select a Location"
            itemId={(l) => l.locationId}
            itemLabel={(l) => l.locationName}
            rounded
          />
        </FormSection>
        <FormSection title="Meter Information" shade="light">
          <Box sx={{ height: 16 }} />
          <LookupInput
            form={form}
            k="meterTypeId"
            list={fetchMeterType}
            label="Meter Type"
            hint="Select a Meter Type"
            itemId={(m) => m.meterTypeId}
            itemLabel={(m) => m.meterTypeName}
            rounded
          />
          <Box sx={{ height: 16 }} />
          {text('meterModel', 'Meter Model')}
          {text('meterNumber', 'Meter Number')}
          {text('meterManufacturer', 'Meter Manufacturer')}
          <LookupInput
            form={form}
            k="phasingCodeTypeId"
            list={fetchPhasingCode}
            label="Phasing Code Type"
            hint="Select a Phasing Code"
            itemId={(p) => p.phasingCodeId}
            itemLabel={(p) => p.phasingCodeName}
            rounded
          />
          <Button
            fullWidth
            variant="contained"
            onClick={save}
            disabled={!loaded || runSave.busy}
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
