import { describe, expect, it, vi } from 'vitest';
import * as lossless from 'lossless-json';
import {
  JsonDecodeError,
  boolean,
  date,
  field,
  formatReal,
  integer,
  isoLocalWithMillis,
  nested,
  parseIsoDate,
  parseJson,
  readValue,
  real,
  realJson,
  record,
  stringifyJson,
  text,
  type ValueType,
  numberText,
  type Json,
  anyValue,
} from './json';
import { localDate, useTimeZone, utcDate } from '../test/json_fixtures';

// the exact parser, watched: answers whose numbers JSON.parse reads as written never reach it
vi.mock('lossless-json', async (importOriginal) => {
  const actual = await importOriginal<typeof import('lossless-json')>();
  return { ...actual, parse: vi.fn(actual.parse) };
});
const exactParse = vi.mocked(lossless.parse);

const read = <T>(type: ValueType<T>, jsonText: string): T => readValue(type, parseJson(jsonText));

describe('parseJson', () => {
  it.each(['', '   ', '{', '[1,]', 'NaN', "{'a':1}", '{"a":1} x'])('refuses the text %j', (t) => {
    expect(() => parseJson(t)).toThrow(JsonDecodeError);
  });

  it('reports a decoding failure as a format exception', () => {
    expect(() => parseJson('{')).toThrow(expect.objectContaining({ name: 'FormatException' }));
    expect(String(new JsonDecodeError('bad'))).toBe('FormatException: bad');
  });

  // values of any type are written back as received, so a number keeps the text it came with
  it.each(['12.50', '-0', '-0.0', '0.0000001', '1.2345678901234567', '250.0', '1.5e3', '23.8103', '7'])(
    'keeps the number %s as written',
    (lexeme) => {
      const v = (parseJson(`{"a":"x","n":${lexeme}}`) as Record<string, Json>).n;
      expect(numberText(v)).toBe(lexeme);
    },
  );
});

// Lists mix reals (coordinates) with integers: a whole-valued real or a long
// integer anywhere must still be read as written, wherever it stands.
describe('numbers within records and lists', () => {
  const Row = record({ id: field(integer), lat: field(real).optional(), name: field(text).optional() });

  it.each<[string, string, Array<Record<string, unknown>>]>([
    [
      'reals beside integers',
      '[{"id":1,"lat":23.7461},{"id":2,"lat":90.05}]',
      [
        { id: 1, lat: 23.7461 },
        { id: 2, lat: 90.05 },
      ],
    ],
    [
      'whole-valued reals where reals go',
      '[{"id":1,"lat":23.0},{"id":2,"lat":1e1}]',
      [
        { id: 1, lat: 23 },
        { id: 2, lat: 10 },
      ],
    ],
    ['a real with 17 digits', '[{"id":1,"lat":1.2345678901234567}]', [{ id: 1, lat: 1.2345678901234567 }]],
    ['the largest safe integer', '[{"id":9007199254740991}]', [{ id: 2 ** 53 - 1 }]],
    ['number-like texts', '[{"id":3,"name":"v3.0 1e5 12345678901234567"}]', [{ id: 3, name: 'v3.0 1e5 12345678901234567' }]],
    ['texts holding number tokens', '[{"id":3,"name":"at: 3.0, 1e5]"}]', [{ id: 3, name: 'at: 3.0, 1e5]' }]],
    ['times with milliseconds', '[{"id":4,"name":"2024-03-05T10:20:30.000"}]', [{ id: 4, name: '2024-03-05T10:20:30.000' }]],
  ])('reads %s', (_, t, expected) => {
    expect(Row.listFromJson(parseJson(t))).toMatchObject(expected);
  });

  it.each<[string, string, RegExp]>([
    [
      '3.0 for an integer after good rows',
      '[{"id":1,"lat":23.5},{"id":3.0,"lat":23.5}]',
      /^"id": expected an integer, got a real number$/,
    ],
    ['an exponent for an integer', '[{"id":1e2}]', /^"id": expected an integer, got a real number$/],
    ['a fraction lost in rounding', '[{"id":2.0000000000000001}]', /^"id": expected an integer, got a real number$/],
    ['an integer beyond 2^53', '[{"id":9007199254740993}]', /^"id": expected an integer within ±2\^53, got a whole number$/],
    ['3.0 after a text that ends like a number', '[{"name":"x 1.0","id":3.0}]', /^"id": expected an integer, got a real number$/],
    ['spaced suspects', '[ {"id" : 3.0 } ]', /^"id": expected an integer, got a real number$/],
    [
      '3.0 after a text ending in a backslash',
      String.raw`[{"name":"a\\","id":3.0}]`,
      /^"id": expected an integer, got a real number$/,
    ],
    [
      '3.0 after a text holding a quote',
      String.raw`[{"name":"say \"1\" \\\"","id":3.0}]`,
      /^"id": expected an integer, got a real number$/,
    ],
    ['a tiny fraction for an integer', '[{"id":0.0000001}]', /^"id": expected an integer, got a real number$/],
    [
      'a long integer',
      '[{"id":1,"lat":23.5},{"id":12345678901234567890}]',
      /^"id": expected an integer within ±2\^53, got a whole number$/,
    ],
    ['a malformed answer with a suspect number', '[{"id":3.0}', /./],
  ])('refuses %s, naming the key', (_, t, message) => {
    expect(() => Row.listFromJson(parseJson(t))).toThrow(JsonDecodeError);
    expect(() => Row.listFromJson(parseJson(t))).toThrow(message);
  });
});

