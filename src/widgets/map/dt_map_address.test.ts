import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../../constants/constants';
import { dtMapAddress, type DtMapIds } from './dt_map_address';

const ids: DtMapIds = { zoneId: 1, circleId: 2, sndId: 3, substationId: 4, feederLineId: 5, dtId: 6 };

describe('DT map address', () => {
  afterEach(() => {
    session.myAPILink = undefined;
    session.authToken = undefined;
  });

  it('starts with "zzoneId", keeps the page\'s order and never carries the token', () => {
    session.myAPILink = 'https://gis.example.org/app';
    session.authToken = 'secret-token';
    expect(dtMapAddress(ids)).toBe(
      'https://gis.example.org/app/NewMapViewer/GenericMapView?zzoneId=1&circleId=2&sndId=3&substationId=4&feederLineId=5&dtId=6&mapViewActionFlag=SearchMap&cai=map_01',
    );
    expect(dtMapAddress({ ...ids, zoneId: 0 })).toContain('?zzoneId=0&');
  });

  it.each<[string, string | undefined, Partial<DtMapIds>]>([
    ['no base address', undefined, {}],
    ['a base that is not http(s)', 'javascript:alert(1)', {}],
    ['a fractional id', 'http://gis.example.org', { dtId: 6.5 }],
    ['an id beyond the exact integers', 'http://gis.example.org', { circleId: 2 ** 60 }],
  ])('builds nothing from %s', (_, base, change) => {
    session.myAPILink = base;
    expect(dtMapAddress({ ...ids, ...change })).toBeUndefined();
  });
});
