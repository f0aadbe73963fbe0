import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../../constants/constants';
import { generalMapAddress } from './map_web_view';

describe('general map address', () => {
  afterEach(() => {
    session.myAPILink = undefined;
    session.authToken = undefined;
  });

  it.each([
    ['http://gis.example.org', 'http://gis.example.org/NewMapViewer/GenericMapView?mapViewActionFlag=MapView'],
    [
      'https://gis.example.org:8443/app',
      'https://gis.example.org:8443/app/NewMapViewer/GenericMapView?mapViewActionFlag=MapView',
    ],
  ])('appends the page and its one query key to %s, without the token', (base, address) => {
    session.myAPILink = base;
    session.authToken = 'secret-token';
    expect(generalMapAddress()).toBe(address);
    expect([...new URL(address).searchParams.keys()]).toEqual(['mapViewActionFlag']);
  });

  it.each([undefined, '', 'javascript:alert(1)', 'file:///etc/passwd', 'gis.example.org', 'data:text/html,x'])(
    'leaves the frame blank for the base %s',
    (base) => {
      session.myAPILink = base;
      expect(generalMapAddress()).toBeUndefined();
    },
  );
});
