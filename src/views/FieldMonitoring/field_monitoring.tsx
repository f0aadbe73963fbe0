import { Box, Button } from '@mui/material';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useState } from 'react';
import type { FieldMonitoringData } from '../../models/field_monitoring/field_monitoring_data';
import { errorText } from '../../platform/errors';
import { parseIsoDate } from '../../platform/json';
import { navigation } from '../../platform/page_stack';
import { checkCoordinate, NAMED_NUMBER, strictDecimal } from '../../widgets/form/checks';
import { ChoiceInput, NumberInput, SwitchInput, TextInput } from '../../widgets/form/fields';
import { useForm, useFormSave, type FormLayout } from '../../widgets/form/form_model';
import { CoordinateField, LocationMap, usePositionCapture } from '../../widgets/form/position_capture';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { VisitSave } from './field_monitoring_save';
import { ViewFieldMonitoringData } from './view_field_monitoring_data';

export const SAVE_FAILED = 'Failed to Create data: ';
export const SAVED = 'Field monitoring data created successfully';
/** A visit an earlier Save stored although its answer never came. */
export const FOUND = 'Field monitoring data created successfully: the record was found in the list of visits';

const ARREAR_CHOICES = [
  { id: 'Cleared', label: 'Cleared' },
  { id: 'Not Cleared', label: 'Not Cleared' },
] as const;

/** The texts of the form as typed, the flags and the form-open date. */
export interface FieldMonitoringValues {
  readonly trackingNumber: string;
  readonly name: string;
  readonly nid: string;
  readonly mobile: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly distance: string;
  readonly estimatedLoad: string;
  readonly arrearStatus: string;
  readonly landDocument: boolean;
  readonly previousConnection: boolean;
  /** "yyyy-MM-dd", the day the form was opened. */
  readonly submitDate: string;
}

/** The visit the form describes; throws the message of the first value that cannot be sent. */
export function visitFrom(v: FieldMonitoringValues): FieldMonitoringData {
  const meterLatitude = checkCoordinate(v.latitude, 'Latitude');
  const meterLongitude = checkCoordinate(v.longitude, 'Longitude');
  const distanceFromNearestPole = strictDecimal(v.distance, 'Distance from Pole', NAMED_NUMBER);
  const estimatedLoad = strictDecimal(v.estimatedLoad, 'Estimated Load', NAMED_NUMBER);
  return {
    applicationId: undefined,
    applicationTrackingNumber: v.trackingNumber,
    applicantName: v.name,
    applicantNid: v.nid,
    applicantMobile: v.mobile,
    isLandDocumentOk: v.landDocument,
    meterLatitude,
    meterLongitude,
    hasPreviousConnection: v.previousConnection,
    arrearStatus: v.arrearStatus,
    distanceFromNearestPole,
    estimatedLoad,
    submitDate: parseIsoDate(v.submitDate) ?? undefined,
  };
}

/** What the user types and picks (the position stays with its capture). */
interface FieldMonitoringForm {
  readonly trackingNumber: string;
  readonly name: string;
  readonly nid: string;
  readonly mobile: string;
  readonly distance: string;
  readonly estimatedLoad: string;
  readonly arrearStatus: string;
  readonly landDocument: boolean;
  readonly previousConnection: boolean;
}

const EMPTY_FORM: FieldMonitoringForm = {
  trackingNumber: '',
  name: '',
  nid: '',
  mobile: '',
  distance: '',
  estimatedLoad: '',
  arrearStatus: '',
  landDocument: false,
  previousConnection: false,
};

/** The field each refused value names, by its label. */
const REFUSED_FIELD: Readonly<Record<string, string>> = {
  Latitude: 'latitude',
  Longitude: 'longitude',
  'Distance from Pole': 'distance',
  'Estimated Load': 'estimatedLoad',
};
const LAYOUT: FormLayout = { refusedField: (label) => REFUSED_FIELD[label] };

/** "Field Monitoring": records one visit to an applicant, then shows the list of visits. */
export function FieldMonitoring() {
  // the day the form was opened is the visit's date, also when saved after midnight
  const [submitDate] = useState(() => format(new Date(), 'yyyy-MM-dd', { locale: enUS }));
  const capture = usePositionCapture();
  const form = useForm(() => EMPTY_FORM, LAYOUT);
  const save = useFormSave(form);
  // what an earlier press may have stored, kept for the next one
  const [saves] = useState(() => new VisitSave());

  const submit = () => {
    void save(
      async () => {
        const values = form.snapshot();
        const visit = visitFrom({
          ...values,
          latitude: capture.latitude,
          longitude: capture.longitude,
          submitDate,
        });
        const outcome = await saves.run(visit);
        if (outcome.kind === 'failed') throw outcome.error;
        if (outcome.kind !== 'stored') return { bar: { text: outcome.text, color: 'default', durationMs: 8000 } };
        form.markSaved(values);
        return {
          bar: { text: outcome.found ? FOUND : SAVED, color: 'green', durationMs: 4000 },
          after: () => navigation.push(<ViewFieldMonitoringData />),
        };
      },
      (e) => {
        form.showRefusal(e);
        return { bar: { text: `${SAVE_FAILED}${errorText(e)}`, color: 'red' } };
      },
    );
  };

  const switchTone = { colour: 'fieldLabel', size: 16 } as const;
  return (
    <TitledPage title="Field Monitoring" titleSize={25} barHeight={70}>
      <Box sx={{ p: '16px' }}>
        <TextInput form={form} k="trackingNumber" label="Application Tracking Number" labelAbove />
        <TextInput form={form} k="name" label="Applicant Name" labelAbove />
        <TextInput form={form} k="nid" label="Applicant NID" labelAbove />
        <TextInput form={form} k="mobile" label="Applicant Mobile" labelAbove />
        <SwitchInput form={form} k="landDocument" label="Land Document" labelTone={switchTone} />
        <LocationMap capture={capture} />
        <Box sx={{ height: 16 }} />
        <CoordinateField
          name="latitude"
          label="Latitude"
          value={capture.latitude}
          set={capture.setLatitude}
          form={form}
          labelAbove
        />
        <CoordinateField
          name="longitude"
          label="Longitude"
          value={capture.longitude}
          set={capture.setLongitude}
          form={form}
          labelAbove
        />
        <SwitchInput form={form} k="previousConnection" label="Previous Connection" labelTone={switchTone} />
        <ChoiceInput form={form} k="arrearStatus" hint="Select Arrear Status" items={ARREAR_CHOICES} />
        <Box sx={{ height: 16 }} />
        <NumberInput form={form} k="distance" label="Distance from Pole" required decimal labelAbove />
        <NumberInput form={form} k="estimatedLoad" label="Estimated Load" required decimal labelAbove />
        <Button
          fullWidth
          variant="contained"
          // a Save after one whose answer was lost reads the list of visits first: the spinner tells it is saving
          loading={save.busy}
          loadingPosition="start"
          onClick={submit}
          sx={{ bgcolor: 'app.legendBlue', color: 'app.onBar', textTransform: 'none', fontSize: 16 }}
        >
          Save
        </Button>
        {/* room to scroll Save clear of a failure bar */}
        <Box sx={{ height: 80 }} />
      </Box>
    </TitledPage>
  );
}
