import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../constants/constants';
import { integerOf } from '../../server/json';
import { stringifyJson } from '../platform/json';
import { standIn, failureText } from '../test/stand';
import { UnknownOutcomeError, errorText } from '../platform/errors';
import { CallPoleApi, PoleWriteAfterDetail } from './pole_api';
import { Poles, emptyPoles, poleCreateBody } from '../models/pole_lookup/poles';
import type { PoleDetailInfo } from '../models/pole_lookup/pole_detail_info';

const stand = standIn();
const api = () => new CallPoleApi();
const TOKEN_MISSING = 'Exception: Token is missing. User is not authenticated.';

// the demo network: poles 1001-1056, pole details 5001-5059, feeder line 1 up to pole number 15
const NEXT_POLE_ID = 1057;
const NEXT_DETAIL_ID = 5060;

let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
});

/** Faults through the stand-in's control endpoint. */
async function faults(...list: Array<Record<string, unknown>>): Promise<void> {
  const res = await fetch(`${stand.url}/__control/faults`, { method: 'POST', body: JSON.stringify(list) });
  expect(res.status).toBe(204);
}

const requests = () => stand.log().map((r) => `${r.method} ${r.url}`);
const signIn = () => stand.signInAs('demo', 'demo1234');
const store = () => stand.server().app.store;

describe('look-ups', () => {
  const cases: Array<[string, () => Promise<unknown[]>, string, string]> = [
    ['pole types', () => api().fetchPoleType(), '/api/PoleTypes', 'Exception: Failed to load Pole Type'],
    ['pole conditions', () => api().fetchPoleCondition(), '/api/PoleConditions', 'Exception: Failed to load Consumer Type'],
    ['line types', () => api().fetchLineType(), '/api/LineTypes', 'Exception: Failed to load Line Type'],
    ['wire types', () => api().fetchWireType(), '/api/TypeOfWires', 'Exception: Failed to load Wire Type'],
    ['wire conditions', () => api().fetchWireCondition(), '/api/WireConditions', 'Exception: Failed to load Wire Condition'],
    ['sag conditions', () => api().fetchSagCondition(), '/api/SagConditions', 'Exception: Failed to load Sag Condition'],
  ];

  it.each(cases)('%s: no headers at all, the server order, nothing needed from sign-in', async (_, read, path) => {
    const list = await read();
    expect(list.length).toBeGreaterThan(1);
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe(`GET ${path}`);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['content-type']).toBeUndefined();
    const served = JSON.parse(await (await fetch(stand.url + path)).text()) as unknown;
    expect(JSON.parse(stringifyJson(list))).toEqual(served);
  });

  it.each(cases)('%s: any status but 200 fails with its message', async (_, read, path, text) => {
    await faults({ path, status: 404, body: '[]', times: 1 }, { path, status: 201, body: '[]' });
    expect(await failureText(read())).toBe(text);
    expect(await failureText(read())).toBe(text);
  });

  it('keeps sag ids as texts, and a numeric sag id fails the whole list', async () => {
    expect((await api().fetchSagCondition()).map((s) => s.id)).toEqual(['1', '2', '3']);
    await faults({ path: '/api/SagConditions', body: '[{"id":"1","name":"No Sag"},{"id":3,"name":"High"}]' });
    expect(await failureText(api().fetchSagCondition())).toMatch(/^FormatException: "id"/);
  });

  it('reads missing values as their defaults', async () => {
    await faults(
      { path: '/api/SagConditions', body: '[{"id":null,"name":null}]' },
      { path: '/api/PoleTypes', body: '[{"poleTypeName":"PC"}]' },
      { path: '/api/TypeOfWires', body: '[{"id":4}]' },
    );
    expect(await api().fetchSagCondition()).toEqual([{ id: 'Unknown', name: 'Unnamed' }]);
    expect(await api().fetchPoleType()).toEqual([{ poleTypeId: undefined, poleTypeName: 'PC' }]);
    expect(await api().fetchWireType()).toEqual([{ id: 4, name: 'Unknown' }]);
  });
});