// Servers write whole reals with a decimal zero in nearly every record: those
// are read by JSON.parse, and only their own values keep the written text.
describe('whole-valued reals in every record', () => {
  const PoleRow = record({
    poleId: field(integer),
    poleHeight: field(real),
    remarks: field(text).optional(),
    extra: field(anyValue).optional(),
  });
  // written as the server writes its answers: indented, one key a line
  const answer = (rows: number, poleId: (k: number) => string) =>
    `[\n${Array.from(
      { length: rows },
      (_, k) => `  {\n    "poleId": ${poleId(k)},\n    "poleHeight": 11.0,\n    "remarks": "at 3.0 m, [x] {y}"\n  }`,
    ).join(',\n')}\n]`;

  it('reads 10,000 of them without the exact parser, each value as written', () => {
    exactParse.mockClear();
    const json = parseJson(answer(10_000, (k) => String(1000 + k)));
    const rows = PoleRow.listFromJson(json);
    expect(exactParse).not.toHaveBeenCalled();
    expect(rows).toHaveLength(10_000);
    expect(rows[9_999]).toEqual({ poleId: 10_999, poleHeight: 11, remarks: 'at 3.0 m, [x] {y}', extra: undefined });
    expect(numberText((json as Array<Record<string, Json>>)[5_000].poleHeight)).toBe('11.0');
  });

  it.each<[string, string]>([
    ['3.0 for an integer among them', answer(50, (k) => (k === 37 ? '3.0' : String(k)))],
    ['an integer beyond 2^53 among them', answer(50, (k) => (k === 12 ? '9007199254740993' : String(k)))],
    ['1e2 for an integer', '[{"poleId": 1e2, "poleHeight": 11.0}]'],
  ])('still refuses %s', (_, t) => {
    expect(() => PoleRow.listFromJson(parseJson(t))).toThrow(JsonDecodeError);
    expect(() => PoleRow.listFromJson(parseJson(t))).toThrow(/"poleId"/);
  });

  // each noted value lands where it stands, however the structure around it goes
  const at = (j: Json, path: Array<string | number>): Json =>
    path.reduce<Json>((v, step) => (v as Record<string | number, Json>)[step], j);
  it.each<[string, string, Array<string | number>, string]>([
    ['a bare answer', '3.0', [], '3.0'],
    ['in nested lists', '{"a":[1,[2,{"b":[0,4.50]}]]}', ['a', 1, 1, 'b', 1], '4.50'],
    ['after empty containers', '[[],{},{"k":[]},{"n":7.0}]', [3, 'n'], '7.0'],
    ['under an escaped key', String.raw`{"a\"b\\":{"c\u0041":-0}}`, ['a"b\\', 'cA'], '-0'],
    ['after a key holding structure', '{"x,[{:":1,"y":2.0}', ['y'], '2.0'],
    ['kept by a value of any kind', '[{"poleId":1,"extra":{"kva":[100.0,250.0]}}]', [0, 'extra', 'kva', 1], '250.0'],
  ])('keeps the text of a number %s', (_, t, path, lexeme) => {
    expect(numberText(at(parseJson(t), path))).toBe(lexeme);
  });

  it('leaves texts that look like values as they are', () => {
    const json = parseJson(String.raw`[{"s":"at:1.0,","t":"[2.50]\u0000","n":2.0}]`) as Array<Record<string, Json>>;
    expect(json[0]).toMatchObject({ s: 'at:1.0,', t: '[2.50]\u0000' });
    expect(numberText(json[0].n)).toBe('2.0');
  });
});

