import { describe, expect, it } from 'vitest';
import { TOKEN_MISSING } from '../platform/http';
import { parseJson } from '../platform/json';
import { ZoneData } from '../models/charts_lookups/zone_data';
import { ZoneReport } from '../models/charts_lookups/zone_report';
import { standIn, failureText } from '../test/stand';
import { BarData, PieData, fetchFeederLineTypeInfo } from './chart_api';

describe('chart records', () => {
  it('read a pie region with and without its percentage, and write the absent one as null', () => {
    const list = ZoneData.listFromJson(parseJson('[{"name":"North","count":250,"percentage":40},{"name":"South","count":375}]'));
    // toEqual treats an undefined property like an absent one, so this does not prove that the key
    // exists; the write below does show the key, as null.
    expect(list).toEqual([
      { name: 'North', count: 250, percentage: 40 },
      { name: 'South', count: 375, percentage: undefined },
    ]);
    expect(ZoneData.toJson(list[1])).toEqual({ name: 'South', count: 375, percentage: null });
  });

  it('read a bar region without bars, and one with its bars in order', () => {
    expect(ZoneReport.fromJson(parseJson('{"name":"North","typeCount":[]}'))).toEqual({ name: 'North', typeCount: [] });
    const r = ZoneReport.fromJson(parseJson('{"name":"N","typeCount":[{"type":"B","count":2},{"type":"A","count":1}]}'));
    expect(r.typeCount.map((t) => t.type)).toEqual(['B', 'A']);
    expect(ZoneReport.toJson(r)).toEqual({
      name: 'N',
      typeCount: [
        { type: 'B', count: 2 },
        { type: 'A', count: 1 },
      ],
    });
  });

  // The values 40.0 and 1.0 are refused although they equal whole numbers, so the decoder must
  // know how a number was written. JSON.parse would turn 40.0 into 40 and lose that, hence
  // parseJson.
  it.each([
    ['a real percentage', ZoneData, '{"name":"N","count":1,"percentage":33.3}'],
    ['a whole-valued real percentage', ZoneData, '{"name":"N","count":1,"percentage":40.0}'],
    ['a real count', ZoneData, '{"name":"N","count":1.0}'],
    ['a missing count', ZoneData, '{"name":"N"}'],
    ['a null name', ZoneData, '{"name":null,"count":1}'],
    ['a bar count as text', ZoneReport, '{"name":"N","typeCount":[{"type":"A","count":"1"}]}'],
    ['bars that are not a list', ZoneReport, '{"name":"N","typeCount":{}}'],
    ['a missing bar list', ZoneReport, '{"name":"N"}'],
  ] as const)('refuse %s', (_, rec, json) => {
    expect(() => rec.fromJson(parseJson(json))).toThrow();
  });
});

