import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../../constants/constants';
import { poleMapAddress, type PoleMapIds } from './pole_map_address';

const ids: PoleMapIds = { zoneId: 1, circleId: 2, sndId: 3, substationId: 4, feederLineId: 5, poleDetailsId: 77 };

describe('pole map address', () => {
  afterEach(() => {
    session.myAPILink = undefined;
    session.authToken = undefined;
  });

  it("carries the region, feeder line and pole-detail ids in the page's order, then the search flags, never the token", () => {
    session.myAPILink = 'https://gis.example.org:8443/app';
    session.authToken = 'secret-token';
    const address = poleMapAddress(ids)!;
    expect(address).toBe(
      'https://gis.example.org:8443/app/NewMapViewer/GenericMapView?zoneId=1&circleId=2&sndId=3&substationId=4&feederLineId=5&htPoleId=77&mapViewActionFlag=SearchMap&cai=map_01',
    );
    expect([...new URL(address).searchParams.keys()]).toEqual([
      'zoneId',
      'circleId',
      'sndId',
      'substationId',
      'feederLineId',
      'htPoleId',
      'mapViewActionFlag',
      'cai',
    ]);
    expect(address).not.toContain('secret');
  });

  it.each<[string, Partial<PoleMapIds>]>([
    ['a missing pole-detail id', { poleDetailsId: undefined }],
    ['a null zone', { zoneId: null }],
    ['a fractional circle', { circleId: 2.5 }],
    ['a feeder line beyond the safe integers', { feederLineId: 2 ** 60 }],
    ['a NaN substation', { substationId: Number.NaN }],
    ['an id given as text', { sndId: '3&cai=x' as unknown as number }],
  ])('builds no address from %s', (_, change) => {
    session.myAPILink = 'http://gis.example.org';
    expect(poleMapAddress({ ...ids, ...change })).toBeUndefined();
  });

  it.each([undefined, '', 'javascript:alert(1)', 'file:///etc/passwd', 'gis.example.org'])(
    'builds no address on the base %s',
    (base) => {
      session.myAPILink = base;
      expect(poleMapAddress(ids)).toBeUndefined();
    },
  );
});
