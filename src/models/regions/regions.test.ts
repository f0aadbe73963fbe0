/*
 * Checks the JSON decoding and encoding of the region records, from zones and circles down to
 * substations and feeder lines, and the label built for a feeder line. Most blocks follow one
 * pattern: a whole record is read and written back, then one with keys missing, then single keys
 * with values of the wrong kind. The records differ mainly in what a missing key means: a zone
 * fills in defaults, circles, S&D divisions and feeder lines leave the field undefined, and the
 * short list items fail. Exact text comparison makes key order and the ".0" of reals part of what
 * is tested.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type RecordType } from '../../platform/json';
import { localDate, objectText, useTimeZone, utcDate, without } from '../../test/json_fixtures';
import { Zone } from './zone';
import { Circles } from './circles';
import { SndInfo } from './snd';
import { EsuInfo } from './esu';
import { Substation } from './substation';
import { FeederLine, feederLineLabel } from './feederline';
import { FeederLineType } from './feederline_type';

/**
 * Any failure surfaces from this one call, so the failing cases wrap it in a function for the
 * matcher to run.
 */
const decode = <T>(rec: RecordType<T>, t: string): T => rec.fromJson(parseJson(t));
/**
 * Goes through the printer instead of comparing objects, because only the text shows whether 23 is
 * written as 23 or 23.0.
 */
const written = <T>(rec: RecordType<T>, value: T): string => stringifyJson(rec.toJson(value));

/**
 * The counters as decoded values, where a real zero and an integer zero look the same; the text
 * below is where they differ.
 */
const noCounters = {
  feeder33KvLength: 0,
  feeder33KvCount: 0,
  feeder11KvLength: 0,
  feeder11KvCount: 0,
  feeder04KvLength: 0,
  feeder04KvCount: 0,
};
/**
 * Has no braces, so expected texts can end with it after the record's own keys.
 */
const noCountersText =
  '"feeder33KvLength":0.0,"feeder33KvCount":0,"feeder11KvLength":0.0,"feeder11KvCount":0,"feeder04KvLength":0.0,"feeder04KvCount":0';

