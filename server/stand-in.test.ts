// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { integerOf, isJsonObject, parseJson, type JsonObject } from './json';
import { COLLECTIONS, DEFAULT_FIXTURES_DIR, type CollectionName } from './store';

const fixtureText = (name: string) => readFileSync(join(DEFAULT_FIXTURES_DIR, `${name}.json`), 'utf8');
const fixture = (name: CollectionName) => parseJson(fixtureText(name)) as JsonObject[];

const PROJECT = 'tovra-local';
const DOC_ID = 'localConfigDocument0';
const BATCH_GET = `/v1/projects/${PROJECT}/databases/(default)/documents:batchGet?key=test-key`;
const docName = (project: string, id: string) => `projects/${project}/databases/(default)/documents/apiurl/${id}`;
const batchGet = (...names: string[]): InjectOptions => ({
  method: 'POST',
  url: BATCH_GET,
  headers: { 'content-type': 'text/plain;charset=UTF-8' },
  payload: JSON.stringify({ documents: names }),
});

let app: FastifyInstance;
let token: string;

async function signIn(userName: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/api/Auth/login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ Username: userName, Password: password }),
  });
}
/** The token of a sign-in answer. */
const tokenOf = (body: string) => (JSON.parse(body) as { Token: string }).Token;
const bearer = (t: string) => ({ authorization: `Bearer ${t}` });
const control = (method: InjectOptions['method'], url: string, body?: unknown) =>
  app.inject({ method, url: `/__control/${url}`, payload: body === undefined ? undefined : JSON.stringify(body) });

beforeAll(async () => {
  app = await buildServer({ projectId: PROJECT, configDocId: DOC_ID });
  token = tokenOf((await signIn('demo', 'demo1234')).body);
});
afterAll(() => app.close());
beforeEach(async () => {
  await control('POST', 'reset');
});

describe('answers carry the fixture number texts as written', () => {
  it.each([
    // [address, fixture file, text in the file, text in the answer]
    ['/api/ZoneInfoes/2', 'zones', '"feeder04KvLength": 3.0', '"feeder04KvLength":3.0,'],
    ['/api/ZoneInfoes', 'zones', '"feeder33KvLength": 12,', '"feeder33KvLength":12,'],
    ['/api/Consumers/MJ%200042', 'consumers', '"sanctionedLoad": 1.0', '"sanctionedLoad":1.0,'],
  ])('%s', async (url, file, inFixture, inAnswer) => {
    expect(fixtureText(file)).toContain(inFixture);
    const res = await app.inject({ url, headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).toContain(inAnswer);
  });

  it('sends the sign-in user object verbatim, a wrongly typed GroupId included', async () => {
    const res = await signIn('broken', 'broken1234');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('"GroupId":"3"');
    expect(tokenOf(res.body)).toMatch(/^\S{20,}$/);
  });
});

describe('sign-in and the token check', () => {
  it.each([
    ['demo', 'wrong'],
    ['Demo', 'demo1234'],
    ['', ''],
  ])('refuses %j / %j with 401', async (userName, password) => {
    expect((await signIn(userName, password)).statusCode).toBe(401);
  });

  const tokenReads = [
    '/api/FeederLines/search?substationId=1',
    '/api/PoleDetails/search?feederLineId=1',
    '/api/PoleDetails/searchForMap?feederLineId=1',
    '/api/DistributionTransformers/searchByPole?poleId=1002',
    '/api/Consumers/10230001',
    '/api/Consumers/count',
  ];
  const badHeaders: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer not-issued' }],
    ['another scheme', { authorization: `Basic ${'x'.repeat(8)}` }],
  ];

  it.each(tokenReads)('%s answers 200 with an issued token and 401 without one', async (url) => {
    expect((await app.inject({ url, headers: bearer(token) })).statusCode).toBe(200);
    for (const [, headers] of badHeaders) {
      expect((await app.inject({ url, headers })).statusCode, JSON.stringify(headers)).toBe(401);
    }
    expect((await app.inject({ url, headers: { authorization: `Basic ${token}` } })).statusCode).toBe(401);
  });

  it.each(['/api/ZoneInfoes', '/api/CircleInfoes/1', '/api/EsuInfoes/search?sndId=1', '/api/Substations/searchByEsu?esuId=1'])(
    '%s needs no token',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(200);
    },
  );

  it('keeps issued tokens over a reset unless asked to drop them', async () => {
    const own = tokenOf((await signIn('head', 'head1234')).body);
    const count = () => app.inject({ url: '/api/Consumers/count', headers: bearer(own) });
    await control('POST', 'reset');
    expect((await count()).statusCode).toBe(200);
    await control('POST', 'reset?tokens=1');
    expect((await count()).statusCode).toBe(401);
    token = tokenOf((await signIn('demo', 'demo1234')).body);
  });
});

