import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type RecordType } from '../../platform/json';
import { useTimeZone } from '../../test/json_fixtures';
import {
  BusinessType,
  ConnectionStatus,
  ConnectionType,
  ConsumerType,
  Locations,
  MeterType,
  OperatingVoltage,
  PhasingCode,
  StructureType,
  SubCategory,
  SurviceCableType,
} from './consumer_lookups';
import { ConsumerUpdate, Consumers, consumerCreateBody, consumerUpdateBody } from './consumers';
import { Consumer } from './single_consumers';

const read = <T>(rec: { fromJson(j: ReturnType<typeof parseJson>): T }, text: string): T => rec.fromJson(parseJson(text));
const written = (v: unknown) => stringifyJson(v);

describe('look-up records', () => {
  const twoField: Array<[string, RecordType<unknown>, string, string]> = [
    ['ConsumerType', ConsumerType, 'consumerTypeId', 'consumerTypeName'],
    ['MeterType', MeterType, 'meterTypeId', 'meterTypeName'],
    ['PhasingCode', PhasingCode, 'phasingCodeId', 'phasingCodeName'],
    ['OperatingVoltage', OperatingVoltage, 'operatingVoltageId', 'operatingVoltageName'],
    ['ConnectionStatus', ConnectionStatus, 'connectionStatusId', 'connectionStatusName'],
    ['ConnectionType', ConnectionType, 'connectionTypeId', 'connectionTypeName'],
    ['BusinessType', BusinessType, 'businessTypeId', 'businessTypeName'],
    ['Locations', Locations, 'locationId', 'locationName'],
    ['SurviceCableType', SurviceCableType, 'serviceCableTypeId', 'serviceCableTypeName'],
    ['StructureType', StructureType, 'structureTypeId', 'structureTypeName'],
  ];

  it.each(twoField)('%s: keeps its own two keys and writes exactly them back', (_, rec, id, name) => {
    const v = rec.fromJson(parseJson(`{"other":1,"${name}":"Shop","${id}":7}`));
    expect(written(rec.toJson(v))).toBe(`{"${id}":7,"${name}":"Shop"}`);
  });

  const bad: Array<[string, (id: string, name: string) => string]> = [
    ['an id of digits as text', (id, name) => `{"${id}":"7","${name}":"x"}`],
    ['a real id', (id, name) => `{"${id}":7.0,"${name}":"x"}`],
    ['a null name', (id, name) => `{"${id}":7,"${name}":null}`],
    ['a missing name', (id) => `{"${id}":7}`],
    ['a number as name', (id, name) => `{"${id}":7,"${name}":7}`],
  ];
  it.each(twoField)('%s: a bad element fails the whole list', (_, rec, id, name) => {
    for (const [what, el] of bad) {
      expect(() => rec.listFromJson(parseJson(`[{"${id}":1,"${name}":"ok"},${el(id, name)}]`)), what).toThrow(
        /FormatException|expected|required/,
      );
    }
  });

  const sub = '{"subCategoryId":11,"categoryId":1,"tariffCategory":{"categoryId":2,"categoryName":"LT-A"},"subCategoryName":"A"}';
  it('a sub-category keeps both category ids as sent and writes the nested object', () => {
    const s = read(SubCategory, sub);
    expect(s).toEqual({
      subCategoryId: 11,
      categoryId: 1,
      tariffCategory: { categoryId: 2, categoryName: 'LT-A' },
      subCategoryName: 'A',
    });
    expect(written(SubCategory.toJson(s))).toBe(sub);
  });

  it.each([
    ['an empty nested object', '{}'],
    ['a null one', 'null'],
    ['a list', '[]'],
    ['a nested id as text', '{"categoryId":"2","categoryName":"LT-A"}'],
  ])('a sub-category with %s fails', (_, nested) => {
    expect(() =>
      read(SubCategory, `{"subCategoryId":11,"categoryId":1,"tariffCategory":${nested},"subCategoryName":"A"}`),
    ).toThrow();
  });
});