describe('numbering', () => {
  const cases: Array<[string, () => Promise<number>, string, number, string]> = [
    ['pole id', () => api().fetchMaxPoleId(), '/api/Poles/maxId', NEXT_POLE_ID, 'maxId'],
    ['pole-detail id', () => api().fetchMaxPoleDetailId(), '/api/PoleDetails/maxId', NEXT_DETAIL_ID, 'maxId'],
    ['pole number', () => api().fetchMaxPoleNo(1), '/api/PoleDetails/maxPoleNo?feederLineId=1', 15, 'maxPoleNo'],
  ];

  it.each(cases)('%s: a bare number with the token headers, used unchanged', async (_, read, url, n) => {
    await signIn();
    expect(await read()).toBe(n);
    const [req] = stand.log();
    expect(req.url).toBe(url);
    expect(req.headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).not.toBe('application/json');
  });

  it.each(cases)('%s: failures become "Error fetching" and the cause', async (_, read, url, _n, what) => {
    await signIn();
    const path = url.split('?')[0];
    await faults({ path, status: 500, body: '3', times: 1 });
    expect(await failureText(read())).toBe(`Error fetching ${what}: Failed to fetch ${what}`);
    for (const body of ['null', '12.0', '"12"', '', '1207 1208']) {
      await faults({ path, status: 200, body, times: 1 });
      expect(await failureText(read()), body).toMatch(new RegExp(`^Error fetching ${what}: FormatException: `));
    }
    await faults({ path, status: 200, body: ' 1207\n', times: 1 });
    expect(await read()).toBe(1207);
  });

  it('sends no token check: without a token the server refuses, and the read says so', async () => {
    expect(await failureText(api().fetchMaxPoleId())).toBe('Error fetching maxId: Failed to fetch maxId');
    expect(stand.log()[0].headers.authorization).toBeUndefined();
  });

  it('a feeder line without poles has 0 as its highest number', async () => {
    await signIn();
    expect(await api().fetchMaxPoleNo(9)).toBe(0);
  });
});

describe('pole lists and reads by id', () => {
  it('lists the poles of a feeder line last first, and those of an S&D division in the server order', async () => {
    await signIn();
    const ofLine = await api().fetchPoleInfo(1);
    const served = store()
      .data.poleDetails.filter((d) => integerOf(d.feederLineId) === 1)
      .map((d) => integerOf(d.poleDetailsId));
    expect(ofLine.map((p) => p.poleDetailsId)).toEqual([...served].reverse());
    const ofSnd = await api().fetchPolesInfo(2);
    expect(ofSnd.map((p) => p.poleId)).toEqual(
      store()
        .data.poles.filter((p) => integerOf(p.sndId) === 2)
        .map((p) => integerOf(p.poleId)),
    );
    const aText: unknown = expect.any(String);
    expect(ofSnd[0]).toMatchObject({ sndId: 2, poleTypeName: aText, conditionName: aText });
  });

  it('reads a pole and a pole detail by id as one-element lists with their names, and nothing for an unknown id', async () => {
    await signIn();
    const [pole] = await api().fetchPolesById(1001);
    expect(pole).toMatchObject({ poleId: 1001, poleTypeName: 'PC Pole', conditionName: 'Good', latitude: 23.7464 });
    const [detail] = await api().fetchPolesByDetailsId(5002);
    expect(detail).toMatchObject({
      poleDetailsId: 5002,
      poleId: 1002,
      zoneName: 'Dhaka Central Zone',
      feederlineName: 'Dhanmondi-1',
      name: 'ACSR Dog',
      backSpan: 45,
    });
    expect(await api().fetchPolesById(1)).toEqual([]);
    expect(await api().fetchPolesByDetailsId(1)).toEqual([]);
  });

  it('reads the pictures of a pole without headers', async () => {
    const pictures = await api().fetchPoleImage(1001);
    expect(pictures.map((p) => p.pictureName)).toEqual(['P01001001_1.png', 'P01001001_2.png']);
    expect(await api().fetchPoleImage(1003)).toEqual([]);
    expect(stand.log()[0].headers.authorization).toBeUndefined();
    expect(stand.log()[0].headers['content-type']).toBeUndefined();
  });

  it.each([
    ['poles of a feeder line', () => api().fetchPoleInfo(1)],
    ['pole by id', () => api().fetchPolesById(1001)],
    ['pole detail by id', () => api().fetchPolesByDetailsId(5001)],
  ])('%s: the token check fails before any request', async (_, read) => {
    expect(await failureText(read())).toBe(TOKEN_MISSING);
    expect(stand.log()).toEqual([]);
  });

  it.each([
    ['/api/Poles/search', () => api().fetchPolesInfo(1), 'Exception: Failed to load Poles info'],
    ['/api/PoleDetails/search', () => api().fetchPoleInfo(1), 'Exception: Failed to load Pole info'],
    ['/api/Poles/1001', () => api().fetchPolesById(1001), 'Exception: Failed to load Pole info'],
    ['/api/PoleDetails/5001', () => api().fetchPolesByDetailsId(5001), 'Exception: Failed to load Pole info'],
    ['/api/PolePictures/search', () => api().fetchPoleImage(1001), 'Exception: Failed to load Pole info'],
  ])('%s: a status other than 200 fails with its message', async (path, read, text) => {
    await signIn();
    await faults({ path, status: 404, body: '[]' });
    expect(await failureText(read())).toBe(text);
  });

  it('a pole read that answers one object instead of a list fails', async () => {
    await signIn();
    await faults({ path: '/api/Poles/17', body: '{"poleId":17}' });
    expect(await failureText(api().fetchPolesById(17))).toMatch(/^FormatException: expected a list/);
  });

  it('takes whole numbers for reals and keeps a missing survey date absent', async () => {
    await signIn();
    const body =
      '[{"poleId":17,"poleTypeId":1,"poleTypeName":"PC","poleConditionId":1,"conditionName":"Good","latitude":23,"longitude":90,"poleHeight":9}]';
    await faults({ path: '/api/Poles/17', body });
    const [pole] = await api().fetchPolesById(17);
    expect(pole).toMatchObject({ latitude: 23, longitude: 90, poleHeight: 9 });
    expect(pole.surveyDate).toBeUndefined();
  });
});

