import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type RecordType } from '../platform/json';
import { objectText, without } from '../test/json_fixtures';
import { Pole } from './pole_lookup/pole';
import { PoleForMap } from './pole_lookup/pole_data_for_map';
import { DistributionTransformer } from './dt_lookup/distribution_transformer';
import { ServicePoint } from './consumer_lookup/service_point';
import { Consumer } from './consumer_lookup/single_consumers';

const decode = <T>(rec: RecordType<T>, t: string): T => rec.fromJson(parseJson(t));
const written = <T>(rec: RecordType<T>, value: T): string => stringifyJson(rec.toJson(value));

describe.each<{
  name: string;
  rec: RecordType<Record<string, unknown>>;
  full: Record<string, string>;
  kept: object;
  empty: object;
  wrong: Array<[string, string]>;
}>([
  {
    name: 'pole',
    rec: Pole,
    full: {
      poleDetailsId: '901',
      poleCode: '"F51-12"',
      lineTypeName: '"11 kV"',
      feederLineId: '51',
      poleId: '77',
      poleUniqueCode: '"P-77"',
      previousPoleNo: '"11"',
    },
    kept: {
      poleDetailsId: 901,
      poleCode: 'F51-12',
      lineTypeName: '11 kV',
      feederLineId: 51,
      poleId: 77,
      poleUniqueCode: 'P-77',
      previousPoleNo: '11',
    },
    empty: {
      poleDetailsId: 0,
      poleCode: '',
      lineTypeName: '',
      feederLineId: 0,
      poleId: 0,
      poleUniqueCode: '',
      previousPoleNo: '',
    },
    wrong: [
      ['poleDetailsId', '901.0'],
      ['poleId', '"77"'],
      ['feederLineId', '1e2'],
      ['poleCode', '12'],
      ['previousPoleNo', '11'],
    ],
  },
  {
    name: 'DT',
    rec: DistributionTransformer,
    full: {
      id: '61',
      distributionTransformerCode: '"DT-61"',
      poleDetailsLeftId: '901',
      poleDetailsRightId: '902',
      dtLocationName: '"Road 11"',
    },
    kept: {
      id: 61,
      distributionTransformerCode: 'DT-61',
      poleDetailsLeftId: 901,
      poleDetailsRightId: 902,
      dtLocationName: 'Road 11',
    },
    empty: { id: 0, distributionTransformerCode: '', poleDetailsLeftId: 0, poleDetailsRightId: 0, dtLocationName: '' },
    wrong: [
      ['id', '61.0'],
      ['poleDetailsLeftId', '"901"'],
      ['poleDetailsRightId', '902.5'],
      ['distributionTransformerCode', '61'],
      ['dtLocationName', '[]'],
    ],
  },
  {
    name: 'service point',
    rec: ServicePoint,
    full: { servicesPointId: '71', servicePointCode: '"SP-71"', poleDetailsId: '901' },
    kept: { servicesPointId: 71, servicePointCode: 'SP-71', poleDetailsId: 901 },
    empty: { servicesPointId: 0, servicePointCode: '', poleDetailsId: 0 },
    wrong: [
      ['servicesPointId', '71.0'],
      ['servicePointCode', '71'],
      ['poleDetailsId', '"901"'],
    ],
  },
])('the $name record', ({ rec, full, kept, empty, wrong }) => {
  it('reads every key and writes them back in the same order', () => {
    const value = decode(rec, objectText({ ...full, unknownKey: '"ignored"' }));
    expect(value).toStrictEqual(kept);
    expect(written(rec, value)).toBe(objectText(full));
  });

  it('has ids 0 and empty texts when its keys are missing or null', () => {
    expect(decode(rec, '{}')).toStrictEqual(empty);
    expect(decode(rec, objectText(Object.fromEntries(Object.keys(full).map((k) => [k, 'null']))))).toStrictEqual(empty);
  });

  it.each(wrong)('fails when %s is %s', (key, value) => {
    expect(() => decode(rec, objectText({ ...full, [key]: value }))).toThrow(JsonDecodeError);
  });
});

