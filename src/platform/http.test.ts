import { afterEach, describe, expect, it } from 'vitest';
import { CallApi } from '../api/api';
import { CallLoginApi } from '../api/login_api';
import { session } from '../constants/constants';
import { failureText, standIn } from '../test/stand';
import { TOKEN_MISSING, apiPath, addressOf, requestTimeout, send, usableBase } from './http';

const stand = standIn();

const NO_ADDRESS =
  'The server address could not be read at start-up, so no request was sent. Check the connection and restart the app.';

describe('server address from the start-up read', () => {
  it.each([
    ['a plain address', 'http://h:5000', 'http://h:5000'],
    ['a trailing slash', 'http://h:5000/', 'http://h:5000'],
    ['a path with trailing slashes', 'https://h/api//', 'https://h/api'],
    ['a user and password', 'http://user:secret@h:5000', undefined],
    ['a user only', 'http://user@h:5000', undefined],
    ['a query', 'http://h:5000/?x=1', undefined],
    ['an empty query', 'http://h:5000?', undefined],
    ['a fragment', 'http://h:5000#top', undefined],
    ['another scheme', 'ftp://h', undefined],
    ['not an address', 'h:5000/api', undefined],
    ['empty', '', undefined],
  ])('%s', (_, base, usable) => {
    expect(usableBase(base)).toBe(usable);
  });

  it('joins a path to a base with a trailing slash without "//"', () => {
    session.myAPILink = 'http://h:5000/';
    expect(addressOf(apiPath`/api/ZoneInfoes`)).toBe('http://h:5000/api/ZoneInfoes');
  });

  it.each(['http://user:secret@127.0.0.1:1', 'http://127.0.0.1:1/?k=v', 'http://127.0.0.1:1/#x'])(
    '%s is refused like an absent address and never shown',
    async (base) => {
      session.myAPILink = base;
      const text = await failureText(send({ path: apiPath`/api/ZoneInfoes`, headers: 'none', failure: 'failed' }));
      expect(text).toBe(NO_ADDRESS);
      expect(text).not.toContain('secret');
    },
  );
});

describe('a blank token from the sign-in', () => {
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('%s counts as no token', async (_, token) => {
    const real = await send({
      method: 'POST',
      path: apiPath`/api/Auth/login`,
      headers: 'json',
      body: { Username: 'demo', Password: 'demo1234' },
      failure: 'failed',
    });
    const body = real.body.replace(/"Token":"[^"]*"/, `"Token":${JSON.stringify(token)}`);
    stand.fault({ method: 'POST', path: '/api/Auth/login', body, times: 1 });
    await new CallLoginApi().loginApi({ username: 'demo', password: 'demo1234' });
    expect(session.authToken).toBeUndefined();
    // an operation with a token check fails before any request
    const before = stand.log().length;
    expect(await failureText(new CallApi().fetchDashboardCounting())).toBe(`Exception: ${TOKEN_MISSING}`);
    expect(stand.log().length).toBe(before);
    // one without sends no "Bearer " text
    await send({ path: apiPath`/api/ZoneInfoes`, headers: 'token', accept: [200, 401], failure: 'failed' });
    expect(stand.log().at(-1)?.headers.authorization).toBeUndefined();
  });
});

describe('a request without an answer', () => {
  const kept = requestTimeout.ms;
  afterEach(() => {
    requestTimeout.ms = kept;
  });

  it('fails after the time-out with a clear message', async () => {
    await stand.signInAs('demo', 'demo1234');
    requestTimeout.ms = 100;
    stand.fault({ path: '/api/ZoneInfoes', delayMs: 400, times: 1 });
    const text = await failureText(send({ path: apiPath`/api/ZoneInfoes`, headers: 'token', failure: 'failed' }));
    expect(text).toBe('The server did not answer within 1 seconds. Check the connection and try again.');
    // let the held request end, so that the stand-in can close
    await new Promise((resolve) => setTimeout(resolve, 500));
  });

  it('an answer within the time-out is taken as usual', async () => {
    await stand.signInAs('demo', 'demo1234');
    requestTimeout.ms = 5000;
    stand.fault({ path: '/api/ZoneInfoes', delayMs: 50, times: 1 });
    const res = await send({ path: apiPath`/api/ZoneInfoes`, headers: 'token', failure: 'failed' });
    expect(res.status).toBe(200);
  });
});