describe('Consumers', () => {
  it('an empty object gives zeros, empty texts, no ending date and empty free values', () => {
    const c = read(Consumers, '{}');
    expect(c).toMatchObject({ consumerId: 0, consumerNo: '', zoneId: 0, sanctionedLoad: 0, latitude: 0, remarks: '', email: '' });
    expect(c.endingDate).toBeUndefined();
    expect([c.consumerToStructureType, c.dataActivationStatus, c.dataVerificationState]).toEqual(['', '', '']);
    const json = Consumers.toJson(c);
    expect(Object.keys(json)).toHaveLength(68);
    expect(json.endingDate).toBeNull();
  });

  it.each([
    ['a whole number', '1234', '1234'],
    ['a long number, digit for digit', '12345678901234567890', '12345678901234567890'],
    ['a text', '"a b&c#d"', 'a b&c#d'],
    ['null', 'null', ''],
  ])('the consumer number sent as %s reads as text', (_, sent, no) => {
    expect(read(Consumers, `{"consumerNo":${sent}}`).consumerNo).toBe(no);
  });

  it('takes whole numbers for reals and writes them back with a fraction', () => {
    const c = read(Consumers, '{"sanctionedLoad":5,"latitude":23,"omfKwh":12.5}');
    expect([c.sanctionedLoad, c.latitude, c.omfKwh]).toEqual([5, 23, 12.5]);
    expect(written(Consumers.toJson(c))).toContain('"sanctionedLoad":5.0,');
  });

  it('keeps the free values exactly as sent', () => {
    const c = read(
      Consumers,
      '{"consumerToStructureType":{"floors":[1,2.0]},"dataActivationStatus":3.0,"dataVerificationState":true}',
    );
    const text = written(Consumers.toJson(c));
    expect(text).toContain('"consumerToStructureType":{"floors":[1,2.0]}');
    expect(text).toContain('"dataActivationStatus":3.0,');
    expect(text).toContain('"dataVerificationState":true,');
  });

  it('reads the real distanceFromSp and the whole distance_from_sp as two values', () => {
    const c = read(Consumers, '{"distanceFromSp":12.5,"distance_from_sp":12}');
    expect([c.distanceFromSp, c.distance_from_sp]).toEqual([12.5, 12]);
  });

  it.each([
    ['a zone id of digits as text', '{"zoneId":"1"}'],
    ['a real zone id', '{"zoneId":1.5}'],
    ['a whole distance_from_sp of 12.5', '{"distance_from_sp":12.5}'],
    ['a name that is a number', '{"customerName":7}'],
    ['a load given as text', '{"sanctionedLoad":"5"}'],
    ['an ending date that is no date', '{"endingDate":"31/12/2030"}'],
    ['a list instead of an object', '[]'],
  ])('fails on %s', (_, text) => {
    expect(() => read(Consumers, text)).toThrow();
  });

  describe('in a zone away from UTC', () => {
    useTimeZone('Asia/Dhaka');
    it('an ending date without zone is local time, written back with milliseconds', () => {
      const c = read(Consumers, '{"endingDate":"2030-12-31T18:00:00"}');
      expect(c.endingDate?.getHours()).toBe(18);
      expect(Consumers.toJson(c).endingDate).toBe('2030-12-31T18:00:00.000');
    });
  });
});

/** A consumer as the new-consumer form builds it (optional values given, the unsent ones left out). */
function formConsumer(over: Partial<Consumers> = {}): Consumers {
  const c = read(Consumers, '{}');
  for (const k of [
    'tariff',
    'union',
    'consumerToStructureType',
    'distanceFromSp',
    'dataActivationStatus',
    'dataVerificationState',
  ] as const)
    delete c[k];
  return { ...c, ...over };
}

const CREATE_KEYS =
  'zoneId circleId sndId esuId substationId feederLineId poleDetailsId servicesPointId dtId feederUId unionGeoCode consumerId customerName customerNameBng fatherName customerNid mobileNo email consumerNo accountNumber consumerTypeId customerAddress plotNo buildingAptNo premiseName numberOfFloor tariffCategoryId tariffSubCategoryId meterTypeId meterModel meterNumber meterManufacturer meterReading phasingCodeTypeId operatingVoltageId installDate connectionStatusId connectionTypeId sanctionedLoad connectedLoad businessTypeId othersBusiness specialCode specialType locationId billGroup bookNumber omfKwh serviceCableSize serviceCableTypeId surveyDate latitude longitude structureId structureMapNo structureTypeId startingDate remarks activationStatusId verificationStateId distance_from_sp'.split(
    ' ',
  );

