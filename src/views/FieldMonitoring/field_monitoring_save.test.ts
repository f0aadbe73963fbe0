import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../server/store';
import { FieldMonitoringData } from '../../models/field_monitoring/field_monitoring_data';
import { errorText } from '../../platform/errors';
import { requestTimeout } from '../../platform/http';
import { standIn as standForThisFile } from '../../test/stand';
import { VisitSave, sameVisit } from './field_monitoring_save';

const stand = standForThisFile();
const requests = () => stand.log().map((r) => `${r.method} ${r.url}`);
const store = () => stand.server().app.store;
const visitsOf = (tracking: string) => store().data.fieldMonitoring.filter((v) => v.applicationTrackingNumber === tracking);
const clearLog = () => {
  store().log = [];
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await stand.signInAs('demo', 'demo1234');
});
const kept = requestTimeout.ms;
afterEach(async () => {
  requestTimeout.ms = kept;
  // let held answers end before the stand-in closes
  await new Promise((resolve) => setTimeout(resolve, 250));
});

const visit = (tracking = 'APP-9'): FieldMonitoringData => ({
  ...FieldMonitoringData.fromJson({}),
  applicationTrackingNumber: tracking,
  applicantName: 'Jamal',
  applicantNid: '1999000111222',
  applicantMobile: '01700000009',
  isLandDocumentOk: true,
  meterLatitude: 23.75,
  meterLongitude: 90,
  hasPreviousConnection: false,
  arrearStatus: 'Cleared',
  distanceFromNearestPole: 12.5,
  estimatedLoad: 2,
  submitDate: new Date(2024, 2, 5),
});

const NEVER_FOR_UNKNOWN = /not saved|fail|try again/i;
const POST = 'POST /api/FieldMonitoring';
const LIST = 'GET /api/FieldMonitoring';

describe('a visit whose answer never came', () => {
  // Node's fetch does not re-send a request whose connection closed, unlike the browser
  it.each<[string, Omit<Fault, 'path'>]>([
    ['the time-out', { after: true, delayMs: 300, times: 1 }],
    ['a dropped connection', { after: true, drop: true, times: 1 }],
    ['a 504 from the gateway', { after: true, status: 504, body: '<html>Gateway Time-out</html>', times: 1 }],
  ])('after %s: the list shows it stored, and nothing is posted again', async (_, fault) => {
    requestTimeout.ms = 150;
    stand.fault({ method: 'POST', path: '/api/FieldMonitoring', ...fault });
    const saves = new VisitSave();
    expect(await saves.run(visit())).toEqual({ kind: 'stored', found: true });
    expect(requests()).toEqual([POST, LIST]);
    expect(visitsOf('APP-9')).toHaveLength(1);
  });

  it('a gateway that lost it before the server: may be stored, then the next Save looks it up and posts it', async () => {
    stand.fault({ method: 'POST', path: '/api/FieldMonitoring', status: 502, body: 'Bad Gateway', times: 1 });
    const saves = new VisitSave();
    const first = await saves.run(visit());
    expect(first.kind).toBe('unknown');
    const text = first.kind === 'unknown' ? first.text : '';
    expect(text).toBe(
      "The server's gateway answered 502 instead of the server. The field monitoring record may have been stored. " +
        'Save first looks it up in the list and stores it only if it is not there.',
    );
    expect(text).not.toMatch(NEVER_FOR_UNKNOWN);
    clearLog();
    expect(await saves.run(visit())).toEqual({ kind: 'stored', found: false });
    expect(requests()).toEqual([LIST, POST]);
    expect(visitsOf('APP-9')).toHaveLength(1);
  });

  it('a list that cannot be read posts nothing; the next Save finds it', async () => {
    stand.fault(
      { method: 'POST', path: '/api/FieldMonitoring', after: true, status: 504, times: 1 },
      { method: 'GET', path: '/api/FieldMonitoring', status: 500, body: 'down', times: 1 },
    );
    const saves = new VisitSave();
    const first = await saves.run(visit());
    expect(first).toMatchObject({
      kind: 'unknown',
      text: expect.stringContaining('The list of visits could not be read either') as string,
    });
    expect(first.kind === 'unknown' && first.text).not.toMatch(NEVER_FOR_UNKNOWN);
    clearLog();
    expect(await saves.run(visit())).toEqual({ kind: 'stored', found: true });
    expect(requests()).toEqual([LIST]);
    expect(visitsOf('APP-9')).toHaveLength(1);
  });

  it('without a tracking number nothing tells it apart: check the list, and only the next press posts it', async () => {
    stand.fault({ method: 'POST', path: '/api/FieldMonitoring', after: true, status: 504, times: 1 });
    const saves = new VisitSave();
    const first = await saves.run(visit(''));
    expect(first.kind).toBe('check the list');
    const text = first.kind === 'check the list' ? first.text : '';
    expect(text).toMatch(/may have been stored\. .*check the list\. The next Save stores it again\.$/);
    expect(text).not.toMatch(NEVER_FOR_UNKNOWN);
    expect(requests()).toEqual([POST]);
    clearLog();
    expect(await saves.run(visit(''))).toEqual({ kind: 'stored', found: false });
    expect(requests()).toEqual([POST]);
  });

  it('a refusal is a failure with the client text, and a later Save posts', async () => {
    const saves = new VisitSave();
    const bad = await saves.run({ ...visit(), applicantNid: 5 as unknown as string });
    expect(bad.kind).toBe('failed');
    expect(bad.kind === 'failed' && errorText(bad.error)).toBe('Field monitoring record not saved: applicantNid');
    expect(await saves.run(visit())).toEqual({ kind: 'stored', found: false });
  });
});

describe('a listed visit is this one', () => {
  it.each<[string, Partial<FieldMonitoringData>, boolean]>([
    ['the same values', {}, true],
    ['another day', { submitDate: new Date(2024, 2, 6) }, false],
    ['another tracking number', { applicationTrackingNumber: 'APP-10' }, false],
    ['another applicant on the same application', { applicantName: 'Kamal' }, false],
    ['another load', { estimatedLoad: 2.5 }, false],
  ])('%s', (_, change, same) => {
    expect(sameVisit({ ...visit(), ...change, applicationId: 4 }, visit())).toBe(same);
  });
});
