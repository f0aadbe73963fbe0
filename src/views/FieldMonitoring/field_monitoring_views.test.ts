// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FieldMonitoringData } from '../../models/field_monitoring/field_monitoring_data';
import { errorText } from '../../platform/errors';
import { parseJson } from '../../platform/json';
import { useTimeZone as inTimeZone } from '../../test/json_fixtures';
import { visitFrom, type FieldMonitoringValues } from './field_monitoring';
import { fieldDetailRows, submitDateText } from './view_details';
import { visitCardTexts } from './view_field_monitoring_data';

inTimeZone('Asia/Dhaka');

const SOUND: FieldMonitoringValues = {
  trackingNumber: 'T',
  name: 'N',
  nid: '1',
  mobile: '2',
  latitude: '23.750000',
  longitude: '90.380000',
  distance: '12',
  estimatedLoad: '2.5',
  arrearStatus: '',
  landDocument: true,
  previousConnection: false,
  submitDate: '2024-03-05',
};

const failure = (v: Partial<FieldMonitoringValues>) => {
  try {
    visitFrom({ ...SOUND, ...v });
  } catch (e) {
    return errorText(e);
  }
  return 'sent';
};

describe('the visit of the form', () => {
  it('takes the typed values, an empty arrear status, and the form-open day as local midnight', () => {
    expect(visitFrom(SOUND)).toMatchObject({
      meterLatitude: 23.75,
      meterLongitude: 90.38,
      distanceFromNearestPole: 12,
      estimatedLoad: 2.5,
      arrearStatus: '',
      isLandDocumentOk: true,
      hasPreviousConnection: false,
      submitDate: new Date(2024, 2, 5),
    });
  });

  it.each([
    [{ latitude: '90' }, 'sent'],
    [{ latitude: '-90.000001' }, 'Latitude must be a decimal number between -90 and 90.'],
    [{ longitude: '-180' }, 'sent'],
    [{ longitude: '181' }, 'Longitude must be a decimal number between -180 and 180.'],
    [{ latitude: '12abc' }, 'Latitude must be a decimal number between -90 and 90.'],
    [{ longitude: 'Infinity' }, 'Longitude must be a decimal number between -180 and 180.'],
    [{ latitude: ' ' }, 'Latitude is Mandatory.'],
    [{ latitude: '1e400' }, 'Latitude must be a decimal number between -90 and 90.'],
    [{ distance: 'NaN' }, 'Distance from Pole is not a number: NaN'],
    [{ distance: ' 12 m ' }, 'Distance from Pole is not a number: 12 m'],
    [{ estimatedLoad: ' ' }, 'Estimated Load is empty'],
    [{ estimatedLoad: '+2.5e0' }, 'sent'],
  ])('%j: %s', (v, want) => expect(failure(v)).toBe(want));
});

describe('the visit texts', () => {
  it.each([
    ['a local time', '2024-03-05T00:00:00', '2024-03-05 00:00:00.000'],
    ['a date alone', '2024-03-05', '2024-03-05 00:00:00.000'],
    ['a UTC time', '2024-06-01T08:30:00Z', '2024-06-01 08:30:00.000Z'],
    ['an offset', '2024-06-01T14:30:00.25+06:00', '2024-06-01 08:30:00.250Z'],
    ['microseconds', '2024-03-05T10:20:30.123456', '2024-03-05 10:20:30.123456'],
    ['seven fraction digits, in UTC', '2024-06-01T08:30:00.1234567Z', '2024-06-01 08:30:00.123456Z'],
    ['microseconds without milliseconds', '2024-03-05T10:20:30.000045', '2024-03-05 10:20:30.000045'],
    ['zero microseconds', '2024-03-05T10:20:30.120000', '2024-03-05 10:20:30.120'],
  ])('submit date of %s', (_, text, want) =>
    expect(submitDateText(FieldMonitoringData.fromJson({ submitDate: text }).submitDate)).toBe(want),
  );

  it('a visit without values shows empty rows, "No" for the flags', () => {
    const rows = fieldDetailRows(FieldMonitoringData.fromJson({}));
    expect(rows.map(([l, v]) => `${l}: ${v}`)).toContain('Land Document Status: No');
    expect(rows.every(([l, v]) => v === '' || v === 'No' || l === '')).toBe(true);
    expect(rows.map(([, , shaded]) => shaded)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      true,
      true,
      false,
      true,
      false,
    ]);
  });

  it('a distance of 12 shows 12.0', () =>
    expect(fieldDetailRows(FieldMonitoringData.fromJson(parseJson('{"distanceFromNearestPole":12}')))[9][1]).toBe('12.0'));

  it('a card without tracking number, name and mobile shows N/A three times', () =>
    expect(visitCardTexts(FieldMonitoringData.fromJson({ applicantName: '' }))).toEqual({
      title: 'Application Traking Number: N/A',
      lines: ['Applicant Name: N/A', 'Applicant Mobile: N/A'],
    }));
});
