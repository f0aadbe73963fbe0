import { describe, expect, it } from 'vitest';
import { parseJson, type RecordType } from '../../platform/json';
import { useTimeZone as inTimeZone } from '../../test/json_fixtures';
import { FieldMonitoringData } from './field_monitoring_data';

const decode = <T>(rec: RecordType<T>, text: string): T => rec.fromJson(parseJson(text));
const fails = (rec: RecordType<unknown>, text: string) => () => decode(rec, text);

// A zone far from UTC shows a date read as UTC when it should be local.
inTimeZone('Asia/Dhaka');

describe('FieldMonitoringData', () => {
  // expected values are made inside the test, so that local dates follow the zone set above
  it.each([
    ['nothing', '{}', () => ({})],
    ['a whole latitude', '{"meterLatitude":23}', () => ({ meterLatitude: 23 })],
    ['no application id', '{"applicantName":"A","applicationId":null}', () => ({ applicantName: 'A' })],
    ['a local date', '{"submitDate":"2024-05-12T10:15:00"}', () => ({ submitDate: new Date(2024, 4, 12, 10, 15) })],
    ['a date alone', '{"submitDate":"2024-05-12"}', () => ({ submitDate: new Date(2024, 4, 12) })],
    ['a UTC date', '{"submitDate":"2024-06-01T08:30:00Z"}', () => ({ submitDate: new Date(Date.UTC(2024, 5, 1, 8, 30)) })],
  ])('reads %s, the rest absent', (_, text, want) => {
    const got = decode(FieldMonitoringData, text);
    const present = Object.fromEntries(Object.entries(got).filter(([, v]) => v !== undefined));
    expect(present).toEqual(want());
  });

  it.each([
    ['a number as the national id', '{"applicantNid":1990}'],
    ['a text as yes/no', '{"isLandDocumentOk":"true"}'],
    ['a text as a number', '{"estimatedLoad":"2"}'],
    ['a bad date', '{"submitDate":"12/05/2024"}'],
  ])('refuses %s', (_, text) => expect(fails(FieldMonitoringData, text)).toThrow());
});
