/*
 * Checks how the detailed ESU and substation records turn JSON text into values and back into
 * text. Each test goes through two helpers, one parsing and decoding, the other encoding and
 * printing, so number formats and key order are tested along with the values. The feeder counters
 * behave alike in both records and are tested once for the pair; the later blocks cover what each
 * record does by itself. The tests share only constant texts, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type RecordType } from '../../platform/json';
import { objectText } from '../../test/json_fixtures';
import { Esu, EsuInfo } from './esu';
import { Substations } from './substation';

/**
 * Parsing and decoding run in one call, so a test that expects a throw must wrap the whole call in
 * a function.
 */
const decode = <T>(rec: RecordType<T>, t: string): T => rec.fromJson(parseJson(t));
const written = <T>(rec: RecordType<T>, value: T): string => stringifyJson(rec.toJson(value));

/**
 * A fragment without braces, so it can be searched for inside a longer text or placed at the end
 * of an expected object. Lengths print as 0.0 and counts as 0 because the first are reals and the
 * second integers.
 */
const noCountersText =
  '"feeder33KvLength":0.0,"feeder33KvCount":0,"feeder11KvLength":0.0,"feeder11KvCount":0,"feeder04KvLength":0.0,"feeder04KvCount":0';

describe.each<{ name: string; rec: RecordType<Record<string, unknown>> }>([
  { name: 'ESU', rec: Esu },
  { name: 'substation', rec: Substations },
])('the feeder counters of a $name', ({ rec }) => {
  // Only one counter is given, as null; the other five are missing. Both cases must end in the
  // same zeros.
  it('are never absent: 0 and 0.0 when missing or null', () => {
    expect(written(rec, decode(rec, '{"feeder11KvCount":null}'))).toContain(noCountersText);
  });

  // A JavaScript number does not remember whether it was written 1200 or 1200.0, so the ".0" in
  // the output has to come from the field being a real.
  it('take a whole length as a real and keep real lengths', () => {
    const value = decode(rec, '{"feeder33KvLength":1200,"feeder11KvLength":12.5,"feeder04KvCount":2450}');
    expect(value).toMatchObject({ feeder33KvLength: 1200, feeder11KvLength: 12.5, feeder04KvCount: 2450 });
    expect(written(rec, value)).toContain('"feeder33KvLength":1200.0,"feeder33KvCount":0,"feeder11KvLength":12.5,');
  });

  // A count written 3.0 is refused although it equals 3, so the parser must keep the two spellings
  // apart. Quoted numbers are not converted either.
  it.each([
    ['feeder33KvCount', '3.0'],
    ['feeder11KvCount', '2.5'],
    ['feeder04KvCount', '"4"'],
    ['feeder11KvLength', '"9.3"'],
  ])('fail when %s is %s', (key, value) => {
    expect(() => decode(rec, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });
});

describe('Esu', () => {
  // Values are raw JSON fragments, which is why texts carry their own inner quotes. The 0.4 kV
  // counters are left out so that the defaults show up in the written result.
  const esuText = objectText({
    esuId: '1',
    sndId: '1',
    esuCode: '"DHN-E1"',
    esuName: '"Dhanmondi ESU-1"',
    centerLatitude: '23',
    centerLongitude: '90.3742',
    defaultZoomLevel: '15',
    officeAddress: '"Road 27"',
    totalSubstation: '1',
    totalPole: '22',
    totalDT: '3',
    totalConsumers: '1',
    threePhase: '1',
    singlePhase: '0',
    feeder33KvLength: '12',
    feeder33KvCount: '1',
    feeder11KvLength: '11.6',
    feeder11KvCount: '2',
  });

  it('one answer decodes as the short picker item and as the ESU with its totals', () => {
    // Strict equality also proves that the other keys of the answer, such as the totals, are
    // dropped from the picker item.
    expect(decode(EsuInfo, esuText)).toStrictEqual({ esuId: 1, sndId: 1, esuCode: 'DHN-E1', esuName: 'Dhanmondi ESU-1' });
    // "sndId" and "officeAddress" are in the input but not in this output: the full ESU does not
    // carry them. The latitude 23 comes back as 23.0, and the missing 0.4 kV counters as zeros.
    expect(written(Esu, decode(Esu, esuText))).toBe(
      '{"esuId":1,"esuCode":"DHN-E1","esuName":"Dhanmondi ESU-1","centerLatitude":23.0,"centerLongitude":90.3742,' +
        '"defaultZoomLevel":15,"totalSubstation":1,"totalPole":22,"totalDT":3,"totalConsumers":1,"threePhase":1,"singlePhase":0,' +
        '"feeder33KvLength":12.0,"feeder33KvCount":1,"feeder11KvLength":11.6,"feeder11KvCount":2,"feeder04KvLength":0.0,"feeder04KvCount":0}',
    );
  });

  // Totals and counters differ here: a missing total stays undefined and is written as null, while
  // a missing counter becomes zero. Code that shows totals must therefore handle undefined.
  it('an ESU with only an id and a name has no totals and zero counters', () => {
    const esu = decode(Esu, '{"esuId":4,"esuName":"Ganginarpar ESU"}');
    expect(esu).toMatchObject({ esuId: 4, esuName: 'Ganginarpar ESU', totalSubstation: undefined, totalPole: undefined });
    expect(written(Esu, esu)).toBe(
      '{"esuId":4,"esuCode":null,"esuName":"Ganginarpar ESU","centerLatitude":null,"centerLongitude":null,"defaultZoomLevel":null,' +
        `"totalSubstation":null,"totalPole":null,"totalDT":null,"totalConsumers":null,"threePhase":null,"singlePhase":null,${noCountersText}}`,
    );
  });

  // Each field accepts being missing, but not a value of the wrong kind: optional does not mean
  // lenient.
  it.each([
    ['esuId', '1.0'],
    ['esuCode', '7'],
    ['centerLatitude', '"23.7"'],
    ['defaultZoomLevel', '15.5'],
    ['totalDT', '"3"'],
  ])('an ESU whose %s is %s fails', (key, value) => {
    expect(() => decode(Esu, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });
});

describe('Substations', () => {
  // The input has the code before the name and the division before the totals, yet the output has
  // them the other way round. The written order thus follows the record's field table, not the
  // text that was read.
  it('reads a whole substation and writes the operating division just before the counters', () => {
    const text = objectText({
      substationId: '1',
      sndId: '1',
      substationCode: '"SS-DHN"',
      substationName: '"Dhanmondi 33/11 kV"',
      substationTypeName: '"33/11 kV"',
      nominalVoltage: '"33/11 kV"',
      installedCapacity: '"2 x 20/26.66 MVA"',
      maximumDemand: '32.5',
      peakLoad: '30',
      location: '"Road 27"',
      areaOfSubstation: '"1.2 acres"',
      latitude: '23.7461',
      longitude: '90',
      defaultZoomLevel: '16',
      yearOfComissioning: '"2015"',
      operatingSndName: '"Dhanmondi S&D"',
      totalDT: '3',
      totalConsumers: '1',
      threePhase: '1',
      singlePhase: '0',
      feeder04KvCount: '5',
    });
    expect(written(Substations, decode(Substations, text))).toBe(
      '{"substationId":1,"substationName":"Dhanmondi 33/11 kV","substationCode":"SS-DHN","substationTypeName":"33/11 kV",' +
        '"nominalVoltage":"33/11 kV","installedCapacity":"2 x 20/26.66 MVA","maximumDemand":32.5,"peakLoad":30.0,' +
        '"location":"Road 27","areaOfSubstation":"1.2 acres","latitude":23.7461,"longitude":90.0,"defaultZoomLevel":16,' +
        '"yearOfComissioning":"2015","totalDT":3,"totalConsumers":1,"threePhase":1,"singlePhase":0,' +
        '"operatingSndName":"Dhanmondi S&D","feeder33KvLength":0.0,"feeder33KvCount":0,"feeder11KvLength":0.0,' +
        '"feeder11KvCount":0,"feeder04KvLength":0.0,"feeder04KvCount":5}',
    );
  });

  // The 25 keys are 19 optional fields plus the 6 counters, which are written as zeros and not as
  // null. Adding a field to the record changes both numbers.
  it('a substation without keys writes 19 nulls and the counters', () => {
    const out = Substations.toJson(decode(Substations, '{}'));
    expect(Object.keys(out)).toHaveLength(25);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(19);
  });

  // Voltage, capacity and year are texts even when they look like numbers, so a bare 33 or 2015
  // fails.
  it.each([
    ['nominalVoltage', '33'],
    ['installedCapacity', '20'],
    ['maximumDemand', '"32.5"'],
    ['yearOfComissioning', '2015'],
    ['substationId', '"1"'],
    ['operatingSndName', 'true'],
  ])('a substation whose %s is %s fails', (key, value) => {
    expect(() => decode(Substations, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });
});
