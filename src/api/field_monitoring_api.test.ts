import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../constants/constants';
import { integerOf } from '../../server/json';
import { failureText, standIn as standForThisFile } from '../test/stand';
import { CallFieldMonitoringApi, FM_CREATE_FAILED, FM_CREATE_UNREADABLE, FM_DETAILS_FAILED } from './field_monitoring_api';
import { FieldMonitoringData } from '../models/field_monitoring/field_monitoring_data';

const stand = standForThisFile();
const api = () => new CallFieldMonitoringApi();
const TOKEN_MISSING = 'Exception: Token is missing. User is not authenticated.';

let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
});
afterEach(() => {
  vi.unstubAllEnvs();
});

async function faults(...list: Array<Record<string, unknown>>): Promise<void> {
  const res = await fetch(`${stand.url}/__control/faults`, { method: 'POST', body: JSON.stringify(list) });
  expect(res.status).toBe(204);
}
const requests = () => stand.log().map((r) => `${r.method} ${r.url}`);
const signIn = () => stand.signInAs('demo', 'demo1234');

const visit = (): FieldMonitoringData => ({
  ...FieldMonitoringData.fromJson({}),
  applicationId: 7,
  applicationTrackingNumber: 'APP-9',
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
  submitDate: new Date(2024, 2, 5, 23, 30),
});

