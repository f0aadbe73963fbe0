import { stringifyJson } from '../platform/json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../constants/constants';
import { integerOf } from '../../server/json';
import { failureText, standIn as standForThisFile } from '../test/stand';
import { CallProposedPoleApi } from './proposed_pole_api';

const stand = standForThisFile();
const api = () => new CallProposedPoleApi();
const TOKEN_MISSING = 'Exception: Token is missing. User is not authenticated.';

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

const requests = () => stand.log().map((r) => `${r.method} ${r.url}`);
const store = () => stand.server().app.store;
const signIn = (name = 'demo', password = 'demo1234') => stand.signInAs(name, password);

describe('wizard reads: sent with or without a token', () => {
  const cases: Array<[string, () => Promise<unknown>, string, string]> = [
    [
      'feeder lines by S&D',
      () => api().fetchFeederLineBySnD(1),
      '/api/FeederLines/searchBySnD?sndId=1',
      'Failed to load feeder lines info',
    ],
    [
      'feeder lines by ESU',
      () => api().fetchFeederLineByEsu(2),
      '/api/FeederLines/searchByESU?esuId=2',
      'Failed to load feeder lines info',
    ],
    [
      'next pole number',
      () => api().fetchNextPoleBySnD(1),
      '/api/ProposedPoles/searchBySnd?snd=1',
      'Failed to fetch next pole number',
    ],
    [
      'next section number',
      () => api().fetchNextSecBySnD(1),
      '/api/ProposedPoles/searchSecBySnd?snd=1',
      'Failed to fetch next pole number',
    ],
  ];

  it.each(cases)('%s: its address, and no "Bearer " without a token', async (_, read, path) => {
    await faults({ path: path.split('?')[0], body: path.includes('FeederLines') ? '[]' : undefined, times: 1 });
    await read().catch(() => undefined);
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe(`GET ${path}`);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.accept).not.toBe('application/json');
  });

  it.each(cases)('%s: the bearer token once signed in; another status fails with its text', async (_, read, path, text) => {
    await signIn();
    await faults({ path: path.split('?')[0], status: 500, body: 'boom' });
    expect(await failureText(read())).toBe(`Exception: ${text}`);
    expect(stand.log()[0].headers.authorization).toBe(`Bearer ${session.authToken}`);
  });

  it('a blank token is never sent as "Bearer "', async () => {
    session.authToken = '  ';
    await api().fetchNextSecBySnD(1);
    expect(stand.log()[0].headers.authorization).toBeUndefined();
  });

  it('the next numbers of two divisions, zeros kept', async () => {
    expect(await api().fetchNextPoleBySnD(1)).toEqual({ sndId: 1, nextPoleNo: '007' });
    expect(await api().fetchNextPoleBySnD(2)).toEqual({ sndId: 2, nextPoleNo: '001' });
    expect(await api().fetchNextSecBySnD(1)).toEqual({ nextNumber: '2' });
    expect(consoleLines).toContain(`Next pole number from ${stand.url}/api/ProposedPoles/searchBySnd?snd=1`);
  });

  it.each([
    [
      'a number as the pole number',
      '/api/ProposedPoles/searchBySnd',
      '{"sndId":1,"nextPoleNo":7}',
      () => api().fetchNextPoleBySnD(1),
    ],
    ['no division id', '/api/ProposedPoles/searchBySnd', '{"nextPoleNo":"007"}', () => api().fetchNextPoleBySnD(1)],
    ['a number as the section number', '/api/ProposedPoles/searchSecBySnd', '{"nextNumber":3}', () => api().fetchNextSecBySnD(1)],
    [
      'a feeder line with a text id',
      '/api/FeederLines/searchBySnD',
      '[{"feederLineId":"1"}]',
      () => api().fetchFeederLineBySnD(1),
    ],
  ])('%s fails the read', async (_, path, body, read) => {
    await faults({ path, body });
    expect(await failureText(read())).toMatch(/^FormatException: /);
  });

  it('an id that is not a whole number is refused before anything is sent', async () => {
    await signIn();
    expect(await failureText(api().fetchNextPoleBySnD(1.5))).toMatch(/Invalid number/);
    expect(await failureText(api().deleteProposedPole(Number.NaN))).toMatch(/Invalid number/);
    expect(requests()).toEqual([]);
  });
});