// Long lists of flat records are read from the answer itself (a copy of a text
// of megabytes would cost a good part of JSON.parse): each noted number is put
// back in its record by the "{" before it.
describe('long lists of flat records', () => {
  const PoleRow = record({ poleId: field(integer), poleHeight: field(real), remarks: field(text).optional() });
  const list = (rows: number, item: (k: number) => string) => `[${Array.from({ length: rows }, (_, k) => item(k)).join(',')}]`;

  it('reads 10,000 records with "poleHeight": 11.0 in each from the answer itself, and still refuses "poleId": 3.0', () => {
    exactParse.mockClear();
    const answer = list(10_000, (k) => `{"poleId":${1000 + k},"poleHeight":11.0,"remarks":"at 3.0 m"}`);
    const refused = list(10_000, (k) => `{"poleId":${k === 9_000 ? '3.0' : 1000 + k},"poleHeight":11.0,"remarks":"at 3.0 m"}`);
    const plainParse = vi.spyOn(JSON, 'parse');
    const json = parseJson(answer);
    const refusedJson = parseJson(refused);
    const parsed = plainParse.mock.calls.map(([t]) => t);
    plainParse.mockRestore();
    expect(parsed).toEqual([answer, refused]);
    const rows = PoleRow.listFromJson(json);
    expect(rows).toHaveLength(10_000);
    expect(rows[9_999]).toEqual({ poleId: 10_999, poleHeight: 11, remarks: 'at 3.0 m' });
    expect(numberText((json as Array<Record<string, Json>>)[5_000].poleHeight)).toBe('11.0');
    expect(() => PoleRow.listFromJson(refusedJson)).toThrow(
      new JsonDecodeError('"poleId": expected an integer, got a real number'),
    );
    expect(exactParse).not.toHaveBeenCalled();
  });

  // each record's numbers as written, whichever way the answer is read
  it.each<[string, string, Array<Record<string, string>>]>([
    ['the same value written both ways', '[{"h":11},{"h":11.0},{"h":11}]', [{ h: '11' }, { h: '11.0' }, { h: '11' }]],
    ['records without the key between', '[{"h":1.0},{"x":2},{"h":3.50},{"h":4}]', [{ h: '1.0' }, {}, { h: '3.50' }, { h: '4' }]],
    ['spaced', '[ {"h" : 3.0 } ,\n { "h":4.50, "k": -0.0 } ]', [{ h: '3.0' }, { h: '4.50', k: '-0.0' }]],
    ['a list of numbers within a record', '[{"h":[1.0,2],"k":2.0}]', [{ k: '2.0' }]],
    ['a "{" inside a text', '[{"s":"{x}","h":2.0},{"s":"a,{y}","h":3.0}]', [{ h: '2.0' }, { h: '3.0' }]],
    ['an object within a record', '[{"o":{"h":1.0},"h":2.0}]', [{ h: '2.0' }]],
    ['an object in a list within a record', '[{"a":[{"h":1}]},{"h":1.0},{"h":1}]', [{}, { h: '1.0' }, { h: '1' }]],
    ['a list within the list', '[[1.0],{"h":2.0}]', [{}, { h: '2.0' }]],
    ['a key with an escape', String.raw`[{"a\"b":1.0,"h":2.0}]`, [{ 'a"b': '1.0', h: '2.0' }]],
    ['a key starting with a space', '[{" h":1.0}]', [{ ' h': '1.0' }]],
    ['a text ending in a backslash', String.raw`[{"s":"x\\","h":3.0}]`, [{ h: '3.0' }]],
    ['a text holding a key and a number', String.raw`[{"s":"\"h\":1.0,","h":2}]`, [{ h: '2' }]],
    ['a text holding a key and the same number', String.raw`[{"h":2,"s":"\"h\":2.0,"}]`, [{ h: '2' }]],
    ['a key holding a number', '[{", ":1,"s":"x", ":1.0,":5}]', [{ ', ': '1', ':1.0,': '5' }]],
    ['a "{" after a comma inside a text', '[{"s":"a,{","h":1},{"h":1.0},{"h":1}]', [{ h: '1' }, { h: '1.0' }, { h: '1' }]],
    ['a repeated key', '[{"h":1.0,"h":2}]', [{ h: '2' }]],
    ['other values beside records', '[null,7,{"h":1.0},"x",{"h":2.0}]', [{}, {}, { h: '1.0' }, {}, { h: '2.0' }]],
  ])('reads %s', (_, t, expected) => {
    const json = parseJson(t) as Json[];
    expect(json).toHaveLength(expected.length);
    expected.forEach((numbers, i) => {
      for (const [key, lexeme] of Object.entries(numbers))
        expect(numberText((json[i] as Record<string, Json>)[key])).toBe(lexeme);
    });
  });

  it('refuses 11.0 for an integer in the one record that writes it so', () => {
    const Row = record({ id: field(integer), h: field(integer) });
    expect(Row.listFromJson(parseJson('[{"id":1,"h":11},{"id":2,"h":11}]'))).toEqual([
      { id: 1, h: 11 },
      { id: 2, h: 11 },
    ]);
    expect(() => Row.listFromJson(parseJson('[{"id":1,"h":11},{"id":2,"h":11.0}]'))).toThrow(/^"h": expected an integer/);
  });
});

