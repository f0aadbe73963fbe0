import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type RecordType } from '../../platform/json';
import { objectText } from '../../test/json_fixtures';
import {
  FEEDER_LINE_UPDATE_KEYS,
  FeederConductorType,
  FeederLines,
  FeederLinesById,
  editedFeederLine,
  feederLineUpdateBody,
  jsonTextForm,
} from './feeder_lines';
import { FeederLine } from './feederline';

const decode = <T>(rec: RecordType<T>, t: string): T => rec.fromJson(parseJson(t));
const written = <T>(rec: RecordType<T>, value: T): string => stringifyJson(rec.toJson(value));

// a stored line with hidden values unlike those an edit would make up
const lineText = objectText({
  feederLineId: '1',
  feederLineCode: '"DH11F01"',
  feederlineName: '"Dhanmondi-1"',
  feederLineUId: '"FL-0001"',
  isGrid: 'false',
  nominalVoltage: '11',
  feederLength: '6.4',
  feederLocation: '"Road 27"',
  feederMeterNumber: '"MTR-1101"',
  meterCurrentRating: '400',
  meterVoltageRating: '11.0',
  maximumDemand: '"250 kW"',
  peakDemand: '12.5',
  maximumLoad: '"300 kW"',
  sanctionedLoad: '1.2e3',
  isBulkCustomer: 'false',
  bulkCustomerName: 'null',
  isPgcbGrid: 'true',
  startingDate: '"2018-03-01T00:00:00"',
  endingDate: 'null',
  remarks: '"Ring main"',
  sourceDtId: 'null',
  zoneId: '1',
  zoneName: '"Dhaka Central Zone"',
  circleId: '1',
  circleName: '"Dhaka Central Circle"',
  sndId: '1',
  snDName: '"Dhanmondi S&D"',
  esuId: '1',
  esuName: '"Dhanmondi ESU-1"',
  sourceSubstationId: '1',
  sourceSubstationName: '"Dhanmondi 33/11 kV"',
  destinationSubstationId: 'null',
  destinationSubstationName: 'null',
  feederLineTypeId: '2',
  feederLineTypeName: '"11 kV"',
  feederConductorTypeId: '1',
  feederConductorTypeName: '"ACSR Dog 100 sq mm"',
  activationStatusId: '1',
  activationStatusName: '"Inactive"',
  verificationStateId: '1',
  verificationStateName: '"Not Verified"',
  operatingSndId: '1',
  operatingSndName: '"Dhanmondi S&D"',
  gridSubstationInputId: '3',
  isPermittedToVerify: 'true',
  isPermittedToApprove: 'true',
  isEditAvailable: 'true',
});

