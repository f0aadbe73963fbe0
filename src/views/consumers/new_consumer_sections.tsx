// The eight sections of the new-consumer form, top to bottom.
import '@fontsource/noto-sans-bengali/400.css';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { DateInput, LookupInput, NumberInput, TextInput } from '../../widgets/form/fields';
import { FormSection } from '../../widgets/form/form_section';
import { LookupField } from '../../widgets/form/lookup_list';
import { GpsFields } from '../../widgets/form/position_capture';
import { FIRST_FORM_DATE, LAST_FORM_DATE } from '../../widgets/form/pole_form_checks';
import type { LookupKey, TextKey } from './new_consumer_save';
import type { NewConsumerStore } from './new_consumer_store';
import { PolePickingMap } from './pole_picking_map';

export const BENGALI_NAME_LABEL = 'Name (\u09AC\u09BE\u0982\u09B2\u09BE\u09DF)';
export const BENGALI_FONT = '"Noto Sans Bengali"';

type S = { store: NewConsumerStore };

const Gap = ({ h = 16 }: { h?: number }) => <Box sx={{ height: h }} />;

function Text({ store, k, label, required }: S & { k: TextKey; label: string; required?: boolean }) {
  return (
    <Box sx={{ mb: 2 }}>
      <TextInput form={store.form} k={k} label={label} required={required} />
    </Box>
  );
}

/** A number of the record (a count, a load, a reading), typed on the number keyboard. */
function Num({ store, k, label, decimal }: S & { k: TextKey; label: string; decimal?: boolean }) {
  return (
    <Box sx={{ mb: 2 }}>
      <NumberInput form={store.form} k={k} label={label} decimal={decimal} />
    </Box>
  );
}

const BENGALI_INPUT = { '& input': { fontFamily: BENGALI_FONT, fontSize: 18 } } as const;

/** The look-ups: their list's record id and name; the consumer type's hint carries the required mark. */
const LOOKUPS: { readonly [K in LookupKey]: { hint: string; id: string; name: string; required?: boolean } } = {
  consumerType: { hint: 'Select a Consumer Type', id: 'consumerTypeId', name: 'consumerTypeName', required: true },
  tariffSubCategory: { hint: 'Select a Tariff Subcategory', id: 'subCategoryId', name: 'subCategoryName' },
  meterType: { hint: 'Select a Meter Type', id: 'meterTypeId', name: 'meterTypeName' },
  phasingCode: { hint: 'Select a Phasing Code', id: 'phasingCodeId', name: 'phasingCodeName' },
  operatingVoltage: { hint: 'Select a Operating Voltage', id: 'operatingVoltageId', name: 'operatingVoltageName' },
  connectionStatus: { hint: 'Select a Connection Status', id: 'connectionStatusId', name: 'connectionStatusName' },
  connectionType: { hint: 'Select a Connection Type', id: 'connectionTypeId', name: 'connectionTypeName' },
  businessType: { hint: 'Select a Business Type', id: 'businessTypeId', name: 'businessTypeName' },
  location: { hint: 'Select a Location', id: 'locationId', name: 'locationName' },
  serviceCableType: { hint: 'Select a Service Cable Type', id: 'serviceCableTypeId', name: 'serviceCableTypeName' },
  structureType: { hint: 'Select a Structure Type', id: 'structureTypeId', name: 'structureTypeName' },
};

function Lookup({ store, k }: S & { k: LookupKey }) {
  const c = LOOKUPS[k];
  return (
    <LookupInput<unknown, number>
      form={store.form}
      k={k}
      list={store.lists[k]}
      hint={c.hint}
      required={c.required}
      rounded
      itemId={(it) => (it as Record<string, number | undefined>)[c.id]}
      itemLabel={(it) => (it as Record<string, string | undefined>)[c.name] ?? ''}
    />
  );
}

function Level({ store, level }: S & { level: 'zone' | 'circle' | 'snd' | 'esu' | 'substation' | 'feederLine' }) {
  return (
    <>
      <CascadeLevel cascade={store.cascade} level={level} rounded form={store.form} />
      <Gap />
    </>
  );
}

function DtDropdown({ store }: S) {
  // a failed list shows as an empty, locked drop-down, without a toast
  return (
    <LookupField
      list={store.dts}
      label="Distribution Transformer"
      hint="Select a Distribution Transformer"
      failedHint="No distribution transformer available!"
      failedAsHint
      rounded
      itemId={(d) => d.id}
      itemLabel={(d) => d.dtLocationName}
      value={store.dtId}
      onChange={(id) => {
        store.form.noteChange('dt');
        store.pickDt(id);
      }}
    />
  );
}

function AdministrativeLocation({ store }: S) {
  return (
    <Box sx={{ p: '5px' }}>
      <Level store={store} level="zone" />
      <Level store={store} level="circle" />
      <Level store={store} level="snd" />
      <Level store={store} level="esu" />
      <Level store={store} level="substation" />
      <Level store={store} level="feederLine" />
      <Typography sx={{ color: 'app.legendBlue', fontSize: 17, mb: 1 }}>Pole and Service pole selections</Typography>
      <PolePickingMap store={store} />
      <Gap />
      <TextInput form={store.form} k="poleNo" label="Pole No" required readOnly />
      <TextInput form={store.form} k="servicePole" label="Service Pole" required readOnly />
      <Gap h={8} />
      <DtDropdown store={store} />
    </Box>
  );
}