describe.each<{ type: ValueType<unknown>; accepts: Array<[string, unknown]>; refuses: string[] }>([
  {
    type: integer,
    accepts: [
      ['7', 7],
      ['-3', -3],
      ['0', 0],
      ['9007199254740991', 2 ** 53 - 1],
      ['-9007199254740991', -(2 ** 53 - 1)],
    ],
    // 3.0 and 1e3 are reals on the wire; the large ones would be rounded
    refuses: [
      '3.0',
      '1e3',
      '1E3',
      '-2.5',
      '9007199254740993',
      '-9007199254740993',
      '12345678901234567890',
      '"7"',
      'true',
      '[7]',
      '{}',
      'null',
    ],
  },
  {
    type: real,
    accepts: [
      ['23', 23],
      ['23.5', 23.5],
      ['-0.25', -0.25],
      ['1e3', 1000],
      ['2.5E-1', 0.25],
      ['9007199254740993', 2 ** 53],
    ],
    refuses: ['"23.5"', 'false', '[1.5]', '{}', 'null'],
  },
  {
    type: text,
    accepts: [
      ['"North"', 'North'],
      ['""', ''],
      ['"7"', '7'],
    ],
    refuses: ['7', 'true', '["a"]', '{}', 'null'],
  },
  {
    type: boolean,
    accepts: [
      ['true', true],
      ['false', false],
    ],
    refuses: ['"true"', '1', '0', 'null'],
  },
  {
    type: date,
    accepts: [['"2024-01-31T10:20:30Z"', utcDate(2024, 1, 31, 10, 20, 30)]],
    refuses: ['"31/01/2024"', '"2024-02-30"', '""', '20240131', '1706700000000', 'null'],
  },
])('the reader for $type.name', ({ type, accepts, refuses }) => {
  it.each(accepts)('reads %s as %o', (t, expected) => {
    expect(read(type, t)).toEqual(expected);
  });

  it.each(refuses)('refuses %s', (t) => {
    expect(() => read(type, t)).toThrow(JsonDecodeError);
  });
});

