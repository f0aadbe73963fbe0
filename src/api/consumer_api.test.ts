import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../constants/constants';
import { closedPort, refusalOf, standIn, failureText } from '../test/stand';
import { CallApi } from './api';
import { CallConsumerApi, type ConsumerSearchKey } from './consumer_api';
import { Consumers, type ConsumerUpdate } from '../models/consumer_lookup/consumers';
import { parseJson } from '../platform/json';

const stand = standIn();
const api = () => new CallConsumerApi();
const TOKEN_MISSING = 'Exception: Token is missing. User is not authenticated.';
const NEXT_ID = 9008; // the fixture consumers are 9001-9007

let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  for (const level of ['log', 'warn', 'error', 'debug', 'info'] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void consoleLines.push(a.map(String).join(' ')));
});
afterEach(() => {
  vi.unstubAllEnvs();
});

async function faults(...list: Array<Record<string, unknown>>): Promise<void> {
  const res = await fetch(`${stand.url}/__control/faults`, { method: 'POST', body: JSON.stringify(list) });
  expect(res.status).toBe(204);
}
async function switches(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${stand.url}/__control/switches/consumers`, { method: 'PUT', body: JSON.stringify(body) });
  expect(res.status).toBe(204);
}
const signIn = () => stand.signInAs('demo', 'demo1234');
const lastRequest = () => stand.log()[stand.log().length - 1];

/** A consumer as the new-consumer form builds it. */
function newConsumer(over: Partial<Consumers> = {}): Consumers {
  return {
    ...Consumers.fromJson(parseJson('{}')),
    consumerId: NEXT_ID,
    consumerNo: '55500001',
    zoneId: 2,
    circleId: 3,
    sndId: 5,
    esuId: undefined,
    substationId: 6,
    feederLineId: 10,
    poleDetailsId: 4945,
    servicesPointId: 707,
    customerName: 'Nazma Khatun',
    customerNid: '1999261239999',
    mobileNo: '01755500001',
    consumerTypeId: 1,
    meterTypeId: 2,
    sanctionedLoad: 5,
    latitude: 24.583,
    longitude: 90.395,
    installDate: '2024-06-01',
    surveyDate: '2024-06-03T10:15:00',
    startingDate: '2024-06-03T10:15:00',
    activationStatusId: 2,
    verificationStateId: 2,
    ...over,
  };
}

describe('look-ups', () => {
  const cases: Array<[string, () => Promise<unknown[]>, string, string]> = [
    ['consumer types', () => api().fetchConsumerType(), '/api/ConsumerTypes', 'Failed to load Consumer Type'],
    [
      'tariff sub-categories',
      () => api().fetchTariffSubcategory(),
      '/api/TariffSubCategories',
      'Failed to load Tariff Sub Category',
    ],
    ['meter types', () => api().fetchMeterType(), '/api/MeterTypes', 'Failed to load Meter Type'],
    ['phasing codes', () => api().fetchPhasingCode(), '/api/PhasingCodeTypes', 'Failed to load Phasing Type'],
    ['operating voltages', () => api().fetchOperatingVoltage(), '/api/OperatingVoltages', 'Failed to load Operating Voltage'],
    ['connection statuses', () => api().fetchConnectionStatus(), '/api/ConnectionStatus', 'Failed to load Connection Status'],
    ['connection types', () => api().fetchConnectiontype(), '/api/ConnectionTypes', 'Failed to load Connection Type'],
    ['business types', () => api().fetchBusinessType(), '/api/BusinessTypes', 'Failed to load Bussiness Type'],
    ['locations', () => api().fetchLocations(), '/api/Locations', 'Failed to load Location'],
    ['service cable types', () => api().fetchServiceCableType(), '/api/ServiceCableTypes', 'Failed to load Service Cable Type'],
    ['structure types', () => api().fetchStructureType(), '/api/StructureTypes', 'Failed to load Structure Type'],
  ];

  it.each(cases)('%s: signed out, no headers, in the server order', async (_, read, path) => {
    const list = await read();
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe(`GET ${path}`);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['content-type']).toBeUndefined();
    expect(list).toEqual(JSON.parse(await (await fetch(stand.url + path)).text()));
  });

  it.each(cases)(
    '%s: another status fails with its message, a bad element with the decoding error',
    async (_, read, path, text) => {
      await faults({ path, status: 404, body: '[]', times: 1 }, { path, status: 200, body: '[{}]', times: 1 });
      expect(await failureText(read())).toBe(`Exception: ${text}`);
      expect(await failureText(read())).toMatch(/^FormatException: /);
    },
  );
});

describe('the token check', () => {
  const update = { consumerId: 9001 } as ConsumerUpdate;
  it.each([
    ['create', () => api().createConsumer(newConsumer())],
    ['update', () => api().updateConsumer(update)],
    ['maximum id', () => api().fetchMaxConsumerId()],
    ['search', () => api().fetchConsumers('ConsumerNo', '10230001')],
    ['edit record', () => api().fetchConsumerForUpdate(9001)],
    ['details', () => new CallApi().fetchConsumerDetail('10230001')],
  ])('%s: fails before any request', async (_, call) => {
    expect(await failureText(call())).toBe(TOKEN_MISSING);
    expect(stand.log()).toEqual([]);
  });

  it.each([
    [
      'DTs of a feeder line',
      () => api().fetchDistributionTransformersByFeeder(1),
      '/api/DistributionTransformers/search?feederId=1',
    ],
    [
      'service points of a feeder line',
      () => api().fetchServicePointsByFeeder(1),
      '/api/ServicePoints/searchByFeeder?feederId=1',
    ],
  ])('%s: sent without a token, no bearer text made up', async (_, call, url) => {
    await failureText(call());
    expect(stand.log().map((r) => r.url)).toEqual([url]);
    expect(stand.log()[0].headers.authorization).toBeUndefined();
  });
});

describe('the maximum id', () => {
  it('is the bare number of the answer, asked with the token headers', async () => {
    await signIn();
    expect(await api().fetchMaxConsumerId()).toBe(NEXT_ID);
    const req = lastRequest();
    expect(req.url).toBe('/api/Consumers/maxId');
    expect(req.headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).not.toBe('application/json');
  });

  it.each([
    [500, '57', 'Error fetching maxId: Failed to fetch maxId'],
    [200, 'abc', /^Error fetching maxId: FormatException: /],
    [200, '57.0', /^Error fetching maxId: FormatException: /],
  ])('status %i with %s fails as %s', async (status, body, text) => {
    await signIn();
    await faults({ path: '/api/Consumers/maxId', status, body });
    expect(await failureText(api().fetchMaxConsumerId())).toMatch(text);
  });
});

describe('create', () => {
  it('sends the 61-key body with accept, and the stored consumer is found and shown', async () => {
    await signIn();
    const created = await api().createConsumer(newConsumer());
    expect(created).toMatchObject({ consumerId: NEXT_ID, consumerNo: '55500001', sanctionedLoad: 5 });
    const req = lastRequest();
    expect(`${req.method} ${req.url}`).toBe('POST /api/Consumers');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(Object.keys(JSON.parse(req.body!) as object)).toHaveLength(61);
    expect(req.body).toContain('"sanctionedLoad":5.0,');
    expect(req.body).toContain('"esuId":null,');

    const [found] = await api().fetchConsumers('ConsumerNo', '55500001');
    expect(found).toMatchObject({ consumerId: NEXT_ID, feederLineId: 10, customerName: 'Nazma Khatun' });
    const shown = await new CallApi().fetchConsumerDetail('55500001');
    expect(shown).toMatchObject({ feederlineName: 'Trishal Bazar', meterTypeName: 'Prepaid', consumerTypeName: 'Domestic' });
    expect(await api().fetchMaxConsumerId()).toBe(NEXT_ID + 1);
  });

  it.each([
    ['a missing required value', () => newConsumer({ customerName: '' }), 'Failed to create consumer. Please Check CustomerName'],
    ['a consumer number already held', () => newConsumer({ consumerNo: '10230001' }), 'Consumer Number Is Required to Be Unique'],
  ])('the server refuses %s', async (_, consumer, text) => {
    await signIn();
    expect(await refusalOf(api().createConsumer(consumer()))).toBe(text);
    expect(await api().fetchConsumers('ConsumerNo', consumer().consumerNo)).toHaveLength(
      consumer().consumerNo === '10230001' ? 1 : 0,
    );
  });

  it.each([
    [
      '400 with an "errors" object',
      400,
      '{"errors":{"ConsumerNo":["taken"],"MobileNo":["bad"]}}',
      'Failed to create consumer. Please Check ConsumerNo',
    ],
    [
      '409 with JSON but no "errors"',
      409,
      '{"title":"Conflict"}',
      'Failed to create consumer. The answer (status 409) names no refused field.',
    ],
    [
      '400 with an empty "errors"',
      400,
      '{"errors":{}}',
      'Failed to create consumer. The answer (status 400) names no refused field.',
    ],
    ['500 with an HTML page', 500, '<html><body>Server Error</body></html>', 'Consumer Number Is Required to Be Unique'],
    ['401 with an empty body', 401, '', 'Failed to create consumer. The sign-in is no longer valid. Sign in again.'],
    [
      '403 with a JSON body',
      403,
      '{"title":"Forbidden"}',
      'Failed to create consumer. The sign-in is no longer valid. Sign in again.',
    ],
    [
      '400 with a text body',
      400,
      'Bad Request',
      'Failed to create consumer. The server refused it with status 400 and an answer that is not JSON.',
    ],
  ])('a refusal: %s', async (_, status, body, text) => {
    await signIn();
    await faults({ path: '/api/Consumers', method: 'POST', status, body });
    expect(await refusalOf(api().createConsumer(newConsumer()))).toBe(text);
  });

  it('empty date texts are stored as no date, so the consumer is still shown', async () => {
    await signIn();
    await api().createConsumer(newConsumer({ surveyDate: '', startingDate: '', installDate: '' }));
    expect((await new CallApi().fetchConsumerDetail('55500001')).customerName).toBe('Nazma Khatun');
  });

  it('a 201 whose answer is not JSON still means stored', async () => {
    await signIn();
    await switches({ createAnswer: 'text' });
    const created = await api().createConsumer(newConsumer({ consumerId: 0 }));
    expect(created.consumerId).toBe(0);
    expect(await api().fetchConsumers('ConsumerNo', '55500001')).toHaveLength(1);
    expect(consoleLines.some((l) => l.startsWith('Consumer stored, but its answer could not be read'))).toBe(true);
  });

  it('a 201 with an odd answer keeps the stored id where it can be read', async () => {
    await signIn();
    await faults({ path: '/api/Consumers', method: 'POST', status: 201, body: '{"consumerId":"9100","zoneId":"2"}' });
    expect((await api().createConsumer(newConsumer())).consumerId).toBe(9100);
  });

  it('a server that cannot be reached: nothing was sent', async () => {
    await signIn();
    session.myAPILink = `http://127.0.0.1:${await closedPort()}`;
    expect(await failureText(api().createConsumer(newConsumer()))).toBe('The server could not be reached, so nothing was sent');
  });
});