describe('network reads', () => {
  it('answers the counts as a JSON string holding the counts object, computed from the data', async () => {
    const res = await app.inject({ url: '/api/Consumers/count', headers: bearer(token) });
    const outer = JSON.parse(res.body) as unknown;
    expect(typeof outer).toBe('string');
    const counts = JSON.parse(outer as string) as Record<string, number>;
    const poleDetails = fixture('poleDetails');
    expect(counts).toEqual({
      feederline: fixture('feederLines').length,
      dt: fixture('dts').length,
      detailPole: poleDetails.length,
      uniquePole: new Set(poleDetails.map((d) => integerOf(d.poleId))).size,
      consumer: fixture('consumers').length,
      servicePoint: fixture('servicePoints').length,
      substation: fixture('substations').length,
    });
    expect(counts.detailPole).toBeGreaterThan(counts.uniquePole);
  });

  it.each([
    ['/api/Consumers/MJ%200042', 200, 'MJ 0042'],
    ['/api/Consumers/10230001', 200, '10230001'],
    ['/api/Consumers/99999999', 404, undefined],
  ])('%s answers %i', async (url, status, consumerNo) => {
    const res = await app.inject({ url, headers: bearer(token) });
    expect(res.statusCode).toBe(status);
    if (consumerNo !== undefined) expect((JSON.parse(res.body) as { consumerNo: string }).consumerNo).toBe(consumerNo);
  });

  it.each([
    ['/api/ZoneInfoes/99', 404],
    ['/api/ZoneInfoes/abc', 404],
    ['/api/CircleInfoes/search?zoneId=abc', 400],
    ['/api/SndInfoes/search', 400],
    ['/api/SndInfoes/search?circleId=99', 200],
  ])('%s answers %i', async (url, status) => {
    expect((await app.inject({ url })).statusCode).toBe(status);
  });
});

