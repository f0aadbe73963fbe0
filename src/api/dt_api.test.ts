import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../constants/constants';
import { parseJson, stringifyJson } from '../platform/json';
import { failureText, refusalOf, standIn } from '../test/stand';
import { CallDTApi } from './dt_api';
import { DistributionTransformerAdd } from '../models/dt_lookup/distribution_transformer_add';
import { DistributionTransformer } from '../models/dt_lookup/distribution_transformer';
import type { DistributionTransformerEdit } from '../models/dt_lookup/distribution_transformer_edit';

const stand = standIn();
const api = () => new CallDTApi();
const TOKEN_MISSING = 'Exception: Token is missing. User is not authenticated.';
const NEXT_DT_ID = 314; // the stored DTs are 301-313

let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
});

async function faults(...list: Array<Record<string, unknown>>): Promise<void> {
  const res = await fetch(`${stand.url}/__control/faults`, { method: 'POST', body: JSON.stringify(list) });
  expect(res.status).toBe(204);
}
async function switches(s: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${stand.url}/__control/switches/dts`, { method: 'PUT', body: JSON.stringify(s) });
  expect(res.status).toBe(204);
}
const signIn = () => stand.signInAs('demo', 'demo1234');
const requests = () => stand.log().map((r) => `${r.method} ${r.url}`);
const headersOf = (i = 0) => {
  const h = stand.log()[i].headers;
  return { auth: h.authorization, type: h['content-type'], acceptsJson: h.accept === 'application/json' };
};
const bearer = () => ({
  auth: `Bearer ${session.authToken}`,
  type: 'application/json',
  acceptsJson: false,
});
const bearerAccept = () => ({ auth: `Bearer ${session.authToken}`, type: 'application/json', acceptsJson: true });

describe('look-ups', () => {
  const cases: Array<[string, () => Promise<Array<{ id: unknown }>>, string, string]> = [
    ['DT conditions', () => api().fetchDTCondition(), '/api/DtConditions', 'Exception: Failed to load DT Condition Type'],
    [
      'installed conditions',
      () => api().installedCondition(),
      '/api/InstalledConditions',
      'Exception: Failed to load Installed Condition Type',
    ],
    ['installed places', () => api().installPlaced(), '/api/InstalledPlaces', 'Exception: Failed to load Installed Place'],
    ['owners', () => api().transformerOwner(), '/api/TransformerOwners', 'Exception: Failed to load Transformer Owners'],
    [
      'body colours',
      () => api().bodyColorCondition(),
      '/api/BodyColorConditions',
      'Exception: Failed to load Body Color Conditions',
    ],
    [
      'platform materials',
      () => api().platformMaterial(),
      '/api/PlatformMaterials',
      'Exception: Failed to load Platfrom Meterial',
    ],
    [
      'support-pole types',
      () => api().typeOfSupportPole(),
      '/api/SupportPoleTypes',
      'Exception: Failed to load Support Pole Types',
    ],
    [
      'support-pole conditions',
      () => api().supportPoleCondition(),
      '/api/SupportPoleConditions',
      'Exception: Failed to load Support Pole Condition',
    ],
  ];

  it.each(cases)('%s: no headers, no sign-in, the server order', async (_, read, path) => {
    const list = await read();
    expect(list.length).toBeGreaterThan(1);
    expect(requests()).toEqual([`GET ${path}`]);
    expect(headersOf()).toEqual({ auth: undefined, type: undefined, acceptsJson: false });
    const served = await (await fetch(stand.url + path)).text();
    expect(stringifyJson(list)).toBe(stringifyJson(parseJson(served)));
  });

  it.each(cases)('%s: any status but 200 fails with its message', async (_, read, path, text) => {
    await faults({ path, status: 500, body: '[]', times: 1 }, { path, status: 204, body: '', times: 1 });
    expect(await failureText(read())).toBe(text);
    expect(await failureText(read())).toBe(text);
  });

  it('keeps the support-pole condition ids as texts; a numeric one fails the list', async () => {
    expect((await api().supportPoleCondition()).map((c) => c.id)).toEqual(['1', '2', '3', 'A1', 'B2']);
    await faults({ path: '/api/SupportPoleConditions', body: '[{"id":"1","name":"Good"},{"id":2,"name":"Fair"}]' });
    expect(await failureText(api().supportPoleCondition())).toMatch(/^FormatException: "id"/);
  });
});

describe('the next DT id', () => {
  it('is the bare number, read with the token headers', async () => {
    await signIn();
    expect(await api().fetchMaxDTId()).toBe(NEXT_DT_ID);
    expect(requests()).toEqual(['GET /api/DistributionTransformers/maxId']);
    expect(headersOf()).toEqual(bearer());
  });

  it('checks the token first, like the create it precedes', async () => {
    expect(await failureText(api().fetchMaxDTId())).toBe(`Error fetching maxId: ${TOKEN_MISSING}`);
    expect(requests()).toEqual([]);
  });

  it.each([
    ['a refusal', 500, '57', 'Error fetching maxId: Failed to fetch maxId'],
    ['letters', 200, 'abc', 'Error fetching maxId: FormatException: '],
    ['a real', 200, '57.0', 'Error fetching maxId: FormatException: '],
    ['nothing', 200, '', 'Error fetching maxId: FormatException: '],
  ])('fails on %s', async (_, status, body, text) => {
    await signIn();
    await faults({ path: '/api/DistributionTransformers/maxId', status, body });
    expect(await failureText(api().fetchMaxDTId())).toMatch(new RegExp(`^${text}`));
  });

  it('takes 57 as 57', async () => {
    await signIn();
    await faults({ path: '/api/DistributionTransformers/maxId', body: '57' });
    expect(await api().fetchMaxDTId()).toBe(57);
  });
});

/** A DT as the add form builds it: the left pole is the picked pole's id on feeder line 1. */
function newDt(over: Partial<DistributionTransformerAdd> = {}): DistributionTransformerAdd {
  const stored = stand.server().app.store.data.dts[0];
  const dt = DistributionTransformerAdd.fromJson(stored);
  return {
    ...dt,
    id: NEXT_DT_ID,
    distributionTransformerCode: 'DT-NEW-08',
    poleLeftId: undefined,
    poleDetailsLeftId: 1006,
    poleDetailsRightId: 0,
    transformerKvaRating: 7,
    endingDate: undefined,
    dataActivationStatus: undefined,
    dataVerificationState: undefined,
    ...over,
  };
}

describe('creating a DT', () => {
  it('posts the body with the token and accept headers and returns the stored DT', async () => {
    await signIn();
    const created = await api().createDT(newDt());
    expect(created).toMatchObject({ id: NEXT_DT_ID, distributionTransformerCode: 'DT-NEW-08', poleDetailsLeftId: 1006 });
    expect(requests()).toEqual(['POST /api/DistributionTransformers']);
    expect(headersOf()).toEqual(bearerAccept());
    const sent = stand.log()[0].body!;
    expect(sent).toMatch(
      /^\{"zoneId":1,"circleId":1,"sndId":1,"esuId":1,"substationId":1,"feederLineId":1,"poleLeftId":null,"poleDetailsLeftId":1006,"poleDetailsRightId":null,"id":314,/,
    );
    expect(sent).toContain('"transformerKvaRating":7.0,');
    expect(sent).toContain('"conditionofTransformerSupportPoleLeft":"03",');
    expect(sent).not.toContain('endingDate');
    expect(await api().fetchMaxDTId()).toBe(NEXT_DT_ID + 1);
  });

  it('counts a 201 whose answer is not a full DT as stored, taking the id from it', async () => {
    await signIn();
    await switches({ createEcho: 'partial' });
    expect(await api().createDT(newDt())).toMatchObject({ id: NEXT_DT_ID, distributionTransformerCode: 'DT-NEW-08' });
    await faults({
      method: 'POST',
      path: '/api/DistributionTransformers',
      status: 201,
      body: '<html>ok</html>',
      contentType: 'text/html',
    });
    expect(await api().createDT(newDt({ id: 999 }))).toMatchObject({ id: 999 });
    expect(consoleLines.filter((l) => l.startsWith('DT stored, but its answer could not be read'))).toHaveLength(2);
  });

  const PLEASE = 'Failed to create dt. Please Check ';
  it.each([
    ['no DT code', { distributionTransformerCode: '' }, undefined, `${PLEASE}DistributionTransformerCode`],
    ['no zone', { zoneId: 0 }, undefined, `${PLEASE}ZoneId`],
    ['a pole-detail id for the left pole', { poleDetailsLeftId: 5006 }, undefined, `${PLEASE}PoleDetailsLeftId`],
    ['a pole of another feeder line', { poleDetailsLeftId: 1030 }, undefined, `${PLEASE}PoleDetailsLeftId`],
    ['a stored id', { id: 301 }, undefined, `${PLEASE}Id`],
    [
      'empty "errors"',
      {},
      { status: 400, body: '{"title":"Bad Request","errors":{}}' },
      'Failed to create dt. The answer (status 400) names no refused field.',
    ],
    [
      'no "errors"',
      {},
      { status: 409, body: '{"title":"Conflict"}' },
      'Failed to create dt. The answer (status 409) names no refused field.',
    ],
    [
      'an error page',
      {},
      { status: 500, body: '<html><body>Server Error</body></html>', contentType: 'text/html' },
      'Failed to create dt. FormatException: ',
    ],
  ])('refuses %s', async (_, over, fault, text) => {
    await signIn();
    if (fault) await faults({ method: 'POST', path: '/api/DistributionTransformers', ...fault });
    // a stored id may be this DT's own earlier copy: unknown, carrying the refusal
    const got = await refusalOf(api().createDT(newDt(over)));
    expect(got.startsWith(text) && (text.endsWith(': ') || got === text), got).toBe(true);
    expect(got).not.toContain('undefined');
    expect(stand.server().app.store.data.dts).toHaveLength(13);
  });

  it('cuts a long refused field name', async () => {
    await signIn();
    await faults({
      method: 'POST',
      path: '/api/DistributionTransformers',
      status: 400,
      body: JSON.stringify({ errors: { ['X'.repeat(2000)]: [] } }),
    });
    expect((await failureText(api().createDT(newDt()))).length).toBeLessThan(PLEASE.length + 310);
  });

  it('sends nothing without a token', async () => {
    expect(await failureText(api().createDT(newDt()))).toBe(TOKEN_MISSING);
    expect(requests()).toEqual([]);
  });
});

describe('the DT search', () => {
  it.each([
    [1, 0, '/api/DistributionTransformers/search?substationId=1', [304, 303, 302, 301]],
    [1, 1, '/api/DistributionTransformers/search?substationId=1&feederLineId=1', [303, 302, 301]],
    [0, 7, '/api/DistributionTransformers/search?substationId=0&feederLineId=7', [306]],
    [9, 0, '/api/DistributionTransformers/search?substationId=9', []],
  ])('substation %i, feeder line %i: %s, last first', async (s, f, url, ids) => {
    await signIn();
    expect((await api().fetchDT(s, f)).map((d) => d.id)).toEqual(ids);
    expect(requests()).toEqual([`GET ${url}`]);
    expect(headersOf()).toEqual(bearer());
  });

  it('leaves a missing location name absent', async () => {
    await signIn();
    const [dt] = await api().fetchDT(2, 3);
    expect(dt).toMatchObject({ id: 307, dtLocationName: undefined, poleDetailsLeftId: 5030 });
  });

  it.each([
    [
      'a refusal',
      { status: 500, body: '[]' },
      'Exception: Failed to load DT Info: Exception: Failed to load DT Info! Status code: 500',
    ],
    [
      'a row without id',
      { body: '[{"id":1},{"dtLocationName":"x"}]' },
      'Exception: Failed to load DT Info: FormatException: "id": required, but missing',
    ],
    ['an object', { body: '{"id":1}' }, 'Exception: Failed to load DT Info: FormatException: expected a list, got an object'],
  ])('wraps %s', async (_, fault, text) => {
    await signIn();
    await faults({ path: '/api/DistributionTransformers/search', ...fault });
    expect(await failureText(api().fetchDT(1, 0))).toBe(text);
  });

  it('sends nothing without a token', async () => {
    expect(await failureText(api().fetchDT(1, 0))).toBe(TOKEN_MISSING);
    expect(requests()).toEqual([]);
  });

  it('answers the consumer form\'s "feederId" question with the short records of that feeder line', async () => {
    await signIn();
    const res = await fetch(`${stand.url}/api/DistributionTransformers/search?feederId=1`, {
      headers: { Authorization: `Bearer ${session.authToken}` },
    });
    const dts = DistributionTransformer.listFromJson(parseJson(await res.text()));
    expect(dts.map((d) => d.id)).toEqual([301, 302, 303]);
    expect(dts[0]).toStrictEqual({
      id: 301,
      distributionTransformerCode: 'DT-DH11F01-01',
      poleDetailsLeftId: 5002,
      poleDetailsRightId: 5003,
      dtLocationName: 'Road 2, Dhanmondi',
    });
  });
});

describe('one DT', () => {
  it('reads its details as a one-element list with the names of its regions and poles', async () => {
    await signIn();
    const [dt, ...rest] = await api().fetchDTByDetailsId(301);
    expect(rest).toEqual([]);
    expect(dt).toMatchObject({
      id: 301,
      zoneName: 'Dhaka Central Zone',
      snDId: 1,
      feederlineName: 'Dhanmondi-1',
      feederlineId: 1,
      poleLeftCode: 'DH11F012',
      poleRightCode: 'DH11F013',
      transformerKvaRating: 250,
      ratedHtVoltage: 11000,
      installedConditionName: 'Pole Mounted',
    });
    expect(requests()).toEqual(['GET /api/DistributionTransformers/301']);
    expect(headersOf()).toEqual(bearer());
    expect(await api().fetchDTByDetailsId(999)).toEqual([]);
  });

  it('fails a details read on another status, and without a token', async () => {
    await signIn();
    await faults({ path: '/api/DistributionTransformers/301', status: 500, body: '[]' });
    expect(await failureText(api().fetchDTByDetailsId(301))).toBe('Exception: Failed to load Dt info');
    session.authToken = undefined;
    expect(await failureText(api().fetchDTByDetailsId(301))).toBe(TOKEN_MISSING);
  });

  it.each([['object'], ['list']])('reads the edit record from an answer that is an %s', async (editAnswer) => {
    await signIn();
    await switches({ editAnswer });
    expect(await api().fetchDTForEdit(301)).toMatchObject({
      id: 301,
      dtNumber: 'DT-301',
      conditionofTransformerSupportPoleLeft: '03',
      conditionofTransformerSupportPoleRight: 'A1',
    });
    expect(requests()).toEqual(['GET /api/DistributionTransformers/searchDt?id=301']);
    expect(headersOf()).toEqual(bearer());
  });

  it('takes the first of several edit records', async () => {
    await signIn();
    await faults({ path: '/api/DistributionTransformers/searchDt', body: '[{"id":5,"dtNumber":"first"},{"id":6}]' });
    expect(await api().fetchDTForEdit(5)).toMatchObject({ id: 5, dtNumber: 'first' });
  });

  it.each([
    ['an empty list', { body: '[]' }, 'Exception: Unexpected API response format'],
    ['a number', { body: '5' }, 'Exception: Unexpected API response format'],
    ['a refusal', { status: 404, body: '{}' }, 'Exception: Failed to load Distribution Transformer data: 404'],
  ])('fails the edit read on %s', async (_, fault, text) => {
    await signIn();
    await faults({ path: '/api/DistributionTransformers/searchDt', ...fault });
    expect(await failureText(api().fetchDTForEdit(301))).toBe(text);
  });

  it('the switch for an empty list gives the same failure', async () => {
    await signIn();
    await switches({ editAnswer: 'empty' });
    expect(await failureText(api().fetchDTForEdit(301))).toBe('Exception: Unexpected API response format');
  });
});

describe('updating a DT', () => {
  const edit = (over: Partial<DistributionTransformerEdit> = {}): DistributionTransformerEdit => ({
    id: 301,
    dtLocationName: 'Road 2/A',
    dtNumber: 'DT-301',
    nameof11KvFeeder: 'Dhanmondi-1',
    nearestHoldingHouseNoShop: undefined,
    bodyColorConditionId: 3,
    oilLeakageYesOrNo: true,
    dtConditionId: 2,
    conditionofTransformerSupportPoleLeft: 'A1',
    conditionofTransformerSupportPoleRight: '03',
    recommendation: 'Repaint',
    remarks: '',
    ...over,
  });

  it('puts the twelve values as held and reads them back the same', async () => {
    await signIn();
    await api().updateDt(edit());
    expect(requests()).toEqual(['PUT /api/DistributionTransformers/301']);
    expect(headersOf()).toEqual(bearerAccept());
    expect(stand.log()[0].body).toBe(
      '{"id":301,"dtLocationName":"Road 2/A","dtNumber":"DT-301","nameof11KvFeeder":"Dhanmondi-1","nearestHoldingHouseNoShop":null,' +
        '"dtConditionId":2,"bodyColorConditionId":3,"oilLeakageYesOrNo":true,"conditionofTransformerSupportPoleLeft":"A1",' +
        '"conditionofTransformerSupportPoleRight":"03","recommendation":"Repaint","remarks":""}',
    );
    expect(await api().fetchDTForEdit(301)).toStrictEqual(edit());
  });

  it('takes 200 as saved too', async () => {
    await signIn();
    await switches({ updateStatus: 200 });
    await expect(api().updateDt(edit())).resolves.toBeUndefined();
  });

  it.each([
    ['an unknown DT', edit({ id: 999 }), undefined, /^Exception: Failed to update DT\. Status: 404, Response: /],
    [
      'a text refusal',
      edit(),
      { status: 400, body: 'Bad DT', contentType: 'text/plain' },
      /^Exception: Failed to update DT\. Status: 400, Response: Bad DT$/,
    ],
  ])('fails on %s, naming the status and the answer', async (_, e, fault, text) => {
    await signIn();
    if (fault) await faults({ method: 'PUT', path: '/api/DistributionTransformers/301', ...fault });
    expect(await failureText(api().updateDt(e))).toMatch(text);
    expect(consoleLines.some((l) => l.startsWith('Stack trace: '))).toBe(true);
  });

  it('cuts a long answer in the failure', async () => {
    await signIn();
    await faults({
      method: 'PUT',
      path: '/api/DistributionTransformers/301',
      status: 400,
      body: 'E'.repeat(5000),
      contentType: 'text/plain',
    });
    const text = await failureText(api().updateDt(edit()));
    expect(text.length).toBeLessThan(400);
    expect(text).toMatch(/Response: E{300}…$/);
  });

  it('sends nothing without a token, and refuses an id that is not a whole number', async () => {
    expect(await failureText(api().updateDt(edit()))).toBe(TOKEN_MISSING);
    await signIn();
    expect(await failureText(api().updateDt(edit({ id: 1.5 })))).toMatch(/^Exception: Invalid number/);
    expect(requests()).toEqual([]);
  });
});

it('the map page lists a DT query starting with "zzoneId"', async () => {
  const q = 'zzoneId=1&circleId=2&sndId=3&substationId=4&feederLineId=5&dtId=6&mapViewActionFlag=SearchMap&cai=map_01';
  const res = await fetch(`${stand.url}/NewMapViewer/GenericMapView?${q}`);
  expect(res.status).toBe(200);
  const html = await res.text();
  expect(html).toContain('<span class="key">zzoneId</span>=<span class="value">1</span>');
  expect(html.indexOf('zzoneId')).toBeLessThan(html.indexOf('dtId'));
});