describe('update', () => {
  it('the edit record goes back with the changes: 20 keys, "metertypeId", no position', async () => {
    await signIn();
    const record = await api().fetchConsumerForUpdate(9005);
    expect(record).toMatchObject({ consumerNo: 'a b&c#d', omfKwh: 12.5, meterTypeId: 2, latitude: 23.75101 });
    expect(lastRequest().url).toBe('/api/Consumers/searchConsumerEdit?id=9005');
    await api().updateConsumer({ ...record, meterTypeId: 1, email: '', latitude: 1, longitude: 2 });
    const req = lastRequest();
    expect(`${req.method} ${req.url}`).toBe('PUT /api/Consumers/9005');
    expect(req.headers.accept).toBe('application/json');
    const body = JSON.parse(req.body!) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(20);
    expect(body).toMatchObject({ metertypeId: 1, email: null, omfKwh: 12.5 });
    expect(body).not.toHaveProperty('latitude');
    expect(body).not.toHaveProperty('meterTypeId');
    const shown = await new CallApi().fetchConsumerDetail('a b&c#d');
    expect(shown).toMatchObject({ meterTypeName: 'Postpaid', latitude: 23.75101 });
  });

  it.each([200, 204])('status %i is success', async (status) => {
    await signIn();
    const record = await api().fetchConsumerForUpdate(9001);
    await faults({ path: '/api/Consumers/9001', method: 'PUT', status, body: '' });
    await expect(api().updateConsumer(record)).resolves.toBeUndefined();
  });

  it('a refusal carries its status and body', async () => {
    await signIn();
    const record = await api().fetchConsumerForUpdate(9001);
    await faults({ path: '/api/Consumers/9001', method: 'PUT', status: 400, body: '{"title":"bad"}' });
    expect(await failureText(api().updateConsumer(record))).toBe(
      'Exception: Failed to update ConsumerDetails. Status: 400, Response: {"title":"bad"}',
    );
  });
});

