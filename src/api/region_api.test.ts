import { describe, expect, it } from 'vitest';
// not a React hook, whatever its name: it registers the file's beforeAll/afterAll
import { standIn as standInForFile, failureText } from '../test/stand';
import { CallRegionApi, type SubstationFilter } from './region_api';
import { CallConsumerApi } from './consumer_api';
import { session } from '../constants/constants';

const stand = standInForFile();
const api = () => new CallRegionApi();
const requests = () => stand.log().map((r) => `${r.method} ${r.url}`);

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${stand.url}/__control/switches/${path}`, { method: 'PUT', body: JSON.stringify(body) });
  expect(res.status).toBe(204);
}

const reads: Array<[string, () => Promise<unknown>, string, string]> = [
  ['zones', () => api().fetchZoneInfo(), '/api/ZoneInfoes', 'Failed to load zone info'],
  ['circles', () => api().fetchCircleInfo(1), '/api/CircleInfoes/search?zoneId=1', 'Failed to load circle info'],
  ['S&D divisions', () => api().fetchSndInfo(1), '/api/SndInfoes/search?circleId=1', 'Failed to load Snd info'],
  ['ESUs', () => api().fetchEsuInfo(1), '/api/EsuInfoes/search?sndId=1', 'Failed to load Esu info'],
  ['substations', () => api().fetchSubstationInfo(), '/api/Substations', 'Failed to load Substation info'],
  ['a zone', () => api().fetchZoneDetails(1), '/api/ZoneInfoes/1', 'Failed to load zone info'],
  ['a circle', () => api().fetchCircleDetails(1), '/api/CircleInfoes/1', 'Failed to load Circle info'],
  ['an S&D division', () => api().fetchSndDetails(1), '/api/SndInfoes/1', 'Failed to load Snd info'],
  ['an ESU', () => api().fetchEsuDetails(1), '/api/EsuInfoes/1', 'Failed to load Esu info'],
  ['a substation', () => api().fetchSubstationDetails(1), '/api/Substations/1', 'Failed to load Substation info'],
];

describe('CallRegionApi', () => {
  it.each(reads)('%s: one GET without any header, whoever is signed in', async (_, read, path) => {
    await stand.signInAs('demo', 'demo1234');
    await read();
    const [req] = stand.log();
    expect(`${req.method} ${req.url}`).toBe(`GET ${path}`);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['content-type']).toBeUndefined();
    // the HTTP client's own "*/*", never one of ours
    expect(req.headers.accept).not.toMatch(/json/);
  });

  it.each(reads)('%s: 201, 204 and 404 fail with "%s"', async (_, read, path, text) => {
    for (const status of [201, 204, 404]) {
      stand.fault({ path: path.split('?')[0], status, body: '[]', times: 1 });
      expect(await failureText(read())).toBe(`Exception: ${text}`);
    }
  });

  it('a user bound to a zone still gets every zone', async () => {
    await stand.signInAs('demo', 'demo1234');
    expect(session.loggedInUser?.zoneId).toBe(1);
    expect((await api().fetchZoneInfo()).map((z) => z.zoneName)).toEqual(['Dhaka Central Zone', 'Mymensingh Zone']);
  });

  it('reads counters sent as integer or real lexemes, and a circle without any as zeros', async () => {
    const circles = await api().fetchCircleInfo(1);
    expect(circles.map((c) => [c.circleId, c.feeder33KvLength, c.feeder11KvCount, c.feeder04KvLength])).toEqual([
      [1, 12, 4, 0],
      [2, 0, 0, 0],
    ]);
    expect((await api().fetchZoneDetails(2)).feeder04KvLength).toBe(3);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['zones', () => api().fetchZoneInfo()],
    ['a circle', () => api().fetchCircleDetails(1)],
    ['S&D divisions', () => api().fetchSndInfo(1)],
    ['ESUs', () => api().fetchEsuInfo(1)],
    ['a substation', () => api().fetchSubstationDetails(1)],
  ])('%s with a count sent as 3.0 fail to decode, without a partial list', async (_, read) => {
    await control('regions', { realFeederCounts: true });
    expect(await failureText(read())).toMatch(/^FormatException: "feeder33KvCount"/);
  });

  it('one ESU answer gives the picker its short items and the region pages the totals', async () => {
    const [short] = await new CallConsumerApi().fetchEsuInfo(1);
    const [full] = await api().fetchEsuInfo(1);
    expect(short).toStrictEqual({ esuId: 1, sndId: 1, esuCode: 'DHN-E1', esuName: 'Dhanmondi ESU-1' });
    expect(full).toMatchObject({ esuId: 1, esuName: 'Dhanmondi ESU-1', totalSubstation: 1, totalPole: 22, feeder33KvLength: 12 });
    expect(await api().fetchEsuDetails(4)).toMatchObject({ esuId: 4, feeder04KvLength: 3, feeder04KvCount: 1 });
  });

  it.each<[string, SubstationFilter | undefined, string, number[]]>([
    ['no filter', undefined, '/api/Substations', [1, 2, 3, 4, 5, 6, 7]],
    ['a division', { by: 'snd', sndId: 4 }, '/api/Substations/searchByAdminInfo?data=snd_4', [5, 7]],
    ['a division outside its ESUs', { by: 'noesu', sndId: 4 }, '/api/Substations/searchByAdminInfo?data=noesu_4', [7]],
    [
      'a division without substations outside ESUs',
      { by: 'noesu', sndId: 1 },
      '/api/Substations/searchByAdminInfo?data=noesu_1',
      [],
    ],
  ])('substations by %s', async (_, filter, path, ids) => {
    const list = await api().fetchSubstationInfo(filter);
    expect(requests()).toEqual([`GET ${path}`]);
    expect(list.map((s) => s.substationId)).toEqual(ids);
  });

  it.each<[string, SubstationFilter]>([
    ['a fractional id', { by: 'snd', sndId: 1.5 }],
    ['an unknown level', { by: 'zone' as 'snd', sndId: 1 }],
  ])('a filter with %s is refused before anything is sent', async (_, filter) => {
    expect(await failureText(api().fetchSubstationInfo(filter))).toMatch(/^Exception: Invalid/);
    expect(stand.log()).toEqual([]);
  });

  it.each(['snd_', 'noesu_x', 'snd_1&x=2', 'zone_1', 'snd_1 ', ''])('the stand-in refuses the selector %j', async (data) => {
    const res = await fetch(`${stand.url}/api/Substations/searchByAdminInfo?data=${encodeURIComponent(data)}`);
    expect(res.status).toBe(400);
  });

  it('substation details keep the fields a substation lacks absent', async () => {
    const [tongi, trishal] = [await api().fetchSubstationDetails(4), await api().fetchSubstationDetails(6)];
    expect(tongi).toMatchObject({ substationName: 'Tongi 33/11 kV', nominalVoltage: undefined, operatingSndName: 'Tongi S&D' });
    expect(trishal).toMatchObject({ nominalVoltage: '33/11 kV', operatingSndName: undefined });
    expect(await api().fetchSubstationDetails(1)).toMatchObject({
      maximumDemand: 32.5,
      peakLoad: 30,
      yearOfComissioning: '2015',
    });
    expect(await failureText(api().fetchSubstationDetails(99))).toBe('Exception: Failed to load Substation info');
  });

  it('an empty list answer is an empty list', async () => {
    expect(await api().fetchSndInfo(99)).toEqual([]);
  });

  it('a detail answer that is a list fails to decode', async () => {
    stand.fault({ path: '/api/EsuInfoes/1', body: '[{"esuId":1}]' });
    expect(await failureText(api().fetchEsuDetails(1))).toMatch(/^FormatException/);
  });
});
