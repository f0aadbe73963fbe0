import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../constants/constants';
import { numberText, parseJson, stringifyJson } from '../platform/json';
// not a React hook, whatever its name: it registers the file's beforeAll/afterAll
import { standIn as standInForFile, failureText } from '../test/stand';
import { CallApiService } from './feeder_line_api';
import { CallApi } from './api';
import { fetchFeederLineTypeInfo } from './chart_api';
import { FEEDER_LINE_UPDATE_KEYS, editedFeederLine, type FeederLines } from '../models/regions/feeder_lines';
import { FeederLine } from '../models/regions/feederline';

const stand = standInForFile();
const api = () => new CallApiService();
const requests = () => stand.log().map((r) => `${r.method} ${r.url}`);
const signIn = () => stand.signInAs('demo', 'demo1234');
const TOKEN_MISSING = 'Exception: Token is missing. User is not authenticated.';

let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
});

async function updateMode(answer: string, delayMs = 0): Promise<void> {
  const res = await fetch(`${stand.url}/__control/switches/feederLines`, {
    method: 'PUT',
    body: JSON.stringify({ updateAnswer: answer, updateDelayMs: delayMs }),
  });
  expect(res.status).toBe(204);
}

async function loaded(id: number): Promise<FeederLines> {
  const line = (await api().fetchFeederLines(0)).find((l) => l.feederLineId === id);
  stand.server().app.store.log = [];
  return line!;
}

/** The line as the stand-in holds it now (undefined when it holds none). */
const storedLine = (id: number) =>
  api()
    .fetchFeederLines(0)
    .then((lines) => lines.find((l) => l.feederLineId === id));

describe('reads', () => {
  const tokenReads: Array<[string, () => Promise<unknown>, string, string]> = [
    ['every line', () => api().fetchFeederLines(0), '/api/FeederLines', 'Failed to load Feeder Lines'],
    ['a division', () => api().fetchFeederLines(1), '/api/FeederLines/searchBySnD?sndId=1', 'Failed to load Feeder Lines'],
    ['one line', () => api().fetchFeederLineDetails(2), '/api/FeederLines/2', 'Failed to load feeder line'],
  ];
  const plainReads: Array<[string, () => Promise<unknown>, string, string]> = [
    ['ESUs', () => api().fetchEsuInfo(1), '/api/EsuInfoes/search?sndId=1', 'Failed to load Esu info'],
    [
      'conductor types',
      () => api().fetchFeederlineConductor(),
      '/api/FeederConductorTypes',
      'Failed to load Feeder Line Conductor Type',
    ],
    ['feeder-line types', () => api().fetchFeederLineTypeInfo(), '/api/FeederLineTypes', 'Failed to load Feeder Line Type info'],
  ];

  it.each(tokenReads)('%s: the token headers, and nothing sent without a token', async (_, read, path) => {
    expect(await failureText(read())).toBe(TOKEN_MISSING);
    expect(stand.log()).toEqual([]);
    await signIn();
    await read();
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe(`GET ${path}`);
    expect(req.headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(req.headers['content-type']).toBe('application/json');
  });

  it.each(plainReads)('%s: no headers even with a token held, in the server order', async (_, read, path) => {
    await signIn();
    const list = (await read()) as unknown[];
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe(`GET ${path}`);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['content-type']).toBeUndefined();
    const served: unknown = await (await fetch(stand.url + path)).json();
    expect(served).toMatchObject(JSON.parse(stringifyJson(list)) as unknown[]);
  });

  it.each([...tokenReads, ...plainReads])('%s: another status fails with "%s"', async (_, read, path, text) => {
    await signIn();
    stand.fault({ path: path.split('?')[0], status: 204, body: '[]' });
    expect(await failureText(read())).toBe(`Exception: ${text}`);
  });

  it('lists a division newest first, and an empty answer as an empty list', async () => {
    await signIn();
    expect((await api().fetchFeederLines(1)).map((l) => l.feederLineId)).toEqual([4, 3, 2, 1]);
    expect(await api().fetchFeederLines(99)).toEqual([]);
    stand.fault({ path: '/api/FeederLines', body: '[{"feederLineId":7},{"feederLineId":"8"}]' });
    expect(await failureText(api().fetchFeederLines(0))).toMatch(/^FormatException: "feederLineId"/);
  });

  it.each<[string, string, number, string | RegExp]>([
    ['the matching element', '[{"feederLineId":5,"zoneId":5},{"feederLineId":7,"zoneId":"North"}]', 7, 'North'],
    ['a match written as a real', '[{"feederLineId":7.0,"zoneId":"North"}]', 7, /^FormatException: "feederLineId"/],
    ['no match', '[{"feederLineId":5}]', 7, 'Exception: Feeder line 7 is not in the answer'],
    ['an object instead of a list', '{"feederLineId":7}', 7, /^FormatException/],
  ])('details: %s', async (_, body, id, expected) => {
    await signIn();
    stand.fault({ path: `/api/FeederLines/${id}`, body });
    const read = api().fetchFeederLineDetails(id);
    if (typeof expected === 'string' && !expected.includes(':')) expect((await read).zoneId).toBe(expected);
    else expect(await failureText(read)).toMatch(expected);
  });

  it('details come from the stand-in after a neighbouring line, with names in the id keys', async () => {
    await signIn();
    const raw: unknown = await (
      await fetch(`${stand.url}/api/FeederLines/2`, { headers: { authorization: `Bearer ${session.authToken}` } })
    ).json();
    expect((raw as Array<{ feederLineId: number }>).map((l) => l.feederLineId)).toEqual([3, 2]);
    expect(await api().fetchFeederLineDetails(2)).toMatchObject({
      feederLineId: 2,
      zoneId: 'Dhaka Central Zone',
      sndId: 'Dhanmondi S&D',
      esuId: 'Dhanmondi ESU-1',
      sourceSubstationId: 'Dhanmondi 33/11 kV',
      destinationSubstationId: '',
      feederLineTypeId: '11 kV',
      feederConductorTypeId: 'ACSR Dog 100 sq mm',
      nominalVoltage: 11,
      meterCurrentRating: '400 A',
      isBulkCustomer: true,
    });
  });

  it('the bar chart card reads the same types without headers, names only', async () => {
    const types = await fetchFeederLineTypeInfo();
    expect(types.map((t) => t.feederLineTypeName)).toEqual(
      (await api().fetchFeederLineTypeInfo()).map((t) => t.feederLineTypeName),
    );
    expect(requests()).toEqual(['GET /api/FeederLineTypes', 'GET /api/FeederLineTypes']);
  });
});