type Parts = [number, number, number, number?, number?, number?, number?];

describe.each([
  // Dhaka has no summer time; New York has, and lies behind UTC
  { tz: 'Asia/Dhaka', januaryOffset: -360, eveningUtcAsLocal: '2024-02-01T02:00:00.000' },
  { tz: 'America/New_York', januaryOffset: 300, eveningUtcAsLocal: '2024-01-31T15:00:00.000' },
])('ISO-8601 dates in $tz', ({ tz, januaryOffset, eveningUtcAsLocal }) => {
  useTimeZone(tz);

  it('runs in that zone', () => {
    expect(new Date(2024, 0, 31).getTimezoneOffset()).toBe(januaryOffset);
  });

  it.each<[string, string, Parts]>([
    ['a date alone is local midnight', '2024-01-31', [2024, 1, 31]],
    ['a date and time', '2024-01-31T10:20:30', [2024, 1, 31, 10, 20, 30]],
    ['a space in place of T', '2024-01-31 10:20:30', [2024, 1, 31, 10, 20, 30]],
    ['hours and minutes', '2024-01-31T10:20', [2024, 1, 31, 10, 20]],
    ['milliseconds', '2024-01-31T10:20:30.045', [2024, 1, 31, 10, 20, 30, 45]],
    ['a comma before the fraction', '2024-01-31T10:20:30,5', [2024, 1, 31, 10, 20, 30, 500]],
    ['seven fraction digits, cut to milliseconds', '2024-01-31T10:20:30.2919999', [2024, 1, 31, 10, 20, 30, 291]],
    ['a summer day', '2024-07-15T10:00:00', [2024, 7, 15, 10]],
    ['a leap day', '2024-02-29', [2024, 2, 29]],
    ['the leap day of 2000', '2000-02-29', [2000, 2, 29]],
    ['the leap day of year 0', '0000-02-29', [0, 2, 29]],
    ['a year below 100', '0099-12-31', [99, 12, 31]],
    ['24:00 as the end of the day', '2024-01-31T24:00:00', [2024, 2, 1]],
  ])('without a zone, %s is local time (%s)', (_what, s, parts) => {
    expect(parseIsoDate(s)).toEqual(localDate(...parts));
  });

  it.each<[string, Parts]>([
    ['2024-01-31T10:20:30Z', [2024, 1, 31, 10, 20, 30]],
    ['2024-01-31T10:20:30.5z', [2024, 1, 31, 10, 20, 30, 500]],
    ['2024-01-31T10:20:30+06:00', [2024, 1, 31, 4, 20, 30]],
    ['2024-01-31T01:00:00+06', [2024, 1, 30, 19]],
    ['2024-01-31T10:20:30-0530', [2024, 1, 31, 15, 50, 30]],
    ['2024-01-31T10:20:30 Z', [2024, 1, 31, 10, 20, 30]],
  ])('with a zone, %s is that instant', (s, parts) => {
    expect(parseIsoDate(s)).toEqual(utcDate(...parts));
  });

  it.each([
    '31/01/2024',
    '01/31/2024',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-01-32',
    '2024-1-31',
    '24-01-31',
    '2024-01-31T25:00',
    '2024-01-31T10:60',
    '2024-01-31T10:20:60',
    '2024-01-31T24:00:01',
    '2024-01-31T10:20:30+24:00',
    '2024-01-31T10:20:30+06:60',
    '2024-01-31T',
    '2024-01-31T10:20:30.',
    '2024-01-31Z',
    '2024-01-31T10:20:30 ',
    ' 2024-01-31',
    '2024-01-31x',
    'tomorrow',
    '',
  ])('refuses %j', (s) => {
    expect(parseIsoDate(s)).toBeNull();
  });

  it.each<[Parts, string]>([
    [[2024, 1, 31, 9, 5, 7, 45], '2024-01-31T09:05:07.045'],
    [[2024, 7, 15, 23, 59, 59, 999], '2024-07-15T23:59:59.999'],
    [[5, 3, 1], '0005-03-01T00:00:00.000'],
  ])('writes the local time %j as %s', (parts, expected) => {
    expect(isoLocalWithMillis(localDate(...parts))).toBe(expected);
  });

  it('writes an instant in local time, not in UTC', () => {
    expect(isoLocalWithMillis(utcDate(2024, 1, 31, 20))).toBe(eveningUtcAsLocal);
  });

  it.each(['2024-01-31T09:05:07.045', '2024-07-15T00:00:00.000'])('reads its own written form %s back unchanged', (s) => {
    const d = parseIsoDate(s)!;
    expect(isoLocalWithMillis(d)).toBe(s);
  });
});

