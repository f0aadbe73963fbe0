import { Box, Button, TextField, Typography } from '@mui/material';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useState } from 'react';
import type { FieldMonitoringData } from '../../models/field_monitoring/field_monitoring_data';
import { BareError, errorText } from '../../platform/errors';
import { useSave } from '../../platform/guard';
import { parseIsoDate } from '../../platform/json';
import { navigation } from '../../platform/page_stack';
import { ROUNDED_FIELD } from '../../theme';
import { LookupDropdown } from '../../widgets/form/lookup_dropdown';
import { decimalOrNone } from '../../widgets/form/lenient_number';
import { LocationMap, usePositionCapture } from '../../widgets/form/position_capture';
import { SwitchBox } from '../../widgets/form/switch_box';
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

/** A number typed into the form: strictly a decimal, or the save stops with a message. */
function numberOf(label: string, text: string, limit?: number): number {
  const n = decimalOrNone(text);
  if (n === undefined) throw new BareError(text.trim() === '' ? `${label} is empty` : `${label} is not a number: ${text.trim()}`);
  if (limit !== undefined && Math.abs(n) > limit) throw new BareError(`${label} must be between -${limit} and ${limit}`);
  return n;
}

/** The visit the form describes; throws the message of the first value that cannot be sent. */
export function visitFrom(v: FieldMonitoringValues): FieldMonitoringData {
  const meterLatitude = numberOf('Latitude', v.latitude, 90);
  const meterLongitude = numberOf('Longitude', v.longitude, 180);
  const distanceFromNearestPole = numberOf('Distance from Pole', v.distance);
  const estimatedLoad = numberOf('Estimated Load', v.estimatedLoad);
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

type TextKey = 'trackingNumber' | 'name' | 'nid' | 'mobile' | 'distance' | 'estimatedLoad';

/** "Field Monitoring": records one visit to an applicant, then shows the list of visits. */
export function FieldMonitoring() {
  // the day the form was opened is the visit's date, also when saved after midnight
  const [submitDate] = useState(() => format(new Date(), 'yyyy-MM-dd', { locale: enUS }));
  const capture = usePositionCapture();
  const [texts, setTexts] = useState<Record<TextKey, string>>({
    trackingNumber: '',
    name: '',
    nid: '',
    mobile: '',
    distance: '',
    estimatedLoad: '',
  });
  const [arrearStatus, setArrearStatus] = useState('');
  const [landDocument, setLandDocument] = useState(false);
  const [previousConnection, setPreviousConnection] = useState(false);
  const [saving, setSaving] = useState(false);
  const save = useSave();
  // what an earlier press may have stored, kept for the next one
  const [saves] = useState(() => new VisitSave());

  const buildTextField = (label: string, value: string, onChange: (t: string) => void) => (
    <Box sx={{ mb: '16px' }}>
      <Typography sx={{ color: 'app.fieldLabel', fontSize: 16, mb: '4px' }}>{label}</Typography>
      <TextField
        fullWidth
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': label }, input: { className: ROUNDED_FIELD } }}
      />
    </Box>
  );
  const text = (key: TextKey, label: string) => buildTextField(label, texts[key], (t) => setTexts((s) => ({ ...s, [key]: t })));

  const submit = () => {
    setSaving(true);
    void save(
      async () => {
        const visit = visitFrom({
          ...texts,
          latitude: capture.latitude,
          longitude: capture.longitude,
          arrearStatus,
          landDocument,
          previousConnection,
          submitDate,
        });
        const outcome = await saves.run(visit);
        if (outcome.kind === 'failed') throw outcome.error;
        if (outcome.kind !== 'stored') {
          return { bar: { text: outcome.text, color: 'default', durationMs: 8000 }, after: () => setSaving(false) };
        }
        return {
          bar: { text: outcome.found ? FOUND : SAVED, color: 'green', durationMs: 4000 },
          after: () => {
            setSaving(false);
            navigation.push(<ViewFieldMonitoringData />);
          },
        };
      },
      (e) => ({
        bar: { text: `${SAVE_FAILED}${errorText(e)}`, color: 'red' },
        after: () => setSaving(false),
      }),
    );
  };

  const switchTone = { colour: 'fieldLabel', size: 16 } as const;
  return (
    <TitledPage title="Field Monitoring" titleSize={25} barHeight={70}>
      <Box sx={{ p: '16px' }}>
        {text('trackingNumber', 'Application Tracking Number')}
        {text('name', 'Applicant Name')}
        {text('nid', 'Applicant NID')}
        {text('mobile', 'Applicant Mobile')}
        <SwitchBox label="Land Document" checked={landDocument} onChange={setLandDocument} labelTone={switchTone} />
        <LocationMap capture={capture} />
        <Box sx={{ height: 16 }} />
        {buildTextField('Latitude', capture.latitude, capture.setLatitude)}
        {buildTextField('Longitude', capture.longitude, capture.setLongitude)}
        <SwitchBox
          label="Previous Connection"
          checked={previousConnection}
          onChange={setPreviousConnection}
          labelTone={switchTone}
        />
        <LookupDropdown<string>
          hint="Select Arrear Status"
          items={ARREAR_CHOICES}
          value={arrearStatus === '' ? undefined : arrearStatus}
          onChange={(v) => setArrearStatus(v ?? '')}
          rounded
          bare
        />
        <Box sx={{ height: 16 }} />
        {text('distance', 'Distance from Pole')}
        {text('estimatedLoad', 'Estimated Load')}
        <Button
          fullWidth
          variant="contained"
          disabled={saving}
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