// ---------------------------------------------------------------------------
// Writes

const pole = (over: Partial<Poles> = {}): Poles => ({
  ...emptyPoles(),
  poleId: NEXT_POLE_ID,
  poleTypeId: 1,
  poleConditionId: 1,
  latitude: 23.75,
  longitude: 90.38,
  ...over,
});
const detail = (over: Partial<PoleDetailInfo> = {}): PoleDetailInfo => ({
  poleDetailsId: NEXT_DETAIL_ID,
  poleId: 1001,
  poleCode: 'DH11F0216',
  feederLineId: 2,
  poleUid: undefined,
  feederLineUid: undefined,
  zoneId: 1,
  circleId: 1,
  sndId: 1,
  esuId: 1,
  substationId: 1,
  feederWiseSerialNo: undefined,
  poleNo: '16',
  previousPoleNo: '15',
  lineTypeId: 1,
  backSpan: '40.5',
  typeOfWireId: 1,
  wireLength: 40.5,
  wireConditionId: 1,
  phaseAId: '1',
  phaseBId: '1',
  phaseCId: '1',
  neutral: true,
  poleUniqueCode: undefined,
  isRightPole: false,
  ...over,
});
describe('pole create', () => {
  it('posts the create body with the token headers and Accept, and answers the stored pole', async () => {
    await signIn();
    const sent = pole({ zoneId: 1, circleId: 1, sndId: 1, esuId: 0, poleHeight: 0 });
    const created = await api().createPole(sent);
    expect(created).toMatchObject({ poleId: NEXT_POLE_ID, esuId: undefined, latitude: 23.75 });
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe('POST /api/Poles');
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${session.authToken}`,
    });
    expect(req.body).toBe(stringifyJson(poleCreateBody(sent)));
    expect((await api().fetchPolesById(NEXT_POLE_ID))[0]).toMatchObject({ poleId: NEXT_POLE_ID, poleTypeName: 'PC Pole' });
  });

  it.each([
    [
      'an answer naming several fields',
      () => pole(),
      { status: 400, body: '{"errors":{"PoleNumber":["taken"],"PoleId":["x"]}}' },
      'Failed to create pole. Please Check PoleNumber',
    ],
    [
      'an answer that is not JSON',
      () => pole(),
      { status: 500, body: 'Server error', contentType: 'text/plain' },
      /^Failed to create pole\. FormatException: /,
    ],
    [
      'an answer without "errors"',
      () => pole(),
      { status: 500, body: '{"title":"boom"}' },
      'Failed to create pole. The answer (status 500) names no refused field.',
    ],
  ])('%s is refused with the first refused field as a bare text', async (_, make, fault, text) => {
    await signIn();
    if (fault) await faults({ method: 'POST', path: '/api/Poles', ...fault });
    const failure = await failureText(api().createPole(make()));
    if (typeof text === 'string') expect(failure).toBe(text);
    else expect(failure).toMatch(text);
    expect(consoleLines[0]).toMatch(/^Error response body: /);
  });

  it.each([
    ['pole', () => api().createPole(pole({ poleId: 1001 })), 'Failed to create pole. Please Check PoleId'],
    [
      'pole detail',
      () => api().createPoleDetailInfo(detail({ poleDetailsId: 5001 })),
      'Failed to create pole details. Please Check PoleDetailsId',
    ],
  ])('a taken %s id may be our own earlier copy: unknown, carrying its refusal', async (_, create, refusal) => {
    await signIn();
    const failure = await create().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownOutcomeError);
    expect((failure as UnknownOutcomeError).why).toBe('own copy');
    expect(errorText((failure as UnknownOutcomeError).refusal)).toBe(refusal);
  });

  it('a 201 whose answer cannot be read still counts as stored', async () => {
    await signIn();
    await faults({ method: 'POST', path: '/api/Poles', status: 201, body: '{"poleId":"2001","latitude":"north"}', times: 1 });
    expect(await api().createPole(pole())).toMatchObject({ poleId: 2001, latitude: 23.75 });
    await faults({ method: 'POST', path: '/api/Poles', status: 201, body: 'Created', times: 1 });
    expect(await api().createPole(pole({ poleId: 3001 }))).toMatchObject({ poleId: 3001 });
  });

  it('the token check fails before any request and is not wrapped', async () => {
    expect(await failureText(api().createPole(pole()))).toBe(TOKEN_MISSING);
    expect(await failureText(api().createPoleDetailInfo(detail()))).toBe(TOKEN_MISSING);
    expect(stand.log()).toEqual([]);
  });
});

describe('pole-detail create', () => {
  it('posts the body with the token headers and Accept; the detail can then be read', async () => {
    await signIn();
    const sent = detail({ esuId: 0, wireLength: 0 });
    await api().createPoleDetailInfo(sent);
    const [req] = stand.log();
    expect(req.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(JSON.parse(req.body!)).toMatchObject({
      poleDetailsId: NEXT_DETAIL_ID,
      esuId: null,
      wireLength: null,
      backSpan: '40.5',
    });
    expect(consoleLines).toEqual([]);
    const [read] = await api().fetchPolesByDetailsId(NEXT_DETAIL_ID);
    expect(read).toMatchObject({
      poleId: 1001,
      feederLineId: 2,
      backSpan: 40.5,
      wireLength: undefined,
      esuId: undefined,
      esuName: undefined,
    });
  });

  it.each([
    ['an unknown pole', detail({ poleId: 99 }), 'PoleId'],
    ['an unknown feeder line', detail({ feederLineId: 99 }), 'FeederLineId'],
  ])("%s is refused with the field's name", async (_, sent, field) => {
    await signIn();
    expect(await failureText(api().createPoleDetailInfo(sent))).toBe(`Failed to create pole details. Please Check ${field}`);
  });
});

describe('pole delete', () => {
  it.each([
    ['removes a pole', 1001, undefined, undefined],
    ['takes an unknown pole as removed (an earlier delete may have removed it)', 1, undefined, undefined],
    [
      'fails on a refusal',
      1002,
      { status: 409, body: 'in use' },
      'Exception: Failed to delete pole. Status: 409, Response: in use',
    ],
  ])('%s', async (_, id, fault, text) => {
    await signIn();
    if (fault) await faults({ method: 'DELETE', path: `/api/Poles/${id}`, ...fault });
    if (text === undefined) {
      await api().deletePole(id);
      expect(await api().fetchPolesById(id)).toEqual([]);
      return;
    }
    const failure = await failureText(api().deletePole(id));
    if (typeof text === 'string') expect(failure).toBe(text);
    else expect(failure).toMatch(text);
  });

  it('checks the token first', async () => {
    expect(await failureText(api().deletePole(1001))).toBe(TOKEN_MISSING);
    expect(stand.log()).toEqual([]);
  });
});

describe('pole edit', () => {
  const details = {
    poleDetailsId: 5002,
    substationId: 1,
    feederLineId: 1,
    lineTypeId: 2,
    typeOfWireId: 2,
    poleNo: '2',
    previousPoleNo: '1',
    wireLength: 50,
    backSpan: undefined,
  };
  const poleValues = {
    poleId: 1002,
    poleConditionId: 2,
    latitude: 23.75,
    longitude: 90,
    noOfWireHt: 4,
    noOfWireLt: undefined,
    streetLight: true,
    commonPole: false,
    tap: true,
    poleHeight: 12.5,
    noOfLine11Kv: 1,
    noOfLineP4Kv: undefined,
    noOfLine33Kv: 0,
  };

  it('puts the pole detail, then the pole, with the token headers and Accept', async () => {
    await signIn();
    await api().updatePole(details, poleValues);
    expect(requests()).toEqual(['PUT /api/PoleDetails/5002', 'PUT /api/Poles/1002']);
    expect(stand.log()[0].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(stand.log()[0].body).toBe(
      '{"poleDetailsId":5002,"substationId":1,"feederLineId":1,"poleNo":"2","previousPoleNo":"1","lineTypeId":2,"backSpan":null,"typeOfWireId":2,"wireLength":50.0}',
    );
    expect(stand.log()[1].body).toBe(
      '{"poleId":1002,"poleConditionId":2,"noOfWireHt":4,"noOfWireLt":null,"streetLight":true,"commonPole":false,"tap":true,"latitude":23.75,"longitude":90.0,"poleHeight":12.5,"noOfLine11Kv":1,"noOfLine33Kv":0,"noOfLineP4Kv":null}',
    );
    const [readDetail] = await api().fetchPolesByDetailsId(5002);
    const [readPole] = await api().fetchPolesById(1002);
    expect(readDetail).toMatchObject({ lineTypeId: 2, lineTypeName: 'LT', wireLength: 50, backSpan: undefined });
    expect(readPole).toMatchObject({
      poleConditionId: 2,
      conditionName: 'Damaged',
      tap: true,
      noOfWireLt: undefined,
      longitude: 90,
    });
    expect(consoleLines).toContain('✅ Pole and PoleDetails updated successfully.');
  });

  it('a refused pole detail fails with its status and body and sends no pole', async () => {
    await signIn();
    const failure = await failureText(api().updatePole({ ...details, poleDetailsId: 1 }, poleValues));
    expect(failure).toBe('Exception: Failed to update PoleDetails. Status: 404, Response: {"title":"Not Found","status":404}');
    expect(requests()).toEqual(['PUT /api/PoleDetails/1']);
    expect(consoleLines[0]).toBe(`❌ Error updating pole: ${failure}`);
  });

  it('a refused pole fails after the pole detail was updated; nothing is undone', async () => {
    await signIn();
    await faults({ method: 'PUT', path: '/api/Poles/1002', status: 500, body: 'boom' });
    expect(await failureText(api().updatePole(details, poleValues))).toBe(
      'Exception: Failed to update Pole. Status: 500, Response: boom',
    );
    expect((await api().fetchPolesByDetailsId(5002))[0].lineTypeId).toBe(2);
  });

  it('a pole write whose connection drops after the pole detail was stored says so', async () => {
    await signIn();
    await faults({ method: 'PUT', path: '/api/Poles/1002', drop: true, times: 1 });
    const failure = api().updatePole(details, poleValues);
    await expect(failure).rejects.toBeInstanceOf(PoleWriteAfterDetail);
    expect(await failureText(failure)).toBe('The connection closed before the server answered. It may have been stored');
    expect((await api().fetchPolesByDetailsId(5002))[0].lineTypeId).toBe(2);
  });

  it('checks the token first', async () => {
    expect(await failureText(api().updatePole(details, poleValues))).toBe(TOKEN_MISSING);
    expect(stand.log()).toEqual([]);
  });
});
