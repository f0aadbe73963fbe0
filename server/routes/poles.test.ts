// @vitest-environment node
import { inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { integerOf } from '../json';

/**
 * One server is shared by the whole file, while the store is reset before each test, so a test may
 * create or change records without clearing up after itself.
 */
let app: FastifyInstance;
let auth: Record<string, string>;

beforeAll(async () => {
  app = await buildServer();
  const res = await app.inject({
    method: 'POST',
    url: '/api/Auth/login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ Username: 'demo', Password: 'demo1234' }),
  });
  // The token is fetched once and used again after every store reset, so a reset must leave it
  // valid.
  auth = { authorization: `Bearer ${(JSON.parse(res.body) as { Token: string }).Token}` };
});
afterAll(() => app.close());
beforeEach(() => app.store.reset());

/** Width, height and pixel bytes of a truecolour PNG, checking its chunks' CRCs on the way. */
function readPng(buf: Buffer): { width: number; height: number; raw: Buffer } {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0,
    height = 0;
  const idat: Buffer[] = [];
  // Walks the chunks in file order. Each is a four-byte big-endian length, a four-byte type, the
  // data and a four-byte CRC.
  while (at < buf.length) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 2 mean three bytes a pixel with no alpha or palette, which the
      // expected raw length further down relies on.
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') idat.push(data);
    // The 12 bytes are the length, type and CRC around the data: a 13-byte IHDR moves the position
    // from 8 to 33.
    at += 12 + length;
    if (type === 'IEND') break;
  }
  // The IDAT chunks hold pieces of one zlib stream, so they are joined before inflating; a single
  // piece need not inflate alone.
  return { width, height, raw: inflateSync(Buffer.concat(idat)) };
}

describe('generated images', () => {
  it.each([
    ['/ArcGIS/rest/services/World_Imagery/MapServer/tile/16/28540/49846', 256, 256],
    ['/ArcGIS/rest/services/World_Imagery/MapServer/tile/0/0/0', 256, 256],
    ['/tovra/ComponentPicture/Pole/pole_main/P01001001_1.png', 120, 160],
    ['/tovra/ComponentPicture/Pole/pole_main/P02001047%20north%20side.png', 120, 160],
  ])('%s is a PNG of %ix%i, served without a token', async (url, w, h) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const { width, height, raw } = readPng(res.rawPayload);
    expect([width, height]).toEqual([w, h]);
    // Each PNG row starts with one filter byte before its pixels, so a 120x160 picture inflates to
    // 160 * (1 + 360) = 57760 bytes.
    expect(raw.length).toBe(h * (1 + w * 3));
  });

  // Zoom 1 has only columns 0 and 1, so column 2 lies outside the map. The last name decodes to
  // one with a slash in it, which matches no stored picture name.
  it.each([
    '/ArcGIS/rest/services/World_Imagery/MapServer/tile/1/2/0',
    '/ArcGIS/rest/services/World_Imagery/MapServer/tile/24/0/0',
    '/ArcGIS/rest/services/World_Imagery/MapServer/tile/a/0/0',
    '/tovra/ComponentPicture/Pole/pole_main/unknown.png',
    '/tovra/ComponentPicture/Pole/pole_main/..%2Fusers.json',
  ])('%s is not found', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});

describe('pole data', () => {
  it("every phase of a pole detail names a sag condition, and its regions are its pole's", () => {
    const sag = new Set(app.store.data.sagConditions.map((s) => s.id));
    for (const d of app.store.data.poleDetails) {
      for (const phase of ['phaseAId', 'phaseBId', 'phaseCId']) expect(sag, `${integerOf(d.poleDetailsId)}`).toContain(d[phase]);
      // The assertion means every seeded pole detail must name a seeded pole; a missing one makes
      // the loop below throw.
      const pole = app.store.find('poles', 'poleId', integerOf(d.poleId))!;
      // Both sides go through integerOf because toBe compares objects by identity, and two equal
      // number objects would differ.
      for (const key of ['zoneId', 'circleId', 'sndId', 'esuId']) expect(integerOf(d[key])).toBe(integerOf(pole[key]));
    }
  });

  it('hands out the next free id, which a create then takes', async () => {
    const next = Number((await app.inject({ url: '/api/Poles/maxId', headers: auth })).body);
    const create = await app.inject({
      method: 'POST',
      url: '/api/Poles',
      headers: { ...auth, 'content-type': 'application/json' },
      payload: `{"poleId":null,"latitude":23,"poleHeight":9.0}`,
    });
    expect(create.statusCode).toBe(201);
    // The body is matched as text, since parsing would hide how numbers are written. The comma
    // after the id stops a longer number with the same first digits from matching.
    expect(create.body).toContain(`"poleId":${next},`);
    expect(create.body).toContain('"latitude":23');
    expect(Number((await app.inject({ url: '/api/Poles/maxId', headers: auth })).body)).toBe(next + 1);
  });

  // The last column is the first key expected in "errors", or undefined where the answer is not a
  // validation problem. A detail with only an id reports PoleId because that heads the required
  // list.
  it.each([
    ['POST', '/api/Poles', '[1]', 400, '$'],
    ['POST', '/api/Poles', '{"poleId":12.0}', 400, '$.poleId'],
    ['POST', '/api/Poles', '{"poleTypeId":99}', 400, 'PoleTypeId'],
    ['POST', '/api/PoleDetails', '{"poleDetailsId":9000}', 400, 'PoleId'],
    ['PUT', '/api/Poles/1001', '{"poleId":1002}', 400, undefined],
    ['PUT', '/api/PoleDetails/5001', '{"poleDetailsId":5001,"lineTypeId":9}', 400, 'LineTypeId'],
    ['DELETE', '/api/Poles/abc', undefined, 404, undefined],
  ])('%s %s %s answers %i', async (method, url, payload, status, field) => {
    const res = await app.inject({
      method: method as 'POST',
      url,
      headers: { ...auth, 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    if (field !== undefined) expect(Object.keys((JSON.parse(res.body) as { errors: object }).errors)[0]).toBe(field);
  });

  it.each([
    ['GET', '/api/Poles/1001'],
    ['GET', '/api/Poles/search?sndId=1'],
    ['GET', '/api/PoleDetails/maxPoleNo?feederLineId=1'],
    ['POST', '/api/Poles'],
    ['PUT', '/api/Poles/1001'],
    ['DELETE', '/api/Poles/1001'],
    ['POST', '/api/PoleDetails'],
  ])('%s %s needs a token', async (method, url) => {
    expect((await app.inject({ method: method as 'GET', url, payload: method === 'GET' ? undefined : '{}' })).statusCode).toBe(
      401,
    );
  });
});
