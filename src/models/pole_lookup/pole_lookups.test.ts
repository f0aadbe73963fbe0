/*
 * Runs one shared set of checks over six id-and-name records, each described by a table row with
 * its keys, a good id and the values that absent keys give. The helpers work on JSON text because
 * the outcome depends on how a number is written: 4 is an integer id, 3.0 is not.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type RecordType } from '../../platform/json';
import { PoleType } from './pole_type';
import { PoleCondition } from './pole_condition';
import { LineType } from './line_type';
import { WireType } from './wire_type';
import { WireCondition } from './wire_condition';
import { SagCondition } from './sag_condition';

type AnyRecord = RecordType<Record<string, unknown>>;
const decode = (rec: AnyRecord, t: string) => rec.fromJson(parseJson(t));
/**
 * A round trip from text to record to text, so that key order and number form take part in the
 * comparison.
 */
const written = (rec: AnyRecord, t: string) => stringifyJson(rec.toJson(decode(rec, t)));

// [record, id key, name key, a good id (JSON), what missing/null values give]
const lookups: Array<[string, AnyRecord, string, string, string, [unknown, unknown]]> = [
  ['PoleType', PoleType, 'poleTypeId', 'poleTypeName', '4', [undefined, undefined]],
  ['PoleCondition', PoleCondition, 'poleConditionId', 'conditionName', '4', [undefined, undefined]],
  ['LineType', LineType, 'lineTypeId', 'lineTypeName', '4', [0, 'Unknown']],
  ['WireType', WireType, 'id', 'name', '4', [0, 'Unknown']],
  ['WireCondition', WireCondition, 'id', 'name', '4', [0, 'Unknown']],
  ['SagCondition', SagCondition, 'id', 'name', '"2"', ['Unknown', 'Unnamed']],
];

describe.each(lookups)('%s', (_name, rec, idKey, nameKey, goodId, [noId, noName]) => {
  it('reads both keys and writes them back in order, ignoring other keys', () => {
    const t = `{"${nameKey}":"Steel","extra":[1],"${idKey}":${goodId}}`;
    const value = decode(rec, t);
    // The input has the name before the id, so this order can only come from the record's own
    // fields.
    expect(Object.keys(value)).toEqual([idKey, nameKey]);
    expect(written(rec, t)).toBe(`{"${idKey}":${goodId},"${nameKey}":"Steel"}`);
  });

  it.each(['missing', 'null'])('gives the defaults when both are %s', (how) => {
    const text = how === 'null' ? `{"${idKey}":null,"${nameKey}":null}` : '{"other":1}';
    // The strict form also tells a key holding undefined from a key that is not there, which
    // matters for the two records without fallbacks.
    expect(decode(rec, text)).toStrictEqual({ [idKey]: noId, [nameKey]: noName });
  });

  // A quoted good id means a text id, so bare numbers are wrong there. For the integer ids even
  // 3.0 and 1e2 fail, although their values are whole.
  const badIds = goodId.startsWith('"') ? ['3', '3.0', 'true'] : ['3.0', '"3"', '1e2', 'false', '[3]'];
  it.each(badIds)('fails on the id %s', (bad) => {
    expect(() => decode(rec, `{"${idKey}":${bad}}`)).toThrow(JsonDecodeError);
  });

  it.each(['3', 'true', '{}'])('fails on the name %s', (bad) => {
    expect(() => decode(rec, `{"${nameKey}":${bad}}`)).toThrow(JsonDecodeError);
  });

  it('fails a whole list on one bad element', () => {
    expect(rec.listFromJson(parseJson('[]'))).toEqual([]);
    // The second element fails through its numeric name alone, since a missing id is allowed.
    expect(() => rec.listFromJson(parseJson(`[{"${idKey}":${goodId}},{"${nameKey}":7}]`))).toThrow(JsonDecodeError);
    expect(() => rec.listFromJson(parseJson(`{"${idKey}":${goodId}}`))).toThrow(JsonDecodeError);
  });
});

// These two have no fallback values; the other four would write theirs instead of null.
it.each([PoleType, PoleCondition])('writes an unset id and name as null', (rec) => {
  expect(written(rec, '{}')).toMatch(/^\{"\w+":null,"\w+":null\}$/);
});

it('keeps a sag id as text and a wire id as a number when writing', () => {
  expect(stringifyJson(SagCondition.toJson(SagCondition.fromJson(parseJson('{"id":"2","name":"Low"}'))))).toBe(
    '{"id":"2","name":"Low"}',
  );
  expect(stringifyJson(WireType.toJson(WireType.fromJson(parseJson('{"id":4,"name":"ACSR"}'))))).toBe('{"id":4,"name":"ACSR"}');
});