describe('section list', () => {
  it.each([
    ['demo', 'demo1234', '/api/ProposedPoleSections/searchBySnD?sndId=1', 1],
    ['esu', 'esu12345', '/api/ProposedPoleSections/searchByESU?esuId=2', 0],
    ['head', 'head1234', '/api/ProposedPoleSections', 1],
  ])('%s lists by its own level', async (name, password, path, count) => {
    await signIn(name, password);
    const list = await api().fetchSectionWisePoles();
    expect(requests()).toEqual([`GET ${path}`]);
    expect(stand.log()[0].headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(list).toHaveLength(count);
  });

  it('gives the stored section with its names, the last stored first', async () => {
    await signIn();
    await faults({
      path: '/api/ProposedPoleSections/searchBySnD',
      body: '[{"poleSectionId":1,"voltLavel":"11 kV"},{"poleSectionId":2,"voltLavel":null},{"poleSectionId":3,"voltLavel":33}]',
      times: 1,
    });
    // a value of any type is kept as received: the number stays the number 33
    expect((await api().fetchSectionWisePoles()).map((s) => [s.poleSectionId, stringifyJson(s.voltLavel ?? null)])).toEqual([
      [3, '33'],
      [2, 'null'],
      [1, '"11 kV"'],
    ]);
    const [section] = await api().fetchSectionWisePoles();
    expect(section).toMatchObject({
      poleSectionId: 1,
      zoneName: 'Dhaka Central Zone',
      snDName: 'Dhanmondi S&D',
      esuName: 'Dhanmondi ESU-1',
      feederlineId: 1,
      feederlineName: 'Dhanmondi-1',
      voltLavel: '11 kV',
      sectionName: 'Dhanmondi S&D_2025_1',
    });
    expect(section.surveyDate).toEqual(new Date(2025, 0, 15, 10, 20, 30));
  });

  it('without a token sends nothing', async () => {
    expect(await failureText(api().fetchSectionWisePoles())).toBe(TOKEN_MISSING);
    expect(requests()).toEqual([]);
  });

  it('a refusal shows the answer body, cut to about 300 characters', async () => {
    await signIn();
    await faults({
      path: '/api/ProposedPoleSections/searchBySnD',
      status: 500,
      body: 'x'.repeat(1000),
      contentType: 'text/plain',
    });
    const text = await failureText(api().fetchSectionWisePoles());
    expect(text.startsWith('Exception: xxx')).toBe(true);
    expect(text.length).toBeLessThan(320);
  });
});

describe('poles of a section', () => {
  it('lists them in the server order, whole coordinates as reals', async () => {
    await signIn();
    const poles = await api().fetchProposedPolesBySectionId(1);
    expect(requests()).toEqual(['GET /api/ProposedPoles/searchBySection?section=1']);
    expect(poles.map((p) => [p.poleId, p.poleNo, p.latitude, p.longitude])).toEqual([
      [1, '004', 23.7461, 90.3742],
      [2, '005', 23.81, 90],
      [3, '006', undefined, undefined],
    ]);
    expect(poles[0]).toMatchObject({ poleTypeName: 'PC Pole', sectionName: 'Dhanmondi S&D_2025_1', poleHeight: 9 });
  });

  it.each([
    ['a pole without an id', 200, '[{"poleId":1},{"poleNo":"002"}]', /^FormatException: "poleId"/],
    ['a refusal', 500, '', /^Exception: Failed to load Pole Sections: 500$/],
  ])('%s fails the list', async (_, status, body, text) => {
    await signIn();
    await faults({ path: '/api/ProposedPoles/searchBySection', status, body });
    expect(await failureText(api().fetchProposedPolesBySectionId(1))).toMatch(text);
  });

  it('without a token sends nothing', async () => {
    expect(await failureText(api().fetchProposedPolesBySectionId(1))).toBe(TOKEN_MISSING);
    expect(requests()).toEqual([]);
  });
});

describe('delete', () => {
  it('removes the pole (204)', async () => {
    await signIn();
    await api().deleteProposedPole(2);
    expect(requests()).toEqual(['DELETE /api/ProposedPoles/2']);
    expect(stand.log()[0].headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(store().data.proposedPoles.map((p) => integerOf(p.poleId))).toEqual([1, 3]);
    expect(consoleLines).toContain('Attempting to delete Proposed Pole with ID: 2');
  });

  it.each([
    ['an unknown pole (404, empty body)', undefined, undefined, 'Status Code: 404, Response Body: Unknown Error, Trace ID: N/A'],
    ['a problem answer', 409, '{"title":"In use","traceId":"00-ab"}', 'Status Code: 409, Response Body: In use, Trace ID: 00-ab'],
    ['a problem without trace', 400, '{"title":"Bad"}', 'Status Code: 400, Response Body: Bad, Trace ID: null'],
  ])('%s fails with its status, title and trace', async (_, status, body, detail) => {
    await signIn();
    if (status) await faults({ method: 'DELETE', path: '/api/ProposedPoles/1', status, body });
    expect(await failureText(api().deleteProposedPole(status ? 1 : 99))).toBe(
      `Exception: An error occurred: Exception: Failed to delete data. ${detail}`,
    );
  });

  it('a body that is not JSON fails as unreadable', async () => {
    await signIn();
    await faults({
      method: 'DELETE',
      path: '/api/ProposedPoles/1',
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
    });
    expect(await failureText(api().deleteProposedPole(1))).toMatch(/^Exception: An error occurred: FormatException: /);
    expect(consoleLines.some((l) => l.startsWith('Error: FormatException: '))).toBe(true);
  });

  it('without a token fails with the token text alone and sends nothing', async () => {
    expect(await failureText(api().deleteProposedPole(1))).toBe(TOKEN_MISSING);
    expect(requests()).toEqual([]);
  });
});
