// The endings of a write and the press after an unknown one, against the stand-in.
// Node's fetch never sends a POST again when its connection closes before the
// answer (Chromium does, and then sees the refusal of its own second copy): that
// case is shown here by the stand-in's refusal itself, and in the browser tests.
import { afterEach, describe, expect, it } from 'vitest';
import { CallPoleApi } from '../api/pole_api';
import { emptyPoles, type Poles } from '../models/pole_lookup/poles';
import { session } from '../constants/constants';
import { closedPort, standIn } from '../test/stand';
import type { Fault } from '../../server/store';
import { AppException, NotSentError, UnknownOutcomeError, errorText } from './errors';
import { apiPath, refusesOnly, requestTimeout, send, type Operation } from './http';
import { OnceCreate, endingOf, refusalText, sentences, unknownText, updateFailedBar } from './outcome';

const stand = standIn();

// the demo network: poles 1001-1056
const NEXT_POLE_ID = 1057;
const pole = (over: Partial<Poles> = {}): Poles => ({
  ...emptyPoles(),
  poleId: NEXT_POLE_ID,
  poleTypeId: 1,
  poleConditionId: 1,
  latitude: 23.75,
  longitude: 90.38,
  ...over,
});
const polesStored = (id: number) => stand.server().app.store.data.poles.filter((p) => Number(p.poleId) === id).length;
const posts = () => stand.log().filter((r) => r.method === 'POST' && r.url === '/api/Poles').length;

const kept = requestTimeout.ms;
afterEach(() => {
  requestTimeout.ms = kept;
});
// let a held answer end, so that the stand-in can close
const settle = () => new Promise((resolve) => setTimeout(resolve, 450));

describe('how a write ends', () => {
  const write = (over: Partial<Operation> = {}): Promise<unknown> =>
    send({
      method: 'POST',
      path: apiPath`/api/Poles`,
      headers: 'tokenAccept',
      body: {},
      accept: [201],
      failure: (r) => new AppException(`refused ${r.status}`),
      ownCopyRefused: (r) => refusesOnly(r, ['PoleId']),
      ...over,
    });
  const ending = async (p: Promise<unknown>) => {
    try {
      await p;
    } catch (e) {
      return { ending: endingOf(e), why: e instanceof UnknownOutcomeError ? e.why : undefined, text: errorText(e) };
    }
    throw new Error('expected a failure');
  };
  const errors = (key: string) => JSON.stringify({ errors: { [key]: ['taken'] } });

  it.each<[string, Omit<Fault, 'path'>, ReturnType<typeof ending> extends Promise<infer E> ? Partial<E> : never]>([
    ['no answer within the time-out', { delayMs: 400 }, { ending: 'unknown', why: 'timeout' }],
    ['the connection closed after sending', { drop: true }, { ending: 'unknown', why: 'dropped' }],
    ['a 502', { status: 502, body: '<html>Bad Gateway</html>' }, { ending: 'unknown', why: 'gateway' }],
    ['a 503', { status: 503 }, { ending: 'unknown', why: 'gateway' }],
    ['a 504', { status: 504 }, { ending: 'unknown', why: 'gateway' }],
    ['a refusal of its own id', { status: 400, body: errors('$.poleId') }, { ending: 'unknown', why: 'own copy' }],
    [
      'a refusal of another field',
      { status: 400, body: errors('PoleNumber') },
      { ending: 'refused', text: 'Exception: refused 400' },
    ],
    ['a 500', { status: 500, body: 'crash' }, { ending: 'refused', text: 'Exception: refused 500' }],
  ])('%s', async (_, fault, expected) => {
    await stand.signInAs('demo', 'demo1234');
    requestTimeout.ms = 150;
    stand.fault({ method: 'POST', path: '/api/Poles', times: 1, ...fault });
    expect(await ending(write())).toMatchObject(expected);
    await settle();
  });

  it('a read without an answer is a plain failure, a read answered 504 its refusal', async () => {
    await stand.signInAs('demo', 'demo1234');
    stand.fault({ path: '/api/ZoneInfoes', status: 504, times: 1 });
    const read = send({ path: apiPath`/api/ZoneInfoes`, headers: 'token', failure: 'Failed to load zones' });
    expect(await ending(read)).toEqual({ ending: 'refused', why: undefined, text: 'Exception: Failed to load zones' });
  });

  it('a server that cannot be reached is "not sent"', async () => {
    session.myAPILink = `http://127.0.0.1:${await closedPort()}`;
    session.authToken = 'token';
    let failure: unknown;
    await write().catch((e: unknown) => (failure = e));
    expect(failure).toBeInstanceOf(NotSentError);
    expect(endingOf(failure)).toBe('not sent');
  });
});