describe('the demo network hangs together', () => {
  it('every reference names an existing record, and ids are unique', () => {
    // [collection, key, referenced collection, its key]
    const references: [CollectionName, string, CollectionName, string][] = [
      ['circles', 'zoneId', 'zones', 'zoneId'],
      ['snds', 'circleId', 'circles', 'circleId'],
      ['esus', 'sndId', 'snds', 'sndId'],
      ['substations', 'sndId', 'snds', 'sndId'],
      ['substations', 'esuId', 'esus', 'esuId'],
      ['feederLines', 'sourceSubstationId', 'substations', 'substationId'],
      ['feederLines', 'destinationSubstationId', 'substations', 'substationId'],
      ['feederLines', 'operatingSndId', 'snds', 'sndId'],
      ['poles', 'sndId', 'snds', 'sndId'],
      ['poleDetails', 'poleId', 'poles', 'poleId'],
      ['poleDetails', 'feederLineId', 'feederLines', 'feederLineId'],
      ['poleDetails', 'lineTypeId', 'lineTypes', 'lineTypeId'],
      ['poles', 'poleTypeId', 'poleTypes', 'poleTypeId'],
      ['poles', 'poleConditionId', 'poleConditions', 'poleConditionId'],
      ['poleDetails', 'substationId', 'substations', 'substationId'],
      ['poleDetails', 'typeOfWireId', 'wireTypes', 'id'],
      ['poleDetails', 'wireConditionId', 'wireConditions', 'id'],
      ['polePictures', 'poleId', 'poles', 'poleId'],
      ['dts', 'poleDetailsLeftId', 'poleDetails', 'poleDetailsId'],
      ['dts', 'poleDetailsRightId', 'poleDetails', 'poleDetailsId'],
      ['servicePoints', 'poleDetailsId', 'poleDetails', 'poleDetailsId'],
      ['servicePoints', 'dtId', 'dts', 'id'],
      ['consumers', 'servicesPointId', 'servicePoints', 'servicesPointId'],
      ['consumers', 'feederLineId', 'feederLines', 'feederLineId'],
    ];
    for (const [from, key, to, toKey] of references) {
      const ids = new Set(fixture(to).map((r) => integerOf(r[toKey])));
      for (const record of fixture(from)) {
        if (record[key] === null || record[key] === undefined) continue;
        expect(ids, `${from}.${key} ${integerOf(record[key])} in ${to}`).toContain(integerOf(record[key]));
      }
    }
    for (const name of COLLECTIONS) {
      const records = fixture(name);
      const idKey = Object.keys(records[0])[0];
      expect(new Set(records.map((r) => integerOf(r[idKey]) ?? r[idKey])).size, `${name}.${idKey}`).toBe(records.length);
    }
  });

  it('pole codes are the feeder line code followed by the pole number', () => {
    const lines = new Map(fixture('feederLines').map((l) => [integerOf(l.feederLineId), l.feederLineCode as string]));
    for (const d of fixture('poleDetails'))
      expect(d.poleCode).toBe(`${lines.get(integerOf(d.feederLineId))}${d.poleNo as string}`);
  });
});