describe('reals', () => {
  it.each<[number, string]>([
    [9, '9.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [100, '100.0'],
    [0.1, '0.1'],
    [23.5, '23.5'],
    [-0.25, '-0.25'],
    [1 / 3, '0.3333333333333333'],
    [90.41250000000001, '90.41250000000001'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
  ])('formats %d as %s, which reads back as the same number', (n, expected) => {
    expect(formatReal(n)).toBe(expected);
    expect(Number(expected)).toBe(n);
  });

  it('writes reals with a decimal digit and leaves plain numbers as they are', () => {
    const body = { whole: realJson(5), fraction: realJson(0.25), list: [realJson(1), realJson(-2)], plain: 5 };
    expect(stringifyJson(body)).toBe('{"whole":5.0,"fraction":0.25,"list":[1.0,-2.0],"plain":5}');
  });
});

describe('records', () => {
  // one field of each kind
  const Sample = record({
    id: field(integer),
    name: field(text, 'Name').optional(),
    level: field(real).or(1.5),
    tag: field(text).checked(),
    owner: field(integer, 'ownerId').requiredUnkept(),
  });
  const base = { id: 1, name: undefined, level: 1.5 };

  it.each<[string, string, object]>([
    ['only the required keys give absent values and defaults', '{"id":1,"ownerId":2}', base],
    ['nulls give absent values and defaults', '{"id":1,"Name":null,"level":null,"tag":null,"ownerId":2}', base],
    [
      'present values are kept, checked values are not',
      '{"id":1,"Name":"N","level":2,"tag":"t","ownerId":2}',
      { id: 1, name: 'N', level: 2 },
    ],
    ['keys the record does not name are ignored', '{"id":1,"ownerId":2,"other":[1,{}]}', base],
    ['a value under the field name in place of its key is ignored', '{"id":1,"ownerId":2,"name":"N"}', base],
  ])('%s', (_what, t, expected) => {
    expect(Sample.fromJson(parseJson(t))).toStrictEqual(expected);
  });

  it.each([
    ['a required value is missing', '{"ownerId":2}'],
    ['a required value is null', '{"id":null,"ownerId":2}'],
    ['a required value has another type', '{"id":"1","ownerId":2}'],
    ['an integer is written as a real', '{"id":1.0,"ownerId":2}'],
    ['an absent-able value has another type', '{"id":1,"ownerId":2,"Name":5}'],
    ['a defaulted value has another type', '{"id":1,"ownerId":2,"level":"2"}'],
    ['a checked value has another type', '{"id":1,"ownerId":2,"tag":5}'],
    ['a required checked value is missing', '{"id":1}'],
    ['a required checked value is null', '{"id":1,"ownerId":null}'],
    ['a required checked value has another type', '{"id":1,"ownerId":2.0}'],
  ])('fails when %s', (_what, t) => {
    expect(() => Sample.fromJson(parseJson(t))).toThrow(JsonDecodeError);
  });

  it('names the failing key', () => {
    expect(() => Sample.fromJson(parseJson('{"id":1,"ownerId":2,"Name":5}'))).toThrow(/"Name"/);
  });

  // answers hold national ids and mobile numbers: the failure's text names kinds only
  it.each<[string, string]>([
    ['{"id":1,"ownerId":2,"Name":1711000001}', '"Name": expected a text, got a whole number'],
    ['{"id":"1711000001","ownerId":2}', '"id": expected an integer, got a text'],
    ['{"id":1,"ownerId":2,"level":"19901234567"}', '"level": expected a number, got a text'],
    ['{"id":1,"ownerId":2,"tag":[1711000001]}', '"tag": expected a text, got a list'],
    ['"1711000001"', 'expected an object, got a text'],
  ])('names the kinds of %s and never the value', (t, message) => {
    expect(() => Sample.fromJson(parseJson(t))).toThrow(new JsonDecodeError(message));
  });

  it.each(['[]', '3', '"x"', 'null', 'true'])('fails on %s, which is not an object', (t) => {
    expect(() => Sample.fromJson(parseJson(t))).toThrow(JsonDecodeError);
  });

  it('writes every kept field under its key in table order, absent values as null', () => {
    expect(stringifyJson(Sample.toJson({ id: 1, name: undefined, level: 2 }))).toBe('{"id":1,"Name":null,"level":2.0}');
  });

  it('reads a list element by element', () => {
    expect(Sample.listFromJson(parseJson('[{"id":1,"ownerId":2},{"id":2,"ownerId":2,"Name":"B"}]'))).toStrictEqual([
      base,
      { id: 2, name: 'B', level: 1.5 },
    ]);
    expect(Sample.listFromJson(parseJson('[]'))).toStrictEqual([]);
  });

  it.each([
    '{"id":1,"ownerId":2}',
    'null',
    '"[]"',
    '[{"id":1,"ownerId":2},{"id":2.0,"ownerId":2}]',
    '[{"id":1,"ownerId":2},null]',
  ])('fails the whole list %s', (t) => {
    expect(() => Sample.listFromJson(parseJson(t))).toThrow(JsonDecodeError);
  });
});

// Where functions cannot be made from text (a content security policy without
// 'unsafe-eval'), records are read by walking their table: the same records and
// the same failures as the made readers.
describe('records read by walking their table', () => {
  const fields = () => ({
    id: field(integer),
    name: field(text, 'Name').optional(),
    level: field(real).or(1.5),
    zone: nested('zoneInfo', 'zoneName', text),
    tag: field(text).checked(),
    owner: field(integer, 'ownerId').requiredUnkept(),
  });
  const made = record(fields(), { flag: boolean });
  const refuse = vi.fn(() => {
    throw new EvalError('refused by the page policy');
  });
  vi.stubGlobal('Function', refuse);
  const walked = record(fields(), { flag: boolean });
  vi.unstubAllGlobals();

  it('is what a refused function gives', () => {
    expect(refuse).toHaveBeenCalled();
  });

  const outcome = (rec: typeof made, t: string): unknown => {
    try {
      return rec.listFromJson(parseJson(t));
    } catch (e) {
      return e;
    }
  };
  it.each([
    '[{"id":1,"ownerId":2}]',
    '[{"id":1,"Name":"N","level":2.0,"zoneInfo":{"zoneName":"Z"},"tag":"t","ownerId":2,"flag":true,"other":3}]',
    '[{"id":1,"Name":null,"level":null,"zoneInfo":null,"tag":null,"ownerId":2,"flag":null}]',
    '[{"id":1,"ownerId":2},{"id":2.0,"ownerId":2}]',
    '[{"id":null,"ownerId":2}]',
    '[{"id":1}]',
    '[{"id":1,"ownerId":null}]',
    '[{"id":1,"ownerId":2,"level":"2"}]',
    '[{"id":1,"ownerId":2,"zoneInfo":[]}]',
    '[{"id":1,"ownerId":2,"zoneInfo":{"zoneName":5}}]',
    '[{"id":1,"ownerId":2,"flag":1}]',
    '[{"id":1,"ownerId":2,"tag":5}]',
    '[7]',
  ])('reads %s as the made reader does', (t) => {
    expect(outcome(walked, t)).toStrictEqual(outcome(made, t));
  });
});
