import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../platform/json';
import { localDate, objectText, useTimeZone, without } from '../../test/json_fixtures';
import { PoleDetails } from './poleDetailsId';
import { PoleDetailByID } from './poleId';
import { PoleImage, poleImageAddress } from './pole_image';

const detailFields: Record<string, string> = {
  poleDetailsId: '77',
  poleCode: '"DH11F0116"',
  poleId: '1207',
  zoneId: '1',
  circleId: '2',
  sndId: '3',
  esuId: '4',
  substationId: '5',
  feederLineId: '6',
  zoneName: '"Z"',
  circleName: '"C"',
  snDName: '"S"',
  esuName: '"E"',
  substationName: '"SS"',
  feederlineName: '"F"',
  feederLineUid: '"FL-1"',
  feederWiseSerialNo: '16',
  poleNo: '"16"',
  poleUid: '"U-1"',
  previousPoleNo: '"15"',
  lineTypeId: '1',
  lineTypeName: '"HT"',
  backSpan: '42.5',
  typeOfWireId: '2',
  name: '"ACSR"',
  wireLength: '45.0',
  wireConditionId: '3',
  phaseAId: '"1"',
  phaseBId: '"2"',
  phaseCId: '"3"',
  neutral: 'true',
  poleUniqueCode: '"P1"',
  isRightPole: 'false',
};
const REQUIRED = [
  'poleDetailsId',
  'poleCode',
  'poleId',
  'zoneId',
  'circleId',
  'sndId',
  'substationId',
  'feederLineId',
  'zoneName',
  'circleName',
  'snDName',
  'substationName',
  'feederlineName',
  'poleNo',
  'previousPoleNo',
  'lineTypeId',
  'lineTypeName',
  'typeOfWireId',
  'name',
  'wireConditionId',
  'phaseAId',
  'phaseBId',
  'phaseCId',
  'neutral',
  'isRightPole',
];
const MAY_BE_NULL = ['esuId', 'esuName', 'feederLineUid', 'feederWiseSerialNo', 'backSpan', 'wireLength', 'poleUniqueCode'];

describe('PoleDetails', () => {
  it('reads every key, drops "poleUid", and writes the rest back in order', () => {
    const detail = PoleDetails.fromJson(parseJson(objectText(detailFields)));
    expect(detail).not.toHaveProperty('poleUid');
    expect(detail.phaseAId).toBe('1');
    expect(stringifyJson(PoleDetails.toJson(detail))).toBe(objectText(without(detailFields, 'poleUid')));
  });

  it.each(REQUIRED)('fails when %s is missing or null', (key) => {
    expect(() => PoleDetails.fromJson(parseJson(objectText(without(detailFields, key))))).toThrow(JsonDecodeError);
    expect(() => PoleDetails.fromJson(parseJson(objectText({ ...detailFields, [key]: 'null' })))).toThrow(JsonDecodeError);
  });

  it.each(MAY_BE_NULL)('reads a missing %s as absent and writes it as null', (key) => {
    const detail = PoleDetails.fromJson(parseJson(objectText(without(detailFields, key)))) as Record<string, unknown>;
    expect(detail[key]).toBeUndefined();
    expect(stringifyJson(PoleDetails.toJson(detail as PoleDetails))).toContain(`"${key}":null`);
  });

  it('takes a null or missing "poleUid"', () => {
    expect(() => PoleDetails.fromJson(parseJson(objectText({ ...detailFields, poleUid: 'null' })))).not.toThrow();
    expect(() => PoleDetails.fromJson(parseJson(objectText(without(detailFields, 'poleUid'))))).not.toThrow();
  });

  it.each([
    ['backSpan', '12', 12],
    ['wireLength', '12', 12],
    ['backSpan', '12.0', 12],
  ])('takes %s %s as a real', (key, value, n) => {
    const detail = PoleDetails.fromJson(parseJson(objectText({ ...detailFields, [key]: value }))) as Record<string, unknown>;
    expect(detail[key]).toBe(n);
  });

  it.each([
    ['poleDetailsId', '77.0'],
    ['phaseAId', '1'],
    ['neutral', '"true"'],
    ['backSpan', '"12"'],
    ['poleUid', '5'],
    ['esuId', '"4"'],
  ])('fails when %s is %s', (key, value) => {
    expect(() => PoleDetails.fromJson(parseJson(objectText({ ...detailFields, [key]: value })))).toThrow(JsonDecodeError);
  });
});

