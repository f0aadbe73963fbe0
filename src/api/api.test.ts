import { describe, expect, it } from 'vitest';
import { session } from '../constants/constants';
import { standIn, failureText } from '../test/stand';
import { CallApi } from './api';
import { CallConsumerApi } from './consumer_api';
import { CallLoginApi, LOGIN_FAILED } from './login_api';

const stand = standIn();
const api = () => new CallApi();

describe('sign-in client', () => {
  it('keeps the token and user only after a decoded answer', async () => {
    const answer = await new CallLoginApi().loginApi({ username: 'demo', password: 'demo1234' });
    expect(session.authToken).toBe(answer.token);
    expect(session.loggedInUser?.zoneId).toBe(1);
    const [req] = stand.log();
    expect(req.body).toBe('{"Username":"demo","Password":"demo1234"}');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
  });

  it.each([
    ['wrong password', 'demo', 'bad', LOGIN_FAILED],
    ['an answer that fails decoding', 'broken', 'broken1234', 'FormatException: "GroupId": expected an integer, got a text'],
  ])('%s leaves the state as it was', async (_, name, password, text) => {
    await stand.signInAs('demo', 'demo1234');
    const before = { ...session };
    expect(await failureText(new CallLoginApi().loginApi({ username: name, password }))).toBe(text);
    expect(session).toEqual(before);
  });

  it('sends empty texts as they are', async () => {
    await failureText(new CallLoginApi().loginApi({ username: '', password: '' }));
    expect(stand.log()[0].body).toBe('{"Username":"","Password":""}');
  });
});

describe('held levels', () => {
  it('reads every level as a list when nobody is signed in', async () => {
    expect((await api().fetchZoneInfo()).length).toBeGreaterThan(1);
    expect(stand.log().map((r) => r.url)).toEqual(['/api/ZoneInfoes']);
  });

  it('reads the own record by id and ignores the argument', async () => {
    await stand.signInAs('demo', 'demo1234');
    const zones = await api().fetchZoneInfo();
    const circles = await api().fetchCircleInfo(99);
    const snds = await api().fetchSnDInfo(98);
    const esus = await new CallConsumerApi().fetchEsuInfo(97);
    expect([zones, circles, snds, esus].map((l) => l.length)).toEqual([1, 1, 1, 1]);
    expect(zones[0].zoneId).toBe(1);
    expect(esus[0].esuId).toBe(1);
    expect(stand.log().map((r) => r.url)).toEqual([
      '/api/ZoneInfoes/1',
      '/api/CircleInfoes/1',
      '/api/SndInfoes/1',
      '/api/EsuInfoes/1',
    ]);
  });

  it('narrows each level on its own: a circle-only user gets every zone but only the own circle', async () => {
    await stand.signInAs('circle', 'circle1234');
    expect((await api().fetchZoneInfo()).length).toBeGreaterThan(1);
    const circles = await api().fetchCircleInfo(1);
    expect(circles.map((c) => c.circleId)).toEqual([2]);
    await api().fetchSnDInfo(2);
    expect(stand.log().map((r) => r.url)).toEqual(['/api/ZoneInfoes', '/api/CircleInfoes/2', '/api/SndInfoes/search?circleId=2']);
  });
});