describe('PoleForMap', () => {
  const marker = { poleId: '77', poleNo: '"12"', latitude: '23', longitude: '90.41' };

  it('reads a marker, a whole latitude as a real, and writes it back', () => {
    const value = decode(PoleForMap, objectText(marker));
    expect(value).toStrictEqual({ poleId: 77, poleNo: '12', latitude: 23, longitude: 90.41 });
    expect(written(PoleForMap, value)).toBe('{"poleId":77,"poleNo":"12","latitude":23.0,"longitude":90.41}');
  });

  it.each(Object.keys(marker))('a marker without "%s", or with it null, fails', (key) => {
    expect(() => decode(PoleForMap, objectText(without(marker, key)))).toThrow(JsonDecodeError);
    expect(() => decode(PoleForMap, objectText({ ...marker, [key]: 'null' }))).toThrow(JsonDecodeError);
  });

  it.each([
    ['poleId', '77.0'],
    ['poleNo', '12'],
    ['latitude', '"23.8"'],
    ['longitude', 'true'],
  ])('a marker whose %s is %s fails', (key, value) => {
    expect(() => decode(PoleForMap, objectText({ ...marker, [key]: value }))).toThrow(JsonDecodeError);
  });

  it('one marker without a latitude fails the whole list', () => {
    const list = `[${objectText(marker)},${objectText(without(marker, 'latitude'))}]`;
    expect(() => PoleForMap.listFromJson(parseJson(list))).toThrow(JsonDecodeError);
  });
});