describe('the press after an unknown create', () => {
  const create = () =>
    new OnceCreate<Poles>(async (p) => {
      const [stored] = await new CallPoleApi().fetchPolesById(p.poleId!);
      return stored !== undefined && stored.latitude === p.latitude && stored.longitude === p.longitude;
    });
  // each press numbers its pole anew, as a form does
  const press = (c: OnceCreate<Poles>) =>
    c.run(
      async () => pole({ poleId: await new CallPoleApi().fetchMaxPoleId() }),
      (p) => new CallPoleApi().createPole(p),
    );

  it.each<[string, Omit<Fault, 'path' | 'after'>]>([
    ['dropped after storing', { drop: true }],
    ['answered after the time-out', { delayMs: 400 }],
    ['a 504 after storing', { status: 504, body: '' }],
    ['its own id refused after storing (a re-sent copy)', { status: 400, body: '{"errors":{"PoleId":["taken"]}}' }],
  ])('%s: read back at once, stored once', async (_, fault) => {
    await stand.signInAs('demo', 'demo1234');
    requestTimeout.ms = 150;
    stand.fault({ method: 'POST', path: '/api/Poles', after: true, times: 1, ...fault });
    const c = create();
    expect(await press(c)).toMatchObject({ ending: 'stored', record: { poleId: NEXT_POLE_ID }, answer: undefined });
    expect(c.pending).toBeUndefined();
    expect(polesStored(NEXT_POLE_ID)).toBe(1);
    expect(posts()).toBe(1);
    await settle();
  });

  it('a lost answer whose read-back fails stays unknown; the next press reads back and posts nothing', async () => {
    await stand.signInAs('demo', 'demo1234');
    stand.fault(
      { method: 'POST', path: '/api/Poles', after: true, drop: true, times: 1 },
      { method: 'GET', path: `/api/Poles/${NEXT_POLE_ID}`, status: 500, body: 'busy', times: 1 },
    );
    const c = create();
    const first = await press(c);
    expect(first).toMatchObject({ ending: 'unknown', record: { poleId: NEXT_POLE_ID } });
    expect(c.pending?.poleId).toBe(NEXT_POLE_ID);
    if (first.ending !== 'unknown') return;
    expect(unknownText('The pole', first.error, 'Save')).toBe(
      'The connection closed before the server answered. The server could not be checked either. ' +
        'The pole may have been stored. Save first checks the server and stores it only if it is not there.',
    );
    expect(await press(c)).toMatchObject({ ending: 'stored', record: { poleId: NEXT_POLE_ID } });
    expect(posts()).toBe(1);
    expect(polesStored(NEXT_POLE_ID)).toBe(1);
  });

  it('a 504 with nothing stored stays unknown; the next press finds nothing and stores one', async () => {
    await stand.signInAs('demo', 'demo1234');
    stand.fault({ method: 'POST', path: '/api/Poles', status: 504, times: 1 });
    const c = create();
    const before = stand.server().app.store.data.poles.length;
    expect(await press(c)).toMatchObject({ ending: 'unknown' });
    expect(polesStored(NEXT_POLE_ID)).toBe(0);
    expect(await press(c)).toMatchObject({ ending: 'stored', record: { poleId: NEXT_POLE_ID } });
    expect(posts()).toBe(2);
    expect(stand.server().app.store.data.poles.length).toBe(before + 1);
  });

  it("another record's id refused is the refusal it looks like", async () => {
    await stand.signInAs('demo', 'demo1234');
    const c = create();
    const result = await c.run(
      () => pole({ poleId: 1001 }),
      (p) => new CallPoleApi().createPole(p),
    );
    expect(result.ending).toBe('refused');
    if (result.ending === 'refused') expect(errorText(result.error)).toBe('Failed to create pole. Please Check PoleId');
    expect(c.pending).toBeUndefined();
  });

  it('a failing check or id read is "not sent"', async () => {
    const result = await create().run(
      () => Promise.reject(new AppException('Token is missing. User is not authenticated.')),
      () => Promise.resolve(),
    );
    expect(result.ending).toBe('not sent');
    expect(stand.log()).toEqual([]);
  });
});

describe('message texts', () => {
  it.each([
    [
      ['Failed to create dt.', 'the answer (status 400) names no refused field'],
      'Failed to create dt. The answer (status 400) names no refused field.',
    ],
    [['A.', 'B. ', undefined, '', 'C'], 'A. B. C.'],
  ])('%j', (parts, text) => {
    expect(sentences(...parts)).toBe(text);
  });

  it('"Please Check" only with a refused field', () => {
    expect(refusalText('Failed to create dt.', 'Id', undefined)).toBe('Failed to create dt. Please Check Id');
    expect(refusalText('Failed to create dt.', undefined, new AppException('Failed to fetch maxId'))).toBe(
      'Failed to create dt. Exception: Failed to fetch maxId.',
    );
  });

  it.each([
    [
      'unknown',
      new UnknownOutcomeError('gateway', "The server's gateway answered 504 instead of the server", 504),
      {
        text: "The server's gateway answered 504 instead of the server. The DT may have been saved. Save Update sends the same values again.",
        color: 'default',
      },
    ],
    ['refused', new AppException('Failed to update DT. Status: 400'), { text: 'Failed to update data: x', color: 'red' }],
  ])('an update %s', (_, e, bar) => {
    expect(updateFailedBar(e, 'The DT', 'Failed to update data: x')).toMatchObject(bar);
    expect(bar.color === 'red' || !/fail|not saved|try again/i.test(bar.text)).toBe(true);
  });
});