describe('chart client', () => {
  const stand = standIn();

  // Only "1" selects the consumer paths; "2" and "3" both fall to the pole paths, since the client
  // compares with "1" alone.
  it.each([
    ['1', '/api/Consumers/consumerGraph', '/api/Consumers/consumerPiechart'],
    ['2', '/api/Consumers/poleGraph', '/api/Consumers/polePiechart'],
    ['3', '/api/Consumers/poleGraph', '/api/Consumers/polePiechart'],
  ])('type %s reads %s and %s with the token headers and accept', async (type, bar, pie) => {
    await stand.signInAs('demo', 'demo1234');
    const bars = await BarData(type);
    const slices = await PieData(type);
    expect(bars.length).toBeGreaterThan(0);
    expect(slices.length).toBeGreaterThan(0);
    // The reads were awaited one after the other, so bar must come before pie, and the sign-in
    // must not show up in the log.
    expect(stand.log().map((r) => r.url)).toEqual([bar, pie]);
    for (const r of stand.log()) {
      expect(r.method).toBe('GET');
      expect(r.headers.authorization).toMatch(/^Bearer \S+$/);
      expect(r.headers.accept).toBe('application/json');
      expect(r.headers['content-type']).toBe('application/json');
    }
  });

  it("answers with the regions of the signed-in user's level", async () => {
    await stand.signInAs('head', 'head1234');
    expect((await PieData('1')).map((r) => r.name)).toEqual(['Dhaka Central Zone', 'Mymensingh Zone']);
    // GroupId 5 reads circles
    await stand.signInAs('zoneadmin', 'zone1234');
    expect((await BarData('1')).map((r) => r.name)).toContain('Dhaka North Circle');
  });

  it('fails before sending anything when no token is held', async () => {
    // Nobody is signed in here, so the token check must stop both reads; the empty log below shows
    // that it acts before sending, not after a refusal by the server.
    expect(await failureText(BarData('1'))).toBe(`Exception: ${TOKEN_MISSING}`);
    expect(await failureText(PieData('2'))).toBe(`Exception: ${TOKEN_MISSING}`);
    expect(stand.log()).toEqual([]);
  });

  // toMatch looks for an expected string anywhere in the failure text. In the percentage row 50 is
  // valid and 33.3 is not, and that one element costs the whole list.
  it.each([
    ['a refused read', { status: 500, body: '{"title":"x"}' }, 'Exception: Failed to load Data'],
    ['an expired token', { status: 401 }, 'Exception: Failed to load Data'],
    ['an object instead of a list', { status: 200, body: '{"name":"N","count":1}' }, /FormatException/],
    [
      'one real percentage',
      { status: 200, body: '[{"name":"A","count":1,"percentage":50},{"name":"B","count":1,"percentage":33.3}]' },
      /FormatException.*percentage/,
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, /FormatException/],
  ])('pie: %s fails the whole read', async (_, fault, text) => {
    await stand.signInAs('demo', 'demo1234');
    stand.fault({ path: '/api/Consumers/consumerPiechart', ...fault });
    expect(await failureText(PieData('1'))).toMatch(text);
  });

  it('bar: an element that is not an object fails the whole read', async () => {
    await stand.signInAs('demo', 'demo1234');
    stand.fault({ path: '/api/Consumers/poleGraph', status: 200, body: '[{"name":"A","typeCount":[]},3]' });
    expect(await failureText(BarData('2'))).toMatch(/FormatException/);
  });

  it('an empty answer is an empty list', async () => {
    await stand.signInAs('demo', 'demo1234');
    stand.fault({ path: '/api/Consumers/consumerGraph', status: 200, body: '[]' });
    expect(await BarData('1')).toEqual([]);
  });

  describe('feeder-line types', () => {
    it('reads only the names, without headers, and gives every id 0', async () => {
      await stand.signInAs('demo', 'demo1234');
      // The id 4 in this answer must come back as 0, and both a missing and a null name become an
      // empty text.
      stand.fault({
        path: '/api/FeederLineTypes',
        status: 200,
        body: '[{"feederLineTypeId":4,"feederLineTypeName":"33 kV"},{},{"feederLineTypeName":null}]',
      });
      expect(await fetchFeederLineTypeInfo()).toEqual([
        { feederLineTypeId: 0, feederLineTypeName: '33 kV' },
        { feederLineTypeId: 0, feederLineTypeName: '' },
        { feederLineTypeId: 0, feederLineTypeName: '' },
      ]);
      // A token is held here, so the absent authorization header shows that this read leaves it
      // out by choice.
      const [req] = stand.log();
      expect(req.url).toBe('/api/FeederLineTypes');
      expect(req.headers.authorization).toBeUndefined();
      expect(req.headers['content-type']).toBeUndefined();
    });

    // A name of 33 is refused although a missing one is accepted: only undefined and null turn
    // into an empty text.
    it.each([
      ['a refused read', { status: 404, body: '' }, 'Exception: Failed to load Feeder Line Type info'],
      ['a name that is not a text', { status: 200, body: '[{"feederLineTypeName":33}]' }, /FormatException/],
      ['an element that is not an object', { status: 200, body: '["33 kV"]' }, /FormatException/],
      ['an object instead of a list', { status: 200, body: '{}' }, /FormatException/],
    ])('%s fails', async (_, fault, text) => {
      stand.fault({ path: '/api/FeederLineTypes', ...fault });
      expect(await failureText(fetchFeederLineTypeInfo())).toMatch(text);
    });
  });
});