describe('CORS', () => {
  const sdkHeaders = 'x-goog-api-client,google-cloud-resource-prefix,x-goog-request-params,x-firebase-gmpid,content-type';
  const preflight = (server: FastifyInstance, origin: string, url = BATCH_GET, headers = sdkHeaders) =>
    server.inject({
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
    });

  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['http://localhost', true],
    ['http://example.test:5173', false],
    ['https://127.0.0.1:4173', false],
    ['http://127.0.0.1.example.test', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const res = await preflight(app, origin);
    if (!allowed) {
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      return;
    }
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    const allowedHeaders = String(res.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowedHeaders).toEqual(expect.arrayContaining(sdkHeaders.split(',')));
    expect(String(res.headers['access-control-allow-methods'])).toMatch(/POST/);
  });

  it('allows only the listed origins when given, on the REST and control paths alike', async () => {
    const listed = await buildServer({ allowedOrigins: ['http://127.0.0.1:4173'] });
    try {
      for (const url of ['/api/Consumers/count', '/__control/reset']) {
        const ok = await preflight(listed, 'http://127.0.0.1:4173', url, 'authorization,content-type,accept');
        expect(ok.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
        expect(String(ok.headers['access-control-allow-headers'])).toContain('authorization');
        const other = await preflight(listed, 'http://localhost:5173', url);
        expect(other.headers['access-control-allow-origin']).toBeUndefined();
      }
      const get = await listed.inject({ url: '/api/ZoneInfoes', headers: { origin: 'http://127.0.0.1:4173' } });
      expect(get.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    } finally {
      await listed.close();
    }
  });
});

describe('test controls', () => {
  it('a fault answers its raw body the given number of times, then the normal answer returns', async () => {
    const body = '{"feeder04KvLength": 3.0, "note":"raw"}';
    await control('POST', 'faults', [{ method: 'GET', path: '/api/ZoneInfoes/2', status: 503, body, times: 2 }]);
    for (const expected of [503, 503, 200]) {
      const res = await app.inject({ url: '/api/ZoneInfoes/2', headers: { origin: 'http://localhost:5173' } });
      expect(res.statusCode).toBe(expected);
      expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
      if (expected === 503) expect(res.body).toBe(body);
    }
    // Another method on the same path is not touched.
    await control('POST', 'faults', [{ method: 'POST', path: '/api/ZoneInfoes/2', status: 500 }]);
    expect((await app.inject({ url: '/api/ZoneInfoes/2' })).statusCode).toBe(200);
  });

  it.each([
    // [fault path, request address, faulted]
    ['/api/CircleInfoes/search', '/api/CircleInfoes/search?zoneId=1', true],
    ['/api/CircleInfoes/search?zoneId=2', '/api/CircleInfoes/search?zoneId=1', false],
    ['/api/CircleInfoes/search?zoneId=2', '/api/CircleInfoes/search?zoneId=2', true],
    ['/api/Consumers/MJ 0042', '/api/Consumers/MJ%200042', true],
    ['/api/Poles/maxId', '/api/Poles/maxId', true],
  ])('fault path %s against %s: %s', async (path, url, faulted) => {
    await control('POST', 'faults', [{ path, status: 500, body: '"boom"' }]);
    const res = await app.inject({ url, headers: bearer(token) });
    expect(res.statusCode === 500 && res.body === '"boom"').toBe(faulted);
  });

  it('a fault with only a delay holds the request, then answers normally', async () => {
    await control('POST', 'faults', [{ path: '/api/ZoneInfoes', delayMs: 150, times: 1 }]);
    const started = Date.now();
    const res = await app.inject({ url: '/api/ZoneInfoes' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toHaveLength(fixture('zones').length);
    const again = Date.now();
    await app.inject({ url: '/api/ZoneInfoes' });
    expect(Date.now() - again).toBeLessThan(140);
  });

  it('clearing faults restores normal answers; bad faults are refused', async () => {
    await control('POST', 'faults', [{ path: '/api/ZoneInfoes', status: 500 }]);
    await control('DELETE', 'faults');
    expect((await app.inject({ url: '/api/ZoneInfoes' })).statusCode).toBe(200);
    for (const bad of [[{ status: 500 }], [{ path: '/x', status: 'x' }], [{ path: '/x', times: 0 }], 'text']) {
      expect((await control('POST', 'faults', bad)).statusCode, JSON.stringify(bad)).toBe(400);
    }
  });

  it("sets a feature's switches through one path, refuses what a group does not take, and a reset puts all back", async () => {
    const countText = async () => /"feeder33KvCount":([^,}]*)/.exec((await app.inject({ url: '/api/ZoneInfoes/1' })).body)?.[1];
    const plain = await countText();
    expect((await control('PUT', 'switches/regions', { realFeederCounts: true })).statusCode).toBe(204);
    expect(await countText()).toBe(`${plain}.0`);
    for (const [feature, body] of [
      ['regions', { realFeederCounts: 'yes' }],
      ['regions', { otherSwitch: true }],
      ['dts', { updateStatus: 201 }],
      ['feederLines', { updateDelayMs: -1 }],
      ['nothing', { realFeederCounts: true }],
      ['consumers', 'text'],
    ] as const) {
      const res = await control('PUT', `switches/${feature}`, body);
      expect(res.statusCode, `${feature} ${JSON.stringify(body)}`).toBe(400);
      expect(JSON.parse(res.body)).toHaveProperty('error');
    }
    // a refused body changes none of the group's switches
    await control('PUT', 'switches/dts', { editAnswer: 'list', updateStatus: 201 });
    expect(app.store.switches.valueOf('dts')).toMatchObject({ editAnswer: 'object', updateStatus: 204 });
    await control('PUT', 'switches/dts', { editAnswer: 'list', updateStatus: 200 });
    expect(app.store.switches.valueOf('dts')).toMatchObject({ editAnswer: 'list', updateStatus: 200, createEcho: 'full' });
    await control('POST', 'reset');
    expect(await countText()).toBe(plain);
    expect(app.store.switches.valueOf('dts')).toMatchObject({ editAnswer: 'object', updateStatus: 204 });
  });

  it('logs every request but the control ones, preflights and raw bodies included', async () => {
    const payload = '{"Username":"demo","Password":"demo1234","n":1.0}';
    await app.inject({
      method: 'OPTIONS',
      url: '/api/Auth/login',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    await app.inject({ method: 'POST', url: '/api/Auth/login', headers: { 'content-type': 'application/json' }, payload });
    await app.inject({ url: '/api/SndInfoes/search?circleId=1', headers: { 'X-Custom': 'A' } });
    await control('GET', 'log'); // not logged itself
    const log = JSON.parse((await control('GET', 'log')).body) as Array<{
      method: string;
      url: string;
      body: string | null;
      headers: Record<string, string>;
      at: string;
    }>;
    expect(log.map((e) => `${e.method} ${e.url}`)).toEqual([
      'OPTIONS /api/Auth/login',
      'POST /api/Auth/login',
      'GET /api/SndInfoes/search?circleId=1',
    ]);
    expect(log[1].body).toBe(payload);
    expect(log[2].body).toBeNull();
    expect(log[2].headers['x-custom']).toBe('A');
    expect(Date.parse(log[2].at)).not.toBeNaN();
    await control('DELETE', 'log');
    expect(JSON.parse((await control('GET', 'log')).body)).toEqual([]);
  });
});

/** The document store's batch-read answer as these tests read it: a list of entries, or a refusal's error. */
type BatchAnswer = Array<{
  found: { name: string; updateTime: string; fields: { url: { stringValue: string } } };
  missing: string;
  readTime: string;
}> & { error: unknown };

describe('configuration document read', () => {
  const own = docName(PROJECT, DOC_ID);
  const other = docName(PROJECT, 'someOtherDocument00');

  const aText: unknown = expect.any(String);

  async function answer(...names: string[]) {
    const res = await app.inject(batchGet(...names));
    return { status: res.statusCode, body: res.body, value: JSON.parse(res.body) as BatchAnswer };
  }

  it('by default finds the document with this server address as "url", and misses others', async () => {
    const res = await app.inject({ ...batchGet(own, other), headers: { ...batchGet().headers, host: '127.0.0.1:8787' } });
    expect(res.statusCode).toBe(200);
    const [found, missing] = JSON.parse(res.body) as BatchAnswer;
    expect(found.found).toMatchObject({ name: own, fields: { url: { stringValue: 'http://127.0.0.1:8787' } } });
    expect(Date.parse(found.found.updateTime)).not.toBeNaN();
    expect(Date.parse(found.readTime)).not.toBeNaN();
    expect(missing).toEqual({ missing: other, readTime: aText });
  });

  it.each([
    ['an integer url', '{"url":{"integerValue":"5"}}'],
    ['no fields', '{}'],
    ['a double written 3.0', '{"url":{"doubleValue":3.0},"n":{"nullValue":null}}'],
  ])('a found document with %s gives its fields verbatim', async (_label, fields) => {
    const body = `{"mode":"found","fields":${fields}}`;
    expect((await app.inject({ method: 'PUT', url: '/__control/config', payload: body })).statusCode).toBe(204);
    const { status, body: raw } = await answer(own);
    expect(status).toBe(200);
    expect(raw).toContain(`"fields":${fields},`);
  });

  it('a missing document, an error and a reset', async () => {
    await control('PUT', 'config', { mode: 'missing' });
    expect((await answer(own)).value).toEqual([{ missing: own, readTime: aText }]);

    await control('PUT', 'config', { mode: 'error', status: 403 });
    const refused = await answer(own);
    expect(refused.status).toBe(403);
    expect(refused.value.error).toMatchObject({ code: 403, status: 'PERMISSION_DENIED' });

    await control('POST', 'reset');
    expect((await answer(own)).value[0].found.fields.url.stringValue).toMatch(/^http:\/\//);
  });

  it.each([
    ['a document of another project', batchGet(docName('someone-else', DOC_ID)), 400],
    ['a request for another project', { ...batchGet(own), url: BATCH_GET.replace(PROJECT, 'someone-else') }, 404],
    ['a body that is not JSON', { ...batchGet(), payload: '{documents' }, 400],
  ])('refuses %s', async (_label, request, status) => {
    const res = await app.inject(request);
    expect(res.statusCode).toBe(status);
    expect(isJsonObject(parseJson(res.body)) && 'error' in (parseJson(res.body) as JsonObject)).toBe(true);
  });
});