describe('search', () => {
  const table: Array<[ConsumerSearchKey, string, string, number[]]> = [
    ['FeederLineId', '1', 'value=1', [9002, 9001]],
    ['ConsumerNo', 'a b&c#d', 'value=a%20b%26c%23d', [9005]],
    ['ConsumerNo', '30110042', 'value=30110042', [9006]],
    ['CustomerNid', '1990261234567', 'value=1990261234567', [9001]],
    ['MobileNo', '01911000007', 'value=01911000007', [9007]],
    ['MeterNumber', 'PM-00012345', 'value=PM-00012345', [9004, 9001]],
    ['MeterNumber', '.', 'value=.', []],
    ['ConsumerNo', 'a b', 'value=a%20b', []],
  ];
  it.each(table)('%s = %j: sent whole, last found first', async (field, value, query, ids) => {
    await signIn();
    const found = await api().fetchConsumers(field, value);
    expect(found.map((c) => c.consumerId)).toEqual(ids);
    const req = lastRequest();
    expect(req.url).toBe(`/api/Consumers/consumerSearch?field=${field}&${query}`);
    expect(req.headers.authorization).toBe(`Bearer ${session.authToken}`);
  });

  it('reads the fixtures as the record says: a number as text, a whole load, a missing NID', async () => {
    await signIn();
    const [byNumber] = await api().fetchConsumers('ConsumerNo', '30110042');
    expect(byNumber.consumerNo).toBe('30110042');
    const [noNid] = await api().fetchConsumers('MobileNo', '01911000007');
    expect(noNid).toMatchObject({ customerNid: '', sanctionedLoad: 5, dataActivationStatus: 'Active' });
    expect(noNid.consumerToStructureType).toEqual(parseJson('{ "structureTypeId": 3, "floors": [1] }'));
  });

  it.each([
    [404, '[]', 'Exception: Failed to load consumers: Exception: Failed to load consumers! Status code: 404'],
    [200, '{}', /^Exception: Failed to load consumers: FormatException: expected a list/],
    [200, '[{"zoneId":"1"}]', /^Exception: Failed to load consumers: FormatException: "zoneId"/],
  ])('status %i with %s fails as %s', async (status, body, text) => {
    await signIn();
    await faults({ path: '/api/Consumers/consumerSearch', status, body });
    expect(await failureText(api().fetchConsumers('FeederLineId', '1'))).toMatch(text);
  });

  it('refuses a key that is not one of the five without asking the server', async () => {
    await signIn();
    const text = await failureText(api().fetchConsumers('Email' as ConsumerSearchKey, 'x'));
    expect(text).toBe('Exception: Failed to load consumers: Exception: Unknown search key: Email');
    expect(stand.log()).toEqual([]);
  });
});