describe('create', () => {
  it('sends the visit without its id and the date alone, and answers the stored record', async () => {
    await signIn();
    const stored = await api().createFieldMonitoringData(visit());
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe('POST /api/FieldMonitoring');
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${session.authToken}`,
    });
    expect(req.body).toBe(
      '{"applicationTrackingNumber":"APP-9","applicantName":"Jamal","applicantNid":"1999000111222",' +
        '"applicantMobile":"01700000009","isLandDocumentOk":true,"meterLatitude":23.75,"meterLongitude":90.0,' +
        '"hasPreviousConnection":false,"arrearStatus":"Cleared","distanceFromNearestPole":12.5,"estimatedLoad":2.0,' +
        '"submitDate":"2024-03-05"}',
    );
    expect(stored).toMatchObject({ applicationId: 4, applicantName: 'Jamal', submitDate: new Date(2024, 2, 5) });
    expect(stand.server().app.store.data.fieldMonitoring.map((r) => integerOf(r.applicationId))).toEqual([1, undefined, 3, 4]);
  });

  it('sends a missing date as null', async () => {
    await signIn();
    await api().createFieldMonitoringData({ ...visit(), submitDate: undefined });
    expect(stand.log()[0].body).toContain('"submitDate":null}');
  });

  it.each([
    [
      'the first refused field',
      400,
      '{"errors":{"applicantNid":["bad"],"arrearStatus":["bad"]}}',
      FM_CREATE_FAILED + 'applicantNid',
    ],
    [
      'a refusal without errors',
      409,
      '{"title":"Conflict"}',
      FM_CREATE_FAILED + 'the answer (status 409) names no refused field',
    ],
    ['a plain-text refusal', 400, 'Bad Request', FM_CREATE_UNREADABLE],
    ['a plain-text answer of another status', 500, 'oops', FM_CREATE_UNREADABLE],
  ])('%s: a bare text', async (_, status, body, text) => {
    await signIn();
    await faults({ path: '/api/FieldMonitoring', method: 'POST', status, body });
    expect(await failureText(api().createFieldMonitoringData(visit()))).toBe(text);
  });

  it('the stand-in names refused values in the order sent', async () => {
    await signIn();
    const bad = { ...visit(), applicantNid: 5 as unknown as string, arrearStatus: 1 as unknown as string };
    expect(await failureText(api().createFieldMonitoringData(bad))).toBe(FM_CREATE_FAILED + 'applicantNid');
  });

  it.each([
    ['a text', 'Created'],
    ['a bad date', '{"applicationId":12,"submitDate":"2024-13-45"}'],
    ['a list', '[]'],
  ])('a 201 with %s is stored all the same, with a console note', async (_, body) => {
    await signIn();
    await faults({ path: '/api/FieldMonitoring', method: 'POST', status: 201, body });
    const stored = await api().createFieldMonitoringData(visit());
    expect(stored.applicantName).toBe('Jamal');
    expect(stored.applicationId).toBe(body.includes('12') ? 12 : undefined);
    expect(consoleLines.some((l) => l.startsWith('Field monitoring record stored, but its answer could not be read'))).toBe(true);
  });

  it('writes the request body to the console only in development builds', async () => {
    await signIn();
    await api().createFieldMonitoringData(visit());
    expect(consoleLines.find((l) => l.startsWith('Request Data: '))).toContain('1999000111222');
    consoleLines = [];
    vi.stubEnv('DEV', false);
    await api().createFieldMonitoringData(visit());
    // names and the meter's position are as private as the national id and the mobile number
    for (const part of ['Request Data', 'Jamal', '1999000111222', '01700000009'])
      expect(consoleLines.filter((l) => l.includes(part))).toEqual([]);
  });
});

describe('reads', () => {
  it('the list: every visit, the last stored first, with the seeded oddities', async () => {
    await signIn();
    const list = await api().fetchFMData();
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe('GET /api/FieldMonitoring');
    expect(req.headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(req.headers.accept).not.toBe('application/json');
    expect(list.map((r) => r.applicationTrackingNumber)).toEqual(['APP-2024-0003', 'APP-2024-0002', 'APP-2024-0001']);
    expect(list[1].applicationId).toBeUndefined();
    expect(list[0].submitDate).toEqual(new Date(Date.UTC(2024, 5, 1, 8, 30)));
    expect(list[2].estimatedLoad).toBe(2);
  });

  it('a refused list fails with the answer body as it came, cut for display', async () => {
    await signIn();
    await faults({
      path: '/api/FieldMonitoring',
      method: 'GET',
      status: 500,
      body: 'Server exploded',
      contentType: 'text/plain',
      times: 1,
    });
    expect(await failureText(api().fetchFMData())).toBe('Exception: Server exploded');
    await faults({ path: '/api/FieldMonitoring', method: 'GET', status: 500, body: 'y'.repeat(900), contentType: 'text/plain' });
    expect((await failureText(api().fetchFMData())).length).toBeLessThan(320);
  });

  it.each([
    ['an object', undefined, 1],
    ['a list of two', '[{"applicationId":3},{"applicationId":4}]', 2],
    ['an empty list', '[]', 0],
  ])('by id answered with %s', async (_, body, count) => {
    await signIn();
    if (body) await faults({ path: '/api/FieldMonitoring/3', body });
    const list = await api().fetchFMByDetailsId(body ? 3 : 1);
    expect(list).toHaveLength(count);
    expect(consoleLines[0]).toBe(
      `Fetching details for ID: ${body ? 3 : 1} from URL: ${stand.url}/api/FieldMonitoring/${body ? 3 : 1}`,
    );
  });

  it('by id: an unknown id fails with its own text; a bad element fails the read', async () => {
    await signIn();
    expect(await failureText(api().fetchFMByDetailsId(99))).toBe(`Exception: ${FM_DETAILS_FAILED}`);
    await faults({ path: '/api/FieldMonitoring/1', body: '[{"applicationId":1},{"meterLatitude":"23.1"}]' });
    expect(await failureText(api().fetchFMByDetailsId(1))).toMatch(/^FormatException: "meterLatitude"/);
  });

  it.each([
    ['create', () => api().createFieldMonitoringData(visit())],
    ['list', () => api().fetchFMData()],
    ['by id', () => api().fetchFMByDetailsId(1)],
  ])('%s without a token sends nothing', async (_, op) => {
    expect(await failureText(op())).toBe(TOKEN_MISSING);
    expect(requests()).toEqual([]);
  });
});