describe('Consumer', () => {
  const kept = {
    servicesPointId: '71',
    snDName: '"Gulshan"',
    substationName: '"Banani 33/11"',
    feederlineName: '"Banani-1"',
    customerName: '"R. Karim"',
    customerNid: '"1990123456"',
    fatherName: '"A. Karim"',
    mobileNo: '"01700000000"',
    consumerNo: '"C-1001"',
    tariff: '"LT-A"',
    phasingCodeName: '"Single"',
    consumerTypeName: '"Domestic"',
    connectionStatusName: '"Connected"',
    meterTypeName: '"Prepaid"',
    meterNumber: '"M-55"',
    meterModel: '"X1"',
    meterManufacturer: '"Maker"',
    sanctionedLoad: '2',
    connectedLoad: '1.5',
    businessTypeName: '"None"',
    serviceCableSize: '16',
    poleNo: '"12"',
    serviceCableTypeName: '"Copper"',
    customerAddress: '"Road 11"',
    premiseName: '"House 4"',
    latitude: '23.79',
    longitude: '90',
    distanceFromSp: '12',
    distanceFromDt: '80.5',
  };
  const none = {
    servicesPointId: 0,
    snDName: '',
    substationName: '',
    feederlineName: '',
    customerName: '',
    customerNid: undefined,
    fatherName: undefined,
    mobileNo: undefined,
    consumerNo: '',
    tariff: '',
    phasingCodeName: '',
    consumerTypeName: '',
    connectionStatusName: '',
    meterTypeName: '',
    meterNumber: '',
    meterModel: undefined,
    meterManufacturer: '',
    sanctionedLoad: 0,
    connectedLoad: 0,
    businessTypeName: '',
    serviceCableSize: 0,
    poleNo: undefined,
    serviceCableTypeName: undefined,
    customerAddress: undefined,
    premiseName: undefined,
    latitude: 0,
    longitude: 0,
    distanceFromSp: undefined,
    distanceFromDt: undefined,
  };

  // keys read only to check their type; their values are not kept
  const checkedKeys: Array<{ kind: string; keys: string[]; good: string; bad: string }> = [
    {
      kind: 'an integer',
      keys: [
        'consumerId',
        'dtId',
        'substationId',
        'feederLineId',
        'poleDetailsId',
        'tariffSubCategoryId',
        'phasingCodeTypeId',
        'consumerTypeId',
        'operatingVoltageId',
        'connectionStatusId',
        'connectionTypeId',
        'meterTypeId',
        'locationId',
        'serviceCableTypeId',
        'numberOfFloor',
        'activationStatusId',
        'verificationStateId',
      ],
      good: '3',
      bad: '3.0',
    },
    {
      kind: 'a text',
      keys: [
        'zoneName',
        'circleName',
        'esuName',
        'customerNameBng',
        'email',
        'operatingVoltageName',
        'othersBusiness',
        'accountNumber',
        'specialCode',
        'specialType',
        'billGroup',
        'bookNumber',
        'unionGeoCode',
        'plotNo',
        'buildingAptNo',
        'structureMapNo',
        'remarks',
      ],
      good: '"x"',
      bad: '3',
    },
    { kind: 'a number', keys: ['omfKwh', 'meterReading'], good: '12', bad: '"12.5"' },
    {
      kind: 'an ISO-8601 date',
      keys: ['installDate', 'surveyDate', 'startingDate', 'endingDate'],
      good: '"2024-01-31T10:00:00"',
      bad: '"31/01/2024"',
    },
  ];
  const anyValueKeys = ['tariffCategoryId', 'businessTypeId', 'structureId', 'structureTypeId'];
  const allChecked = Object.fromEntries([
    ...checkedKeys.flatMap(({ keys, good }) => keys.map((k) => [k, good] as const)),
    ...anyValueKeys.map((k) => [k, '"A1"'] as const),
  ]);

  it('keeps its own fields, reals from whole numbers included, and drops the checked keys', () => {
    expect(decode(Consumer, objectText({ ...kept, ...allChecked }))).toStrictEqual({
      servicesPointId: 71,
      snDName: 'Gulshan',
      substationName: 'Banani 33/11',
      feederlineName: 'Banani-1',
      customerName: 'R. Karim',
      customerNid: '1990123456',
      fatherName: 'A. Karim',
      mobileNo: '01700000000',
      consumerNo: 'C-1001',
      tariff: 'LT-A',
      phasingCodeName: 'Single',
      consumerTypeName: 'Domestic',
      connectionStatusName: 'Connected',
      meterTypeName: 'Prepaid',
      meterNumber: 'M-55',
      meterModel: 'X1',
      meterManufacturer: 'Maker',
      sanctionedLoad: 2,
      connectedLoad: 1.5,
      businessTypeName: 'None',
      serviceCableSize: 16,
      poleNo: '12',
      serviceCableTypeName: 'Copper',
      customerAddress: 'Road 11',
      premiseName: 'House 4',
      latitude: 23.79,
      longitude: 90,
      distanceFromSp: 12,
      distanceFromDt: 80.5,
    });
  });

  it.each(['{}', objectText(Object.fromEntries(Object.keys({ ...kept, ...allChecked }).map((k) => [k, 'null'] as const)))])(
    'missing or null values give the defaults and absent values: %s',
    (t) => {
      expect(decode(Consumer, t)).toStrictEqual(none);
    },
  );

  it.each([
    ['sanctionedLoad', '"2.5"'],
    ['connectedLoad', 'true'],
    ['servicesPointId', '71.0'],
    ['serviceCableSize', '"16"'],
    ['customerName', '5'],
    ['customerNid', '1990123456'],
    ['latitude', '"23.79"'],
    ['distanceFromDt', '[]'],
  ])('a consumer whose kept %s is %s fails', (key, value) => {
    expect(() => decode(Consumer, objectText({ ...kept, [key]: value }))).toThrow(JsonDecodeError);
  });

  describe.each(checkedKeys)('the keys checked as $kind', ({ keys, bad }) => {
    it.each(keys)(`a consumer whose %s is ${bad} fails`, (key) => {
      expect(() => decode(Consumer, objectText({ ...kept, [key]: bad }))).toThrow(JsonDecodeError);
    });
  });

  it.each(['"2024-02-30"', '"2024-01-31T25:00"', '"yesterday"', '20240131'])(
    'a consumer whose install date is %s fails, although the date is not kept',
    (value) => {
      expect(() => decode(Consumer, objectText({ ...kept, installDate: value }))).toThrow(JsonDecodeError);
    },
  );

  it.each([
    ['tariffCategoryId', '"A1"'],
    ['businessTypeId', '3.5'],
    ['structureId', '{"code":1}'],
    ['structureTypeId', '[1]'],
  ])('a consumer whose %s is %s decodes', (key, value) => {
    expect(decode(Consumer, objectText({ ...kept, [key]: value })).tariff).toBe('LT-A');
  });
});