describe('the edit record', () => {
  it.each([
    ['object', 9005, undefined],
    ['listOfOne', 9005, undefined],
    ['listOfTwo', 9005, undefined],
    ['empty', 9005, 'Exception: Unexpected API response format'],
    ['notFound', 9005, 'Exception: Failed to load consumer data for editing. Status code: 404'],
  ])('answered as %s', async (editAnswer, id, failure) => {
    await signIn();
    await switches({ editAnswer });
    const read = api().fetchConsumerForUpdate(id);
    if (failure) expect(await failureText(read)).toBe(failure);
    else expect((await read).consumerId).toBe(id);
  });

  it.each([
    ['a consumer without mobile number and meter model', 9003, /^FormatException: "mobileNo"/],
    ['a list of texts', 9001, 'Exception: Unexpected API response format'],
  ])('fails to decode %s', async (what, id, text) => {
    await signIn();
    if (what === 'a list of texts') await faults({ path: '/api/Consumers/searchConsumerEdit', body: '["x"]' });
    expect(await failureText(api().fetchConsumerForUpdate(id))).toMatch(text);
  });
});

describe('network items of a feeder line', () => {
  it('service points in the server order; none is a bare failure', async () => {
    await signIn();
    expect((await api().fetchServicePointsByFeeder(10)).map((p) => p.servicesPointId)).toEqual([707, 708]);
    expect(lastRequest().headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(await failureText(api().fetchServicePointsByFeeder(11))).toBe('No service points available for the selected pole.');
    await faults({ path: '/api/ServicePoints/searchByFeeder', status: 500, body: '' });
    expect(await failureText(api().fetchServicePointsByFeeder(10))).toBe(
      'Exception: Failed to load service points info. Status code: 500',
    );
  });

  it('DTs in the server order; none is an empty list; a refusal has its message', async () => {
    await signIn();
    expect((await api().fetchDistributionTransformersByFeeder(10)).map((d) => d.id)).toEqual([308, 309, 310, 311, 312, 313]);
    expect(await api().fetchDistributionTransformersByFeeder(11)).toEqual([]);
    await faults({ path: '/api/DistributionTransformers/search', status: 404, body: '' });
    expect(await failureText(api().fetchDistributionTransformersByFeeder(10))).toBe(
      'Exception: Distribution Transformer not found for the selected feeder.',
    );
  });
});

describe('consumer numbers the address cannot carry', () => {
  it.each(['', '.', '..'])('%j is refused before any request, saying why', async (no) => {
    await signIn();
    const text = await failureText(new CallApi().fetchConsumerDetail(no));
    expect(text).toBe(
      `Exception: Failed to load consumer: Invalid value "${no}": a consumer number cannot be empty, "." or "..", so it was not looked up`,
    );
    expect(stand.log()).toEqual([]);
  });

  it('any other number reaches the server whole', async () => {
    await signIn();
    expect((await new CallApi().fetchConsumerDetail('a b&c#d')).customerName).toBe('Jamal Hossain');
    expect(lastRequest().url).toBe('/api/Consumers/a%20b%26c%23d');
    // sent as a JSON number, the consumer number reads as its digits, as the search reads it
    expect((await new CallApi().fetchConsumerDetail('30110042')).consumerNo).toBe('30110042');
    expect(lastRequest().url).toBe('/api/Consumers/30110042');
  });
});

describe('the console of a field build', () => {
  it('holds no national id, phone number or body, whatever the outcome', async () => {
    vi.stubEnv('DEV', false);
    await signIn();
    await api().createConsumer(newConsumer());
    await faults({
      path: '/api/Consumers',
      method: 'POST',
      status: 400,
      body: '{"errors":{"MobileNo":["01755500001"]}}',
      times: 1,
    });
    await failureText(api().createConsumer(newConsumer({ consumerId: 0, consumerNo: '55500002' })));
    await switches({ createAnswer: 'text' });
    await api().createConsumer(newConsumer({ consumerId: 0, consumerNo: '55500003' }));
    const record = await api().fetchConsumerForUpdate(9001);
    await faults({ path: '/api/Consumers/9001', method: 'PUT', status: 400, body: '{"nid":"1990261234567"}' });
    await failureText(api().updateConsumer(record));
    expect(consoleLines.length).toBeGreaterThan(0);
    for (const secret of ['1999261239999', '01755500001', '1990261234567', '01711000001', '{'])
      for (const line of consoleLines) expect(line).not.toContain(secret);
  });

  it('a development build shows the bodies', async () => {
    vi.stubEnv('DEV', true);
    await signIn();
    await api().createConsumer(newConsumer());
    expect(consoleLines.some((l) => l.includes('1999261239999'))).toBe(true);
  });
});

describe("the pole-picking map's feeder lines", () => {
  it('a close-packed line, an empty one, a failing one and a long one when switched on', async () => {
    await stand.signInAs('trishal', 'trishal1234');
    const markers = (id: number) => new CallApi().fetchPoleMapInfo(id);
    const close = await markers(10);
    expect(close).toHaveLength(60);
    const lats = close.map((m) => m.latitude);
    expect(Math.max(...lats) - Math.min(...lats)).toBeLessThan(0.01);
    expect(await markers(11)).toEqual([]);
    expect(await failureText(markers(12))).toBe('Exception: Failed to load pole map info');
    expect(await markers(13)).toEqual([]);
    await switches({ longFeederLine: true });
    expect(await markers(13)).toHaveLength(5000);
    expect(await new CallApi().fetchDistributionTransformers(close[4].poleId)).toHaveLength(1);
  });
});