describe('PoleDetailByID', () => {
  useTimeZone('Asia/Dhaka');
  const base: Record<string, string> = {
    poleId: '1207',
    poleTypeId: '1',
    poleTypeName: '"PC"',
    poleConditionId: '2',
    conditionName: '"Good"',
    latitude: '23.7464',
    longitude: '90.3746',
  };

  it('a missing or null survey date stays absent: it is never taken as today', () => {
    for (const t of [objectText(base), objectText({ ...base, surveyDate: 'null' })]) {
      const pole = PoleDetailByID.fromJson(parseJson(t));
      expect(pole.surveyDate).toBeUndefined();
      expect(stringifyJson(PoleDetailByID.toJson(pole))).toContain('"surveyDate":null,');
    }
  });

  it('reads a date or date-time as local time and writes it with milliseconds', () => {
    const day = PoleDetailByID.fromJson(parseJson(objectText({ ...base, surveyDate: '"2024-03-12"' })));
    expect(day.surveyDate).toEqual(localDate(2024, 3, 12));
    const time = PoleDetailByID.fromJson(parseJson(objectText({ ...base, surveyDate: '"2024-03-12T10:20:30"' })));
    expect(stringifyJson(PoleDetailByID.toJson(time))).toContain('"surveyDate":"2024-03-12T10:20:30.000",');
  });

  it('gives the defaults for missing texts and flags, and keeps the key order', () => {
    const pole = PoleDetailByID.fromJson(parseJson(objectText({ ...base, streetLight: 'null', msjNo: 'null', latitude: '23' })));
    expect(pole).toMatchObject({
      surveyorName: '',
      msjNo: '',
      sleeveNo: '',
      twistNo: '',
      streetLight: false,
      transformerExist: false,
      commonPole: false,
      tap: false,
      latitude: 23,
    });
    expect(pole.poleHeight).toBeUndefined();
    expect(Object.keys(JSON.parse(stringifyJson(PoleDetailByID.toJson(pole))) as Record<string, unknown>)).toEqual([
      'poleId',
      'poleTypeId',
      'poleTypeName',
      'poleConditionId',
      'conditionName',
      'surveyDate',
      'surveyorName',
      'latitude',
      'longitude',
      'noOfWireHt',
      'noOfWireLt',
      'msjNo',
      'sleeveNo',
      'twistNo',
      'streetLight',
      'transformerExist',
      'commonPole',
      'tap',
      'poleNumber',
      'poleHeight',
      'noOfLine11Kv',
      'noOfLineP4Kv',
      'noOfLine33Kv',
    ]);
  });

  it.each([
    ['surveyDate', '"12/03/2024"'],
    ['surveyDate', '20240312'],
    ['latitude', 'null'],
    ['poleTypeName', 'null'],
    ['conditionName', '7'],
    ['poleId', '"1207"'],
    ['tap', '0'],
    ['poleHeight', '"9"'],
  ])('fails when %s is %s', (key, value) => {
    expect(() => PoleDetailByID.fromJson(parseJson(objectText({ ...base, [key]: value })))).toThrow(JsonDecodeError);
  });
});

describe('PoleImage', () => {
  it('reads the ids as required and the names as optional', () => {
    const image = PoleImage.fromJson(parseJson('{"poleId":1,"pictureId":2,"pictureName":null}'));
    expect(stringifyJson(PoleImage.toJson(image))).toBe(
      '{"poleId":1,"pictureId":2,"pictureName":null,"componentTypeName":null,"subComponentTypeName":null}',
    );
    expect(() => PoleImage.fromJson(parseJson('{"poleId":1}'))).toThrow(JsonDecodeError);
  });

  const image = (pictureName: string | undefined): PoleImage => ({
    poleId: 1,
    pictureId: 2,
    pictureName,
    componentTypeName: undefined,
    subComponentTypeName: undefined,
  });
  it.each([
    ['http://img.example/pole_main', 'a.png', 'http://img.example/pole_main/a.png'],
    ['http://img.example/pole_main/', 'north side #2.png', 'http://img.example/pole_main/north%20side%20%232.png'],
    ['http://img.example/pole_main', '../secret', 'http://img.example/pole_main/..%2Fsecret'],
    ['http://img.example/pole_main', '..', undefined],
    ['http://img.example/pole_main', undefined, undefined],
    ['', 'a.png', undefined],
    ['javascript:alert(1)//', 'a.png', undefined],
  ])('the picture under %s named %s is at %s', (base, name, address) => {
    expect(poleImageAddress(image(name), base)).toBe(address);
  });
});