// These records treat their own missing fields differently, but the counters must act the same in
// all three, so the same cases run against each.
describe.each<{ name: string; rec: RecordType<Record<string, unknown>> }>([
  { name: 'zone', rec: Zone },
  { name: 'circle', rec: Circles },
  { name: 'S&D division', rec: SndInfo },
])('the feeder counters of a $name', ({ rec }) => {
  it.each([
    '{}',
    '{"feeder33KvLength":null,"feeder33KvCount":null,"feeder11KvLength":null,"feeder11KvCount":null,"feeder04KvLength":null,"feeder04KvCount":null}',
  ])('are 0 when missing or null: %s', (t) => {
    // A partial match is needed because the rest differs by record: an empty zone has zeros in its
    // other number fields, an empty circle undefined.
    expect(decode(rec, t)).toMatchObject(noCounters);
  });

  // Lengths given as 23, 80.5 and 0.25 must come back as 23.0, 80.5 and 0.25, while the count 40
  // stays without a fraction.
  it('take a whole number as a length and write it back as a real', () => {
    const value = decode(rec, '{"feeder33KvLength":23,"feeder11KvLength":80.5,"feeder04KvLength":0.25,"feeder04KvCount":40}');
    expect(value).toMatchObject({ feeder33KvLength: 23, feeder11KvLength: 80.5, feeder04KvLength: 0.25, feeder04KvCount: 40 });
    // The closing brace in the expected text pins the counters as the last keys of the object.
    expect(written(rec, value)).toContain(
      '"feeder33KvLength":23.0,"feeder33KvCount":0,"feeder11KvLength":80.5,"feeder11KvCount":0,"feeder04KvLength":0.25,"feeder04KvCount":40}',
    );
  });

  // Counts must be spelled as plain integers: 3.0 and 1e2 fail although their values are whole.
  // Lengths accept whole numbers, but no quoted ones and no booleans.
  it.each([
    ['feeder33KvCount', '3.0'],
    ['feeder11KvCount', '"12"'],
    ['feeder04KvCount', '1e2'],
    ['feeder33KvLength', '"120.5"'],
    ['feeder11KvLength', 'true'],
  ])('fail when %s is %s', (key, value) => {
    expect(() => decode(rec, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });
});

describe('Zone', () => {
  // The keys stand in the order the record writes them, so this text can also serve as the
  // expected output. Latitude 23 and length 80 are whole on purpose of the round trip below, where
  // they gain ".0".
  const zoneText = objectText({
    zoneId: '7',
    zoneCode: '"Z07"',
    zoneName: '"North"',
    centerLatitude: '23',
    centerLongitude: '90.4125',
    defaultZoomLevel: '9',
    totalCircle: '4',
    totalPole: '1200',
    totalDT: '300',
    totalConsumers: '50000',
    threePhase: '700',
    singlePhase: '49300',
    feeder33KvLength: '120.5',
    feeder33KvCount: '3',
    feeder11KvLength: '80',
    feeder11KvCount: '12',
    feeder04KvLength: '0.25',
    feeder04KvCount: '40',
  });

  it('reads a whole zone and writes it back in the same key order, the centre as reals', () => {
    const zone = decode(Zone, zoneText);
    expect(zone).toStrictEqual({
      zoneId: 7,
      zoneCode: 'Z07',
      zoneName: 'North',
      centerLatitude: 23,
      centerLongitude: 90.4125,
      defaultZoomLevel: 9,
      totalCircle: 4,
      totalPole: 1200,
      totalDT: 300,
      totalConsumers: 50000,
      threePhase: 700,
      singlePhase: 49300,
      feeder33KvLength: 120.5,
      feeder33KvCount: 3,
      feeder11KvLength: 80,
      feeder11KvCount: 12,
      feeder04KvLength: 0.25,
      feeder04KvCount: 40,
    });
    // Each replace changes the first match only, which is enough because ":23," and ":80," occur
    // once each in the text. A new key with one of these values placed earlier would break the
    // expectation.
    expect(written(Zone, zone)).toBe(zoneText.replace(':23,', ':23.0,').replace(':80,', ':80.0,'));
  });

  // Null and missing must give the same result, and keys missing from the second text are filled
  // in as well.
  it.each([
    '{}',
    '{"zoneId":null,"zoneCode":null,"zoneName":null,"centerLatitude":null,"defaultZoomLevel":null,"totalCircle":null}',
  ])('an empty zone %s has id 0, empty texts, centre 0.0/0.0 and every total 0', (t) => {
    const zone = decode(Zone, t);
    expect(zone).toStrictEqual({
      zoneId: 0,
      zoneCode: '',
      zoneName: '',
      centerLatitude: 0,
      centerLongitude: 0,
      defaultZoomLevel: 0,
      totalCircle: 0,
      totalPole: 0,
      totalDT: 0,
      totalConsumers: 0,
      threePhase: 0,
      singlePhase: 0,
      ...noCounters,
    });
    // The defaults are written out as real values, so an empty zone does not turn back into nulls.
    // After decoding, a zone that had no id cannot be told from one with id 0.
    expect(written(Zone, zone)).toBe(
      '{"zoneId":0,"zoneCode":"","zoneName":"","centerLatitude":0.0,"centerLongitude":0.0,"defaultZoomLevel":0,' +
        `"totalCircle":0,"totalPole":0,"totalDT":0,"totalConsumers":0,"threePhase":0,"singlePhase":0,${noCountersText}}`,
    );
  });

  // Defaults stand in for missing and null values only. A value of the wrong kind still fails
  // instead of quietly becoming 0.
  it.each([
    ['zoneId', '7.0'],
    ['zoneId', '"7"'],
    ['zoneCode', '7'],
    ['zoneName', '{}'],
    ['centerLatitude', '"23.5"'],
    ['defaultZoomLevel', '9.5'],
    ['totalCircle', '[4]'],
    ['totalPole', '1e3'],
    ['singlePhase', 'false'],
  ])('a zone whose %s is %s fails', (key, value) => {
    expect(() => decode(Zone, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });
});

describe('Circles', () => {
  // Dates are written as local time, so the expected texts hold only in a fixed time zone. Dhaka
  // is six hours ahead of UTC, which moves the ending date below into the next year.
  useTimeZone('Asia/Dhaka');

  // Covers both date forms, a plain day and a UTC instant, and has the zone's name only inside the
  // nested "zoneInfo". Just the two 33 kV counters are given.
  const circleText = objectText({
    circleId: '21',
    circleCode: '"C21"',
    zoneId: '7',
    zoneInfo: '{"zoneId":7,"zoneName":"North"}',
    circleName: '"Mymensingh"',
    centerLatitude: '24',
    centerLongitude: '90.4',
    defaultZoomLevel: '10',
    startingDate: '"2024-01-31"',
    endingDate: '"2024-12-31T18:30:00Z"',
    activationStatusId: '1',
    dataActivationStatus: '"Active"',
    verificationStateId: '2',
    dataVerificationState: '"Verified"',
    officeInfo: '"Circle office"',
    totalSnd: '5',
    totalEsu: '9',
    totalPole: '800',
    totalDT: '120',
    totalConsumers: '30000',
    threePhase: '400',
    singlePhase: '29600',
    feeder33KvLength: '12',
    feeder33KvCount: '2',
  });

  it('reads a whole circle and writes it back flat, dates as local time with milliseconds', () => {
    const circle = decode(Circles, circleText);
    // The nested zone is gone and its name sits directly on the circle. The plain day becomes
    // local midnight, unlike JavaScript's own Date parsing, which takes a date-only text as UTC
    // and would give 06:00 in Dhaka. The zero counters are spread in first so that the two given
    // values override them.
    expect(circle).toStrictEqual({
      circleId: 21,
      circleCode: 'C21',
      zoneId: 7,
      zoneName: 'North',
      circleName: 'Mymensingh',
      centerLatitude: 24,
      centerLongitude: 90.4,
      defaultZoomLevel: 10,
      startingDate: localDate(2024, 1, 31),
      endingDate: utcDate(2024, 12, 31, 18, 30),
      activationStatusId: 1,
      dataActivationStatus: 'Active',
      verificationStateId: 2,
      dataVerificationState: 'Verified',
      officeInfo: 'Circle office',
      totalSnd: 5,
      totalEsu: 9,
      totalPole: 800,
      totalDT: 120,
      totalConsumers: 30000,
      threePhase: 400,
      singlePhase: 29600,
      ...noCounters,
      feeder33KvLength: 12,
      feeder33KvCount: 2,
    });
    // Reading and writing are not mirror images here: the name is written as a flat "zoneName",
    // but it is read only from "zoneInfo". Decoding this output again would lose the zone name.
    expect(written(Circles, circle)).toBe(
      '{"circleId":21,"circleCode":"C21","zoneId":7,"zoneName":"North","circleName":"Mymensingh",' +
        '"centerLatitude":24.0,"centerLongitude":90.4,"defaultZoomLevel":10,' +
        // 18:30 UTC is half past midnight the next day in Dhaka
        '"startingDate":"2024-01-31T00:00:00.000","endingDate":"2025-01-01T00:30:00.000",' +
        '"activationStatusId":1,"dataActivationStatus":"Active","verificationStateId":2,"dataVerificationState":"Verified",' +
        '"officeInfo":"Circle office","totalSnd":5,"totalEsu":9,"totalPole":800,"totalDT":120,"totalConsumers":30000,' +
        '"threePhase":400,"singlePhase":29600,' +
        '"feeder33KvLength":12.0,"feeder33KvCount":2,"feeder11KvLength":0.0,"feeder11KvCount":0,"feeder04KvLength":0.0,"feeder04KvCount":0}',
    );
  });

  // Unlike an empty zone, a circle keeps missing values apart from zero, dates included. Only the
  // counters get a number.
  it('an empty circle has every field absent but the counters, written as nulls', () => {
    expect(written(Circles, decode(Circles, '{}'))).toBe(
      '{"circleId":null,"circleCode":null,"zoneId":null,"zoneName":null,"circleName":null,"centerLatitude":null,' +
        '"centerLongitude":null,"defaultZoomLevel":null,"startingDate":null,"endingDate":null,"activationStatusId":null,' +
        '"dataActivationStatus":null,"verificationStateId":null,"dataVerificationState":null,"officeInfo":null,' +
        '"totalSnd":null,"totalEsu":null,"totalPole":null,"totalDT":null,"totalConsumers":null,"threePhase":null,' +
        `"singlePhase":null,${noCountersText}}`,
    );
  });

  // The nested object is the sole source of the zone name; a flat one is ignored even when nothing
  // else is there. A missing or null step on the way to the name gives undefined, not an error.
  it.each<[string, string, string | undefined]>([
    ['its "zoneInfo" names the zone', '{"zoneInfo":{"zoneName":"North"}}', 'North'],
    ['a flat "zoneName" is not the zone name', '{"zoneName":"South"}', undefined],
    ['a flat "zoneName" beside "zoneInfo" is not the zone name', '{"zoneName":"South","zoneInfo":{"zoneName":"North"}}', 'North'],
    ['a null "zoneInfo" gives no zone name', '{"zoneInfo":null}', undefined],
    ['a "zoneInfo" without a name gives no zone name', '{"zoneInfo":{"zoneId":7}}', undefined],
    ['a null name in "zoneInfo" gives no zone name', '{"zoneInfo":{"zoneName":null}}', undefined],
  ])('a circle whose %s', (_what, t, zoneName) => {
    const circle = decode(Circles, t);
    expect(circle.zoneName).toBe(zoneName);
    // The record holds undefined but the written object holds null, so the key itself is still
    // sent.
    expect(Circles.toJson(circle).zoneName).toBe(zoneName ?? null);
  });

  // Null is accepted for "zoneInfo", but any other value has to be an object, and a name inside it
  // has to be a text.
  it.each([
    ['"zoneInfo" is a text', '{"zoneInfo":"North"}'],
    ['"zoneInfo" is a list', '{"zoneInfo":[{"zoneName":"North"}]}'],
    ['the name in "zoneInfo" is a number', '{"zoneInfo":{"zoneName":7}}'],
  ])('a circle fails when %s', (_what, t) => {
    expect(() => decode(Circles, t)).toThrow(JsonDecodeError);
  });

  // Dates must be real calendar days in ISO form: 30 February fails rather than rolling over to 1
  // March, and the number 20240131 is not read as a date.
  it.each([
    ['startingDate', '"31/01/2024"'],
    ['startingDate', '"2024-02-30"'],
    ['endingDate', '"Jan 31, 2024"'],
    ['endingDate', '20240131'],
    ['circleId', '21.0'],
    ['circleCode', '21'],
    ['zoneId', '"7"'],
    ['centerLongitude', '"90.4"'],
    ['activationStatusId', 'true'],
    ['dataVerificationState', '2'],
    ['officeInfo', '{}'],
    ['totalEsu', '9.5'],
  ])('a circle whose %s is %s fails', (key, value) => {
    expect(() => decode(Circles, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });
});

describe('SndInfo', () => {
  it('reads a whole S&D division and writes it back in the same key order', () => {
    // Leaves out all the counters, so that the written text is this one plus the counters' zeros.
    const sndText = objectText({
      sndId: '31',
      sndCode: '"S31"',
      snDName: '"Gulshan"',
      districtGeoCode: '"26"',
      centerLatitude: '23.79',
      centerLongitude: '90',
      defaultZoomLevel: '12',
      totalEsu: '3',
      totalSubstation: '4',
      totalPole: '500',
      totalDT: '60',
      totalConsumers: '9000',
      threePhase: '100',
      singlePhase: '8900',
    });
    const snd = decode(SndInfo, sndText);
    expect(snd).toStrictEqual({
      sndId: 31,
      sndCode: 'S31',
      snDName: 'Gulshan',
      districtGeoCode: '26',
      centerLatitude: 23.79,
      centerLongitude: 90,
      defaultZoomLevel: 12,
      totalEsu: 3,
      totalSubstation: 4,
      totalPole: 500,
      totalDT: 60,
      totalConsumers: 9000,
      threePhase: 100,
      singlePhase: 8900,
      ...noCounters,
    });
    // Cuts off the closing brace, appends the zero counters and closes the object again. The only
    // change among the given keys is longitude 90, which is written as 90.0.
    expect(written(SndInfo, snd)).toBe(`${sndText.slice(0, -1).replace(':90,', ':90.0,')},${noCountersText}}`);
  });

  // An unknown division id is null here, where a zone would have 0.
  it('an empty S&D division has every field absent but the counters', () => {
    expect(written(SndInfo, decode(SndInfo, '{}'))).toBe(
      '{"sndId":null,"sndCode":null,"snDName":null,"districtGeoCode":null,"centerLatitude":null,"centerLongitude":null,' +
        '"defaultZoomLevel":null,"totalEsu":null,"totalSubstation":null,"totalPole":null,"totalDT":null,"totalConsumers":null,' +
        `"threePhase":null,"singlePhase":null,${noCountersText}}`,
    );
  });

  // The district code looks like a number but is a text: "26" in quotes is read, a bare 26 fails.
  it.each([
    ['sndId', '31.0'],
    ['snDName', '31'],
    ['districtGeoCode', '26'],
    ['centerLatitude', '"23.79"'],
    ['totalSubstation', '"4"'],
  ])('an S&D division whose %s is %s fails', (key, value) => {
    expect(() => decode(SndInfo, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });
});

describe('EsuInfo', () => {
  // Kept as an object of JSON fragments, not as finished text, so that the tests can remove or
  // replace one key at a time.
  const esu = { esuId: '3', sndId: '31', esuCode: '"E03"', esuName: '"Banani"' };

  it('reads an ESU and writes its four keys', () => {
    const value = decode(EsuInfo, objectText(esu));
    expect(value).toStrictEqual({ esuId: 3, sndId: 31, esuCode: 'E03', esuName: 'Banani' });
    expect(written(EsuInfo, value)).toBe('{"esuId":3,"sndId":31,"esuCode":"E03","esuName":"Banani"}');
  });

  // One case per key, taken from the sample itself. All four are required, and null counts as
  // missing; there is no default to fall back on.
  it.each(Object.keys(esu))('an ESU without "%s", or with it null, fails', (key) => {
    expect(() => decode(EsuInfo, objectText(without(esu, key)))).toThrow(JsonDecodeError);
    expect(() => decode(EsuInfo, objectText({ ...esu, [key]: 'null' }))).toThrow(JsonDecodeError);
  });

  it.each([
    ['esuId', '3.0'],
    ['sndId', '"31"'],
    ['esuCode', '3'],
    ['esuName', '[]'],
  ])('an ESU whose %s is %s fails', (key, value) => {
    expect(() => decode(EsuInfo, objectText({ ...esu, [key]: value }))).toThrow(JsonDecodeError);
  });

  // Lists are all or nothing: the first ESU is valid, but the second one's missing code makes the
  // call throw, so no partial list is returned.
  it('one ESU without a code fails the whole list', () => {
    const list = `[${objectText(esu)},${objectText(without(esu, 'esuCode'))}]`;
    expect(() => EsuInfo.listFromJson(parseJson(list))).toThrow(JsonDecodeError);
  });
});

describe('Substation', () => {
  const substation = { substationId: '41', sndId: '31', substationCode: '"SS41"', substationName: '"Banani 33/11"' };

  // The division id must be in the input although the result has no such key; strict equality
  // would notice it even if it were undefined.
  it('keeps the id, code and name, and drops the S&D division', () => {
    expect(decode(Substation, objectText(substation))).toStrictEqual({
      substationId: 41,
      substationCode: 'SS41',
      substationName: 'Banani 33/11',
    });
  });

  // The loop includes "sndId", so a field that is dropped after reading is still required.
  it.each(Object.keys(substation))('a substation without "%s", or with it null, fails', (key) => {
    expect(() => decode(Substation, objectText(without(substation, key)))).toThrow(JsonDecodeError);
    expect(() => decode(Substation, objectText({ ...substation, [key]: 'null' }))).toThrow(JsonDecodeError);
  });

  // The dropped "sndId" is checked for its type too: 31.0 and "31" fail just as they would in a
  // kept field.
  it.each([
    ['substationId', '41.0'],
    ['sndId', '31.0'],
    ['sndId', '"31"'],
    ['substationCode', '41'],
    ['substationName', 'true'],
  ])('a substation whose %s is %s fails', (key, value) => {
    expect(() => decode(Substation, objectText({ ...substation, [key]: value }))).toThrow(JsonDecodeError);
  });

  // Even a key that never reaches the result can make a whole list fail.
  it('one substation without "sndId" fails the whole list', () => {
    const list = `[${objectText(substation)},${objectText(without(substation, 'sndId'))}]`;
    expect(() => Substation.listFromJson(parseJson(list))).toThrow(JsonDecodeError);
  });
});

describe('FeederLine', () => {
  // The undefined keys are spelled out because strict equality tells a key holding undefined from
  // a key that is not there. The label tests also use this as a blank line to fill in.
  const none = {
    feederLineId: undefined,
    sourceSubstationId: undefined,
    destinationSubstationId: undefined,
    feederLineCode: undefined,
    feederlineName: undefined,
    operatingSndId: undefined,
    operatingSndName: undefined,
  };

  it('reads a whole feeder line and writes it back in the same key order', () => {
    const lineText = objectText({
      feederLineId: '51',
      sourceSubstationId: '41',
      destinationSubstationId: '42',
      feederLineCode: '"F51"',
      feederlineName: '"Banani-1"',
      operatingSndId: '31',
      operatingSndName: '"Gulshan"',
    });
    const line = decode(FeederLine, lineText);
    expect(line).toStrictEqual({
      feederLineId: 51,
      sourceSubstationId: 41,
      destinationSubstationId: 42,
      feederLineCode: 'F51',
      feederlineName: 'Banani-1',
      operatingSndId: 31,
      operatingSndName: 'Gulshan',
    });
    // With only integers and texts in the record, nothing gains a ".0", so the text must come back
    // unchanged.
    expect(written(FeederLine, line)).toBe(lineText);
  });

  it('a feeder line without any keys has every field absent, written as nulls', () => {
    const line = decode(FeederLine, '{}');
    expect(line).toStrictEqual(none);
    expect(written(FeederLine, line)).toBe(
      '{"feederLineId":null,"sourceSubstationId":null,"destinationSubstationId":null,"feederLineCode":null,' +
        '"feederlineName":null,"operatingSndId":null,"operatingSndName":null}',
    );
  });

  // Key names are matched by exact case. The misspelled key raises no error and is simply ignored,
  // so a wrong spelling shows up only as a missing name.
  it('a name under "feederLineName", with a capital L, leaves the name absent', () => {
    expect(decode(FeederLine, '{"feederLineName":"Banani-1"}').feederlineName).toBeUndefined();
  });

  // All fields of a feeder line may be missing, but a value that is present must have the right
  // type.
  it.each([
    ['feederLineId', '51.0'],
    ['sourceSubstationId', '"41"'],
    ['feederLineCode', '51'],
    ['feederlineName', '{}'],
    ['operatingSndName', 'false'],
  ])('a feeder line whose %s is %s fails', (key, value) => {
    expect(() => decode(FeederLine, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });

  // The brackets appear only when there is a division to show, so "Banani-1" without one stays
  // bare.
  it.each<[string | undefined, string | undefined, string]>([
    ['Banani-1', 'Gulshan', 'Banani-1 (Gulshan)'],
    ['Banani-1', '', 'Banani-1'],
    ['Banani-1', undefined, 'Banani-1'],
  ])('the label of %j operated by %j is %j', (feederlineName, operatingSndName, label) => {
    expect(feederLineLabel({ ...none, feederlineName, operatingSndName })).toBe(label);
  });
});

describe('FeederLineType', () => {
  // The unknown key "extra" is skipped on reading and therefore not written back.
  it('reads a type and writes its two keys', () => {
    const type = decode(FeederLineType, '{"feederLineTypeId":2,"feederLineTypeName":"11 kV","extra":true}');
    expect(type).toStrictEqual({ feederLineTypeId: 2, feederLineTypeName: '11 kV' });
    expect(written(FeederLineType, type)).toBe('{"feederLineTypeId":2,"feederLineTypeName":"11 kV"}');
  });

  // The first two texts each lack a required key; the last two have both keys, but one value of
  // the wrong type.
  it.each([
    '{"feederLineTypeName":"11 kV"}',
    '{"feederLineTypeId":2}',
    '{"feederLineTypeId":2.0,"feederLineTypeName":"11 kV"}',
    '{"feederLineTypeId":2,"feederLineTypeName":11}',
  ])('the type %s fails', (t) => {
    expect(() => decode(FeederLineType, t)).toThrow(JsonDecodeError);
  });
});