describe('FeederLines', () => {
  it('writes a whole line back in its 48 keys, every value as received but whole reals with ".0"', () => {
    const line = decode(FeederLines, lineText);
    expect(Object.keys(FeederLines.toJson(line))).toHaveLength(48);
    expect(written(FeederLines, line)).toBe(lineText.replace('"nominalVoltage":11,', '"nominalVoltage":11.0,'));
  });

  it('a line with only a code has id 0, region ids 0, both flags false and everything else none', () => {
    const line = decode(FeederLines, '{"feederLineCode":"DH11F01"}');
    expect(line).toMatchObject({ feederLineId: 0, zoneId: 0, circleId: 0, sndId: 0, isGrid: false, isBulkCustomer: false });
    expect(line.isPgcbGrid).toBeUndefined();
    const out = FeederLines.toJson(line);
    expect(Object.keys(out)).toHaveLength(48);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(41);
  });

  // the six untyped values come back in the very text they came in
  it.each(['250', '250.0', '1.5e3', '-0', '12345678901234567890', '"250"', '"250 kW"', 'true', '[1,"a"]', '{"kw":250}'])(
    'maximumDemand %s round trips byte for byte',
    (value) => {
      const line = decode(FeederLines, objectText({ maximumDemand: value, sanctionedLoad: value }));
      expect(written(FeederLines, line)).toContain(
        `"maximumDemand":${value},"peakDemand":null,"maximumLoad":null,"sanctionedLoad":${value},`,
      );
      expect(stringifyJson(feederLineUpdateBody(line))).toContain(`"maximumDemand":${value},`);
    },
  );

  it.each([
    ['nominalVoltage', '"11"'],
    ['feederLength', 'true'],
    ['feederLineId', '1.0'],
    ['zoneId', '"1"'],
    ['feederLineCode', '1203'],
    ['isGrid', '"false"'],
    ['isPgcbGrid', '0'],
    ['startingDate', '20180301'],
    ['esuName', '{}'],
  ])('a line whose %s is %s fails', (key, value) => {
    expect(() => decode(FeederLines, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });

  it('keeps a starting date as the text it came in', () => {
    expect(decode(FeederLines, '{"startingDate":"2024-01-31T10:15:00"}').startingDate).toBe('2024-01-31T10:15:00');
  });

  it('the same object decodes as the short feeder line of the pole screens', () => {
    expect(decode(FeederLine, lineText)).toStrictEqual({
      feederLineId: 1,
      sourceSubstationId: 1,
      destinationSubstationId: undefined,
      feederLineCode: 'DH11F01',
      feederlineName: 'Dhanmondi-1',
      operatingSndId: 1,
      operatingSndName: 'Dhanmondi S&D',
    });
  });
});

describe('the update of a feeder line', () => {
  const loaded = decode(FeederLines, lineText);

  it('carries the 34 keys in order, display names, operating division, DT and end date left out', () => {
    const body = feederLineUpdateBody(loaded);
    expect(Object.keys(body)).toEqual([...FEEDER_LINE_UPDATE_KEYS]);
    for (const key of ['zoneName', 'esuName', 'operatingSndId', 'sourceDtId', 'endingDate']) expect(body).not.toHaveProperty(key);
  });

  it('an untouched edit sends every loaded value exactly as held, apart from the two statuses', () => {
    const body = stringifyJson(feederLineUpdateBody(editedFeederLine(loaded, {})));
    const asLoaded = JSON.parse(stringifyJson(feederLineUpdateBody(loaded))) as Record<string, unknown>;
    expect(JSON.parse(body)).toEqual({ ...asLoaded, activationStatusId: 2, verificationStateId: 2 });
    // hidden values survive in their own form
    expect(body).toContain('"destinationSubstationId":null,');
    expect(body).toContain('"gridSubstationInputId":3,');
    expect(body).toContain('"maximumLoad":"300 kW",');
    expect(body).toContain('"sanctionedLoad":1.2e3,');
    expect(body).toContain('"isPgcbGrid":true,"startingDate":"2018-03-01T00:00:00",');
    expect(body).toContain('"isPermittedToVerify":true,"isPermittedToApprove":true,"isEditAvailable":true,');
  });

  it('takes what the dialog changed, clears what it emptied, and never its id', () => {
    const edited = editedFeederLine(loaded, {
      feederlineName: 'Dhanmondi-1 North',
      maximumDemand: 260.5,
      esuId: undefined,
      feederLineTypeId: 1,
    });
    const body = stringifyJson(feederLineUpdateBody(edited));
    expect(body).toContain('"feederLineId":1,"feederlineName":"Dhanmondi-1 North",');
    expect(body).toContain('"esuId":null,');
    expect(body).toContain('"feederLineTypeId":1,');
    expect(body).toContain('"maximumDemand":260.5,"peakDemand":12.5,"maximumLoad":"300 kW",');
    expect(editedFeederLine(loaded, { feederLineId: 0 } as never).feederLineId).toBe(1);
  });
});

describe('FeederLinesById', () => {
  it.each<[string, string, Partial<FeederLinesById>]>([
    ['a zone name', '{"zoneId":"North Zone"}', { zoneId: 'North Zone' }],
    ['no code', '{}', { feederLineCode: '' }],
    ['a numeric code', '{"feederLineCode":1203}', { feederLineCode: '1203' }],
    ['a real code', '{"feederLineCode":12.50}', { feederLineCode: '12.50' }],
    ['no voltage and no grid flag', '{}', { nominalVoltage: 0, isPgcbGrid: false, isGrid: false, feederlineName: '' }],
    ['an ESU name', '{"esuId":"Dhanmondi ESU-1"}', { esuId: 'Dhanmondi ESU-1' }],
  ])('decodes %s', (_what, t, expected) => {
    expect(decode(FeederLinesById, t)).toMatchObject(expected);
  });

  it('writes its 25 keys with the voltage as a real and untyped values as received', () => {
    const out = written(
      FeederLinesById,
      decode(FeederLinesById, '{"nominalVoltage":11,"maximumDemand":"250 kW","peakDemand":250}'),
    );
    expect(out).toBe(
      '{"zoneId":"","circleId":"","sndId":"","esuId":null,"sourceSubstationId":"","destinationSubstationId":"","feederLineId":0,' +
        '"feederLineCode":"","feederlineName":"","isGrid":false,"feederLineTypeId":"","feederConductorTypeId":"",' +
        '"nominalVoltage":11.0,"feederLocation":null,"feederMeterNumber":null,"meterCurrentRating":null,"meterVoltageRating":null,' +
        '"maximumDemand":"250 kW","peakDemand":250,"maximumLoad":null,"sanctionedLoad":null,"isBulkCustomer":false,' +
        '"bulkCustomerName":null,"isPgcbGrid":false,"remarks":null}',
    );
  });

  it.each([
    ['zoneId', '5'],
    ['feederLineTypeId', '2'],
    ['nominalVoltage', '"11"'],
    ['isBulkCustomer', '"true"'],
  ])('a detail whose %s is %s fails', (key, value) => {
    expect(() => decode(FeederLinesById, objectText({ [key]: value }))).toThrow(JsonDecodeError);
  });

  it.each([
    ['250', '250'],
    ['"250 kW"', '250 kW'],
    ['true', 'true'],
    ['null', ''],
  ])('the text form of %s is %j', (value, shown) => {
    expect(jsonTextForm(parseJson(value))).toBe(shown);
  });
});

describe('FeederConductorType', () => {
  it('reads and writes its two keys', () => {
    const t = decode(FeederConductorType, '{"feederConductorTypeId":2,"feederConductorTypeName":"ABC","extra":1}');
    expect(written(FeederConductorType, t)).toBe('{"feederConductorTypeId":2,"feederConductorTypeName":"ABC"}');
  });

  it.each([
    '{"feederConductorTypeId":2}',
    '{"feederConductorTypeName":"ABC"}',
    '{"feederConductorTypeId":"2","feederConductorTypeName":"ABC"}',
  ])('%s fails', (t) => {
    expect(() => decode(FeederConductorType, t)).toThrow(JsonDecodeError);
  });
});