describe('the create body', () => {
  it('sends 61 keys in order, and none of the seven unsent values', () => {
    const keys = Object.keys(consumerCreateBody(formConsumer({ tariff: 'LT-A', distanceFromSp: 3 })));
    expect(keys).toEqual(CREATE_KEYS);
    expect(keys).toHaveLength(61);
  });

  it('zeros and some empty texts go out as null; the id, position and states go out as held', () => {
    const text = written(
      consumerCreateBody(
        formConsumer({
          zoneId: 0,
          sanctionedLoad: 0,
          email: '',
          numberOfFloor: 0,
          installDate: '',
          structureId: '',
          consumerId: 0,
          latitude: 0,
          activationStatusId: 0,
          remarks: '',
        }),
      ),
    );
    for (const k of [
      'zoneId',
      'sanctionedLoad',
      'email',
      'numberOfFloor',
      'installDate',
      'structureId',
      'meterReading',
      'omfKwh',
    ])
      expect(text, k).toContain(`"${k}":null`);
    expect(text).toContain('"consumerId":0,');
    expect(text).toContain('"latitude":0.0,');
    expect(text).toContain('"activationStatusId":0,');
    expect(text).toContain('"remarks":"",');
  });

  it('writes reals with a fraction, whole numbers without, absent values as null', () => {
    const text = written(
      consumerCreateBody(
        formConsumer({
          sanctionedLoad: 5,
          connectedLoad: 2.25,
          dtId: 302,
          esuId: undefined,
          customerNid: undefined,
          longitude: 90,
        }),
      ),
    );
    expect(text).toContain('"sanctionedLoad":5.0,');
    expect(text).toContain('"connectedLoad":2.25,');
    expect(text).toContain('"longitude":90.0,');
    expect(text).toContain('"dtId":302,');
    expect(text).toContain('"esuId":null,');
    expect(text).toContain('"customerNid":null,');
  });
});

const editRecord = (over: Record<string, string> = {}) => {
  const fields: Record<string, string> = {
    consumerId: '9005',
    consumerNo: '"a b&c#d"',
    substationId: '1',
    feederLineId: '2',
    servicesPointId: '704',
    customerName: '"Jamal"',
    mobileNo: '"017"',
    customerAddress: '"Road 9"',
    meterModel: '"SP"',
    meterNumber: '"PM-1"',
    meterManufacturer: '"Nirvik"',
    omfKwh: '12.5',
    latitude: '23.75',
    longitude: '90',
    ...over,
  };
  return `{${Object.entries(fields)
    .filter(([, v]) => v !== 'MISSING')
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
};

describe('ConsumerUpdate', () => {
  it.each([
    ['no meter model', { meterModel: 'MISSING' }],
    ['a null meter model', { meterModel: 'null' }],
    ['no mobile number', { mobileNo: 'MISSING' }],
    ['a latitude as text', { latitude: '"23.75"' }],
    ['a text OMF', { omfKwh: '"1"' }],
  ])('fails with %s', (_, over) => {
    expect(() => read(ConsumerUpdate, editRecord(over))).toThrow();
  });

  // the search, the details and the edit read one consumer: the number reads the same in each
  it.each([
    ['a whole number', '30110042', '30110042'],
    ['a long number, digit for digit', '12345678901234567890', '12345678901234567890'],
    ['a text', '"30110042"', '30110042'],
  ])('reads the consumer number sent as %s as its text, in the edit and the details records', (_, sent, no) => {
    const u = read(ConsumerUpdate, editRecord({ consumerNo: sent }));
    expect(u.consumerNo).toBe(no);
    expect(read(Consumer, `{"consumerNo":${sent}}`).consumerNo).toBe(no);
    expect(read(Consumers, `{"consumerNo":${sent}}`).consumerNo).toBe(no);
    // the update sends it back as the text the edit shows
    expect(written(consumerUpdateBody(u))).toContain(`"consumerNo":"${no}",`);
  });

  it('leaves optional values absent and reads a null OMF as 0', () => {
    const u = read(ConsumerUpdate, editRecord({ latitude: 'MISSING', omfKwh: 'null', dtId: 'null' }));
    expect(u.latitude).toBeUndefined();
    expect(u.dtId).toBeUndefined();
    expect(u.omfKwh).toBe(0);
    expect(Object.keys(ConsumerUpdate.toJson(u))).toHaveLength(22);
    expect(ConsumerUpdate.toJson(u)).toHaveProperty('meterTypeId');
  });

  it('the update body: 20 keys, the meter type as "metertypeId", no position, an empty e-mail as null', () => {
    const u = { ...read(ConsumerUpdate, editRecord()), meterTypeId: 2, email: '' };
    const body = consumerUpdateBody(u);
    expect(Object.keys(body)).toEqual(
      'consumerId consumerNo substationId feederLineId servicesPointId dtId customerName customerNameBng fatherName customerNid mobileNo email customerAddress metertypeId meterModel meterNumber meterManufacturer phasingCodeTypeId locationId omfKwh'.split(
        ' ',
      ),
    );
    const text = written(body);
    expect(text).toContain('"metertypeId":2,');
    expect(text).toContain('"email":null,');
    expect(text).toContain('"omfKwh":12.5}');
    expect(written(consumerUpdateBody({ ...u, omfKwh: 0 }))).toContain('"omfKwh":0.0}');
    expect(written(consumerUpdateBody({ ...u, customerNameBng: '' }))).toContain('"customerNameBng":"",');
  });
});