describe('request conventions', () => {
  it('sends no headers for region reads, token headers for feeder lines, and Accept for the counts', async () => {
    await stand.signInAs('demo', 'demo1234');
    await api().fetchSubstationInfo(1);
    await api().fetchFeederLineInfo(1);
    await api().fetchDashboardCounting();
    const [subs, feeders, counts] = stand.log();
    expect(subs.headers.authorization).toBeUndefined();
    expect(subs.headers['content-type']).toBeUndefined();
    expect(feeders.headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(feeders.headers['content-type']).toBe('application/json');
    expect(feeders.headers.accept).not.toBe('application/json');
    expect(counts.headers.accept).toBe('application/json');
  });

  it('never sends "Bearer" text without a token', async () => {
    expect(await failureText(api().fetchFeederLineInfo(1))).toBe('Exception: Failed to load feeder lines info');
    expect(stand.log()[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['counts', () => api().fetchDashboardCounting()],
    ['consumer details', () => api().fetchConsumerDetail('10230001')],
  ])('the token check of the %s fails before any request', async (_, call) => {
    expect(await failureText(call())).toBe('Exception: Token is missing. User is not authenticated.');
    expect(stand.log()).toEqual([]);
  });

  it.each([
    ['zones', '/api/ZoneInfoes', () => api().fetchZoneInfo(), 'Exception: Failed to load zone info'],
    ['circles', '/api/CircleInfoes/search', () => api().fetchCircleInfo(1), 'Exception: Failed to load Circle info'],
    ['S&D divisions', '/api/SndInfoes/search', () => api().fetchSnDInfo(1), 'Exception: Failed to load SND info'],
    ['ESUs', '/api/EsuInfoes/search', () => new CallConsumerApi().fetchEsuInfo(1), 'Exception: Failed to load ESU info'],
    ['substations', '/api/Substations/search', () => api().fetchSubstationInfo(1), 'Exception: Failed to load substations info'],
    [
      'substations of an ESU',
      '/api/Substations/searchByEsu',
      () => api().fetchSubstationInfoByEsu(1),
      'Exception: Failed to load substations info',
    ],
    [
      'feeder lines',
      '/api/FeederLines/search',
      () => api().fetchFeederLineInfo(1),
      'Exception: Failed to load feeder lines info',
    ],
    ['poles', '/api/PoleDetails/search', () => api().fetchPoleInfo(1), 'Exception: Failed to load feeder lines info'],
    ['pole markers', '/api/PoleDetails/searchForMap', () => api().fetchPoleMapInfo(1), 'Exception: Failed to load pole map info'],
    [
      'DTs of a pole',
      '/api/DistributionTransformers/searchByPole',
      () => api().fetchDistributionTransformers(1),
      'Exception: No distribution transformers found for the selected pole',
    ],
    [
      'counts',
      '/api/Consumers/count',
      () => api().fetchDashboardCounting(),
      'Exception: Failed to load counting! Status code: 503',
    ],
  ])('%s: a status other than 200 fails with its message', async (_, path, call, text) => {
    await stand.signInAs('head', 'head1234');
    stand.fault({ path, status: 503, body: '{}' });
    expect(await failureText(call())).toBe(text);
  });

  it('one element that fails to decode fails the whole list', async () => {
    stand.fault({
      path: '/api/Substations/search',
      status: 200,
      body: '[{"substationId":1,"sndId":1,"substationCode":"A","substationName":"A"},{"substationId":2,"substationCode":"B","substationName":"B"}]',
    });
    expect(await failureText(api().fetchSubstationInfo(1))).toMatch(/^FormatException: "sndId"/);
  });

  it('refuses arguments that would change the address', async () => {
    await stand.signInAs('demo', 'demo1234');
    expect(await failureText(api().fetchConsumerDetail('..'))).toMatch(/Invalid value/);
    expect(
      await failureText(
        api()
          .fetchCircleInfo(1.5)
          .then(() => api().fetchSubstationInfo(Number.NaN)),
      ),
    ).toMatch(/Invalid number/);
    await api()
      .fetchConsumerDetail('MJ 0042')
      .catch(() => undefined);
    expect(stand.log().map((r) => r.url)).toEqual(['/api/CircleInfoes/1', '/api/Consumers/MJ%200042']);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not http(s)', 'file:///etc'],
    ['not absolute', '/relative'],
  ])('with a base address %s no request leaves', async (_, base) => {
    session.myAPILink = base;
    expect(await failureText(api().fetchZoneInfo())).toMatch(/server address/);
    expect(await failureText(new CallLoginApi().loginApi({ username: 'demo', password: 'demo1234' }))).toMatch(/server address/);
    expect(stand.log()).toEqual([]);
  });
});

describe('consumer details', () => {
  it('reads an object, or the first element of a list', async () => {
    await stand.signInAs('demo', 'demo1234');
    expect((await api().fetchConsumerDetail('10230001')).consumerNo).toBe('10230001');
    stand.fault({ path: '/api/Consumers/10230001', status: 200, body: '[{"consumerNo":"first"},{"consumerNo":"second"}]' });
    expect((await api().fetchConsumerDetail('10230001')).consumerNo).toBe('first');
  });

  it.each([
    ['an empty list', 200, '[]', 'Exception: Failed to load consumer: Exception: Invalid response format'],
    ['a number', 200, '5', 'Exception: Failed to load consumer: Exception: Invalid response format'],
    ['a 404', 404, '', 'Exception: Failed to load consumer: Exception: Failed to load consumer! Status code: 404'],
  ])('%s is wrapped once more', async (_, status, body, text) => {
    await stand.signInAs('demo', 'demo1234');
    stand.fault({ path: '/api/Consumers/10230001', status, body });
    expect(await failureText(api().fetchConsumerDetail('10230001'))).toBe(text);
  });
});

describe('dashboard counts', () => {
  it('returns the inner JSON text of the string answer', async () => {
    await stand.signInAs('demo', 'demo1234');
    const inner = JSON.parse(await api().fetchDashboardCounting()) as Record<string, unknown>;
    expect(Object.keys(inner).sort()).toEqual([
      'consumer',
      'detailPole',
      'dt',
      'feederline',
      'servicePoint',
      'substation',
      'uniquePole',
    ]);
  });

  it.each([
    ['a bare object', '{"dt":1}'],
    ['not JSON', 'counts'],
  ])('%s fails to parse', async (_, body) => {
    await stand.signInAs('demo', 'demo1234');
    stand.fault({ path: '/api/Consumers/count', status: 200, body });
    expect(await failureText(api().fetchDashboardCounting())).toMatch(/^Exception: Failed to parse response body: /);
  });

  it('trims white space around the answer', async () => {
    await stand.signInAs('demo', 'demo1234');
    stand.fault({ path: '/api/Consumers/count', status: 200, body: ' \n"{\\"dt\\":3}"\n ' });
    expect(await api().fetchDashboardCounting()).toBe('{"dt":3}');
  });
});