describe('the line lists other screens read', () => {
  it.each(['/api/FeederLines/searchBySnD?sndId=4', '/api/FeederLines/searchByESU?esuId=4'])(
    '%s answers with and without a token, and decodes as the short feeder line',
    async (path) => {
      const bare = await (await fetch(stand.url + path)).text();
      await signIn();
      const withToken = await (
        await fetch(stand.url + path, { headers: { authorization: `Bearer ${session.authToken}` } })
      ).text();
      expect(withToken).toBe(bare);
      expect(FeederLine.listFromJson(parseJson(bare)).map((l) => l.feederlineName)).toEqual(['Ganginarpar', 'Ganginarpar LT-1']);
    },
  );

  it('the lines of a substation keep their token rule and their shape', async () => {
    expect(await failureText(new CallApi().fetchFeederLineInfo(1))).toBe('Exception: Failed to load feeder lines info');
    await signIn();
    expect((await new CallApi().fetchFeederLineInfo(1)).map((l) => [l.feederLineId, l.operatingSndName])).toEqual([
      [1, 'Dhanmondi S&D'],
      [2, 'Dhanmondi S&D'],
      [4, 'Dhanmondi S&D'],
    ]);
  });
});

describe('updateFeederLine', () => {
  it('an untouched edit sends the 34 keys as loaded, hidden values included, apart from the statuses', async () => {
    await signIn();
    const line = await loaded(1);
    const result = await api().updateFeederLine(editedFeederLine(line, {}));
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe('PUT /api/FeederLines/1');
    expect(req.headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).not.toMatch(/json/);
    expect(Object.keys(JSON.parse(req.body!) as object)).toEqual([...FEEDER_LINE_UPDATE_KEYS]);
    expect(req.body).toBe(
      '{"feederLineId":1,"feederlineName":"Dhanmondi-1","zoneId":1,"circleId":1,"sndId":1,"esuId":1,"sourceSubstationId":1,' +
        '"destinationSubstationId":null,"feederLineCode":"DH11F01","isGrid":false,"gridSubstationInputId":3,' +
        '"feederLineUId":"FL-0001","feederLineTypeId":2,"feederConductorTypeId":1,"nominalVoltage":11.0,' +
        '"feederLocation":"Road 27 to Satmasjid Road","feederMeterNumber":"MTR-1101","meterCurrentRating":400,' +
        '"meterVoltageRating":11,"maximumDemand":"250 kW","peakDemand":12.5,"maximumLoad":"300 kW","sanctionedLoad":1200,' +
        '"isBulkCustomer":false,"bulkCustomerName":null,"isPgcbGrid":true,"startingDate":"2018-03-01T00:00:00",' +
        '"activationStatusId":2,"verificationStateId":2,"isPermittedToVerify":true,"isPermittedToApprove":true,' +
        '"isEditAvailable":true,"feederLength":6.4,"remarks":"Ring main with Jigatola"}',
    );
    // answered 204: the line as sent
    expect(result.activationStatusId).toBe(2);
    expect(result.feederlineName).toBe('Dhanmondi-1');
  });

  it('stores what was sent, so the next read shows it with its names derived again', async () => {
    await signIn();
    const line = await loaded(3);
    await api().updateFeederLine(
      editedFeederLine(line, {
        feederlineName: 'Kalabagan North',
        sndId: 2,
        esuId: undefined,
        feederLineTypeId: 1,
        maximumDemand: 260.5,
      }),
    );
    const again = (await api().fetchFeederLines(2)).find((l) => l.feederLineId === 3)!;
    expect(again).toMatchObject({
      feederlineName: 'Kalabagan North',
      snDName: 'Motijheel S&D',
      esuId: undefined,
      esuName: undefined,
      feederLineTypeName: '33 kV',
      activationStatusName: 'Active',
      // not sent, so kept
      operatingSndName: 'Dhanmondi S&D',
    });
    // kept as the server wrote it
    expect(numberText(again.maximumDemand)).toBe('260.5');
  });

  it('answered 200, the result is the line the server echoes', async () => {
    await signIn();
    await updateMode('echo');
    const line = await loaded(2);
    const result = await api().updateFeederLine(editedFeederLine(line, { remarks: 'Checked' }));
    expect(result).toMatchObject({
      feederLineId: 2,
      remarks: 'Checked',
      zoneName: 'Dhaka Central Zone',
      verificationStateName: 'Verified',
    });
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', 'OK'],
    ['an echo that does not decode', '{"feederLineId":"two"}'],
  ])('answered 200 with %s, the line is saved: the result is the line as sent', async (_, body) => {
    await signIn();
    stand.fault({ method: 'PUT', path: '/api/FeederLines/2', status: 200, body, after: true });
    const line = await loaded(2);
    const sent = editedFeederLine(line, { remarks: 'Checked' });
    expect(await api().updateFeederLine(sent)).toBe(sent);
    expect((await loaded(2)).remarks).toBe('Checked');
  });

  it.each<[string, () => Promise<void> | void, RegExp | string]>([
    [
      '500 with an empty body',
      () => stand.fault({ method: 'PUT', path: '/api/FeederLines/2', status: 500, body: '' }),
      'Exception: An error occurred: Exception: Failed to update data. Status Code: 500, Response Body: Unknown Error, Trace ID: N/A',
    ],
    [
      'a problem object',
      () => updateMode('problem'),
      /^Exception: An error occurred: Exception: Failed to update data\. Status Code: 400, Response Body: The feeder line could not be updated\., Trace ID: 00-[0-9a-f]{32}-[0-9a-f]{16}-00$/,
    ],
    [
      'a problem object without a trace id',
      () => stand.fault({ method: 'PUT', path: '/api/FeederLines/2', status: 409, body: '{"title":"Conflict"}' }),
      'Exception: An error occurred: Exception: Failed to update data. Status Code: 409, Response Body: Conflict, Trace ID: N/A',
    ],
    ['a body that is not JSON', () => updateMode('crash'), /^Exception: An error occurred: FormatException/],
    [
      'an unknown line',
      () => {
        const store = stand.server().app.store;
        store.data.feederLines = store.data.feederLines.filter((l) => l.feederLineCode !== 'DH11F02');
      },
      'Exception: An error occurred: Exception: Failed to update data. Status Code: 404, Response Body: Not Found, Trace ID: N/A',
    ],
  ])('%s fails, wrapped, and goes to the console', async (_, arrange, expected) => {
    await signIn();
    const line = await loaded(2);
    await arrange();
    const text = await failureText(api().updateFeederLine(editedFeederLine(line, { remarks: 'not stored' })));
    expect(text).toMatch(expected);
    expect(consoleLines).toEqual([`Error: ${text.slice('Exception: An error occurred: '.length)}`]);
    expect((await storedLine(2))?.remarks).toBeUndefined();
  });

  it('the stand-in refuses a body whose values have the wrong kind, naming the key', async () => {
    await signIn();
    const line = await loaded(2);
    const text = await failureText(api().updateFeederLine({ ...line, feederLineId: 2, zoneId: 1.5 }));
    expect(text).toMatch(/Status Code: 400, Response Body: One or more validation errors occurred\., Trace ID: 00-/);
  });

  it.each<[string, number]>([
    ['no id', 0],
    ['a fractional id', 2.5],
  ])('a line with %s is refused before anything is sent', async (_, feederLineId) => {
    await signIn();
    const line = await loaded(2);
    expect(await failureText(api().updateFeederLine({ ...line, feederLineId }))).toBe(
      'Exception: The feeder line has no id, so nothing was sent',
    );
    expect(stand.log()).toEqual([]);
  });

  it('without a token fails unwrapped, sends nothing and logs nothing', async () => {
    await signIn();
    const line = await loaded(2);
    session.authToken = undefined;
    expect(await failureText(api().updateFeederLine(line))).toBe(TOKEN_MISSING);
    expect(stand.log()).toEqual([]);
    expect(consoleLines).toEqual([]);
  });

  it('a slow answer still stores the line once', async () => {
    await signIn();
    await updateMode('noContent', 300);
    const line = await loaded(5);
    await api().updateFeederLine(editedFeederLine(line, { remarks: 'late' }));
    expect((await loaded(5)).remarks).toBe('late');
  });
});