function ConsumerInformation({ store }: S) {
  return (
    <>
      <Text store={store} k="consumerNo" label="Consumer No" required />
      <Text store={store} k="name" label="Name" required />
      <Box sx={{ mb: 2 }}>
        <TextInput form={store.form} k="nameBng" label={BENGALI_NAME_LABEL} sx={BENGALI_INPUT} />
      </Box>
      <Text store={store} k="fatherName" label="Father Name" />
      <Text store={store} k="nid" label="NID" required />
      <Text store={store} k="mobileNo" label="Mobile No" required />
      <Text store={store} k="email" label="Email Address" />
      <Text store={store} k="accountNumber" label="Account Number" />
      <Lookup store={store} k="consumerType" />
      <Gap />
      <Text store={store} k="address" label="Address" />
      <Text store={store} k="plotNo" label="Plot No" />
      <Text store={store} k="buildingAptNo" label="Building Apt. No" />
      <Text store={store} k="premiseName" label="Premise Name" />
      <Num store={store} k="numberOfFloor" label="Number of Floor" />
    </>
  );
}

function MeterInformation({ store }: S) {
  return (
    <>
      <Gap />
      <Lookup store={store} k="meterType" />
      <Gap />
      <Text store={store} k="meterModel" label="Meter Model" />
      <Text store={store} k="meterNumber" label="Meter Number" required />
      <Text store={store} k="meterManufacturer" label="Meter Manufacturer" />
      <Num store={store} k="meterReading" label="Meter Reading" decimal />
      <Lookup store={store} k="phasingCode" />
      <Gap />
      <Lookup store={store} k="operatingVoltage" />
      <Gap />
      <DateInput
        form={store.form}
        k="installDate"
        label="Install Date"
        firstDate={FIRST_FORM_DATE}
        lastDate={LAST_FORM_DATE}
        iconFirst
      />
    </>
  );
}

function ConnectionInformation({ store }: S) {
  return (
    <>
      <Gap h={8} />
      <Lookup store={store} k="connectionStatus" />
      <Gap />
      <Lookup store={store} k="connectionType" />
      <Gap />
      <Num store={store} k="sanctionedLoad" label="Sanctioned Load" decimal />
      <Num store={store} k="connectedLoad" label="Connected Load" decimal />
      <Lookup store={store} k="businessType" />
      <Gap />
      <Text store={store} k="otherBusiness" label="Other Business" />
      <Lookup store={store} k="location" />
      <Gap />
      <Text store={store} k="billGroup" label="Bill Group" />
      <Text store={store} k="bookNumber" label="Book Number" />
      <Num store={store} k="omfKwh" label="OMF kWh (kWh)" decimal />
      <Num store={store} k="serviceCableSize" label="Service Cable Size (RM)" />
      <Lookup store={store} k="serviceCableType" />
      <Gap />
    </>
  );
}

/** The eight sections, all closed at first; a map is made when its section is first opened. */
export function NewConsumerSections({ store, onSave, saving = false }: S & { onSave: () => void; saving?: boolean }) {
  const sections: { title: string; legend?: string; body: ReactNode; after?: ReactNode }[] = [
    { title: 'Administrative Location', body: <AdministrativeLocation store={store} /> },
    { title: 'GPS Information', body: <GpsFields capture={store.position} form={store.form} /> },
    { title: 'Consumer Information', body: <ConsumerInformation store={store} /> },
    {
      title: 'Tariff Information',
      legend: 'Tariff',
      body: (
        <>
          <Gap h={8} />
          <Lookup store={store} k="tariffSubCategory" />
        </>
      ),
    },
    { title: 'Meter Information', body: <MeterInformation store={store} /> },
    {
      title: 'Connection, Business, Bill, Service Information',
      legend: 'Connection,  Business, Bill, Services',
      body: <ConnectionInformation store={store} />,
    },
    {
      title: 'Structure Information',
      body: (
        <>
          <Lookup store={store} k="structureType" />
          <Gap />
        </>
      ),
    },
    {
      title: 'Remarks',
      body: <Text store={store} k="remarks" label="Remarks" />,
      after: (
        <Box sx={{ px: '8px', pb: '8px' }}>
          <Button
            fullWidth
            variant="contained"
            // the save waits on its id read first: the spinner tells it is saving (a press meanwhile does nothing)
            aria-busy={saving}
            startIcon={saving ? <CircularProgress size={16} color="inherit" aria-label="Saving" /> : undefined}
            onClick={onSave}
            sx={{ bgcolor: 'app.legendBlue', color: 'app.onBar' }}
          >
            Save
          </Button>
        </Box>
      ),
    },
  ];
  return (
    <>
      {sections.map((s, i) => (
        <FormSection
          key={s.title}
          title={s.title}
          legend={s.legend}
          shade={i % 2 === 0 ? 'dark' : 'light'}
          buildOnFirstOpen
          after={s.after}
          host={store.form}
        >
          {s.body}
        </FormSection>
      ))}
    </>
  );
}
