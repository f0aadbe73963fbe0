/*
 * Checks the pole records and the request bodies built from them, mostly by comparing written JSON
 * text or its key order. A record writes its values as held, while the two create bodies turn
 * certain zeros and empty texts into null, and the edit bodies change only the key order. The
 * sample data therefore mixes zeros, empty texts, false and undefined, so that a conversion
 * applied to the wrong key shows up.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../platform/json';
import { objectText } from '../../test/json_fixtures';
import { Poles, emptyPoles, poleCreateBody } from './poles';
import { PoleList } from './pole_list';
import { PoleDetailsUpdate, PoleUpdate, poleDetailsUpdateBody, poleUpdateBody } from './pole_update';
import { PoleDetailInfo, poleDetailCreateBody } from './pole_detail_info';

/**
 * JSON.parse keeps names like these in the order of the text, so the result shows the order in
 * which they were written.
 */
const keysOf = (t: string) => Object.keys(JSON.parse(t) as Record<string, unknown>);

/**
 * This is the order in which Poles declares its fields. The create body has another order, listed
 * on its own as CREATE_KEYS.
 */
const POLES_KEYS = [
  'poleId',
  'zoneId',
  'circleId',
  'sndId',
  'esuId',
  'poleTypeId',
  'poleConditionId',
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
  'noOfLine33Kv',
  'noOfLine11Kv',
  'noOfLineP4Kv',
  'startingDate',
  'endingDate',
  'activationStatusId',
  'verificationStateId',
  'remarks',
];

/**
 * The values are pieces of raw JSON, so a text carries its own quotes and a number has none. Each
 * real has a fraction, because a whole one such as 9 would come back as 9.0 and break the exact
 * round trip.
 */
const fullPole = objectText({
  poleId: '1207',
  zoneId: '1',
  circleId: '2',
  sndId: '3',
  esuId: '4',
  poleTypeId: '5',
  poleConditionId: '6',
  surveyDate: '"2024-05-01"',
  surveyorName: '"Rahim"',
  latitude: '23.8103',
  longitude: '90.4125',
  noOfWireHt: '3',
  noOfWireLt: '0',
  msjNo: '"M1"',
  sleeveNo: '""',
  twistNo: '"T"',
  streetLight: 'true',
  transformerExist: 'false',
  commonPole: 'true',
  tap: 'false',
  poleNumber: '"17"',
  poleHeight: '11.5',
  noOfLine33Kv: '0',
  noOfLine11Kv: '1',
  noOfLineP4Kv: '2',
  startingDate: '"2024-05-02"',
  endingDate: '""',
  activationStatusId: '2',
  verificationStateId: '2',
  remarks: '"ok"',
});

describe('Poles', () => {
  it('reads every key and writes them back in the same order', () => {
    const pole = Poles.fromJson(parseJson(fullPole));
    expect(pole.poleId).toBe(1207);
    expect(pole.streetLight).toBe(true);
    expect(Object.keys(pole)).toEqual(POLES_KEYS);
    expect(stringifyJson(Poles.toJson(pole))).toBe(fullPole);
  });

  it('reads an empty object with every value absent and the dates empty; writes nulls', () => {
    // One date is null and the others are missing, so both ways of being absent are seen to give
    // an empty text.
    const pole = Poles.fromJson(parseJson('{"surveyDate":null}'));
    expect(pole.surveyDate).toBe('');
    expect(pole.startingDate).toBe('');
    expect(pole.poleId).toBeUndefined();
    expect(pole).toStrictEqual(emptyPoles());
    const back = JSON.parse(stringifyJson(Poles.toJson(pole))) as Record<string, unknown>;
    expect(Object.keys(back)).toEqual(POLES_KEYS);
    // Of the 30 keys, 27 come out as null. The three dates do not, because the record holds an
    // absent date as "" and its writer does not convert that.
    expect(Object.entries(back).filter(([, v]) => v !== null)).toEqual([
      ['surveyDate', ''],
      ['startingDate', ''],
      ['endingDate', ''],
    ]);
  });

  it.each([
    // whole numbers are taken for every real, the latitude included
    ['latitude', '23', 23, '23.0'],
    ['longitude', '90', 90, '90.0'],
    ['poleHeight', '9', 9, '9.0'],
  ])('takes %s %s as a real', (key, value, n, writtenAs) => {
    // The key is a table value known only at run time, so the pole is viewed as a plain map to
    // look it up.
    const pole = Poles.fromJson(parseJson(objectText({ [key]: value }))) as Record<string, unknown>;
    expect(pole[key]).toBe(n);
    // In memory 23 and 23.0 are the same number, so the added ".0" has to come from the field
    // being a real.
    expect(stringifyJson(Poles.toJson(pole as Poles))).toContain(`"${key}":${writtenAs}`);
  });

  it.each([
    ['poleId', '7.0'],
    ['zoneId', '"1"'],
    ['noOfWireHt', '3.5'],
    ['latitude', '"23.1"'],
    ['streetLight', '1'],
    ['surveyDate', '20240501'],
    ['msjNo', '5'],
    ['remarks', 'false'],
    ['poleHeight', 'true'],
  ])('fails when %s is %s', (key, value) => {
    // Each value is of the wrong JSON kind for its field, such as 1 for a boolean, and must be
    // refused rather than converted.
    expect(() => Poles.fromJson(parseJson(objectText({ [key]: value })))).toThrow(JsonDecodeError);
  });
});

describe('the pole create body', () => {
  const CREATE_KEYS = [
    'zoneId',
    'circleId',
    'sndId',
    'esuId',
    'poleId',
    'poleTypeId',
    'poleConditionId',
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
    'noOfLine33Kv',
    'noOfLineP4Kv',
    'latitude',
    'longitude',
    'surveyorName',
    'surveyDate',
    'startingDate',
    'remarks',
    'activationStatusId',
    'verificationStateId',
  ];

  it('sends 29 keys in its own order, statuses 2 whatever the record holds, and no ending date', () => {
    // The three overrides differ from what must be sent: 7 and undefined both have to give 2, and
    // the year 2030 occurs nowhere else in the pole, so finding it would mean the ending date was
    // sent.
    const pole = {
      ...Poles.fromJson(parseJson(fullPole)),
      activationStatusId: 7,
      verificationStateId: undefined,
      endingDate: '2030-01-01',
    };
    const body = stringifyJson(poleCreateBody(pole));
    expect(keysOf(body)).toEqual(CREATE_KEYS);
    // The closing brace in the expected text also pins the two statuses as the last keys.
    expect(body).toContain('"activationStatusId":2,"verificationStateId":2}');
    expect(body).toContain('"latitude":23.8103,"longitude":90.4125,');
    expect(body).not.toContain('2030');
  });

  it('turns zero ids, counts and height and an empty pole number into null; keeps zero pole id and wire count', () => {
    // The zeros and empty texts fall into two groups: those down to noOfLineP4Kv, plus the empty
    // pole number, must become null, and those from poleId on must survive. The low-tension count
    // noOfWireLt is left unset on purpose of neither group.
    const pole = {
      ...emptyPoles(),
      zoneId: 0,
      circleId: 0,
      sndId: 0,
      esuId: 0,
      poleConditionId: 0,
      poleNumber: '',
      poleHeight: 0,
      noOfLine11Kv: 0,
      noOfLine33Kv: 0,
      noOfLineP4Kv: 0,
      poleId: 0,
      noOfWireHt: 0,
      poleTypeId: 0,
      msjNo: '',
      surveyorName: '',
      latitude: 23,
      longitude: 90,
    };
    const body = JSON.parse(stringifyJson(poleCreateBody(pole))) as Record<string, unknown>;
    const nulls = Object.keys(body).filter((k) => body[k] === null);
    // Nulls arise in two ways here. The region ids, for example, were 0 and got converted, while
    // noOfWireLt and remarks were never set. The two dates started as "" and are converted as
    // well.
    expect(nulls).toEqual([
      'zoneId',
      'circleId',
      'sndId',
      'esuId',
      'poleConditionId',
      'noOfWireLt',
      'sleeveNo',
      'twistNo',
      'streetLight',
      'transformerExist',
      'commonPole',
      'tap',
      'poleNumber',
      'poleHeight',
      'noOfLine11Kv',
      'noOfLine33Kv',
      'noOfLineP4Kv',
      'surveyDate',
      'startingDate',
      'remarks',
    ]);
    // Conversion goes by key and not by value: an empty msjNo stays "" where an empty poleNumber
    // becomes null, and a zero poleTypeId stays 0 where a zero poleConditionId becomes null.
    expect(body).toMatchObject({ poleId: 0, poleTypeId: 0, noOfWireHt: 0, msjNo: '', surveyorName: '' });
    // This looks at the text because parsing it would lose the difference between 23 and 23.0.
    expect(stringifyJson(poleCreateBody(pole))).toContain('"latitude":23.0,"longitude":90.0');
  });
});

describe('PoleList', () => {
  it('reads a row with a missing ESU and height as absent and writes it back in order', () => {
    // The pole id comes first in the input but fifth in the output, so the fields decide the order
    // when writing.
    const row = PoleList.fromJson(
      parseJson('{"poleId":5,"zoneId":1,"circleId":2,"sndId":3,"poleTypeName":"PC","conditionName":"Good"}'),
    );
    expect(row).toStrictEqual({
      zoneId: 1,
      circleId: 2,
      sndId: 3,
      esuId: undefined,
      poleId: 5,
      poleTypeName: 'PC',
      conditionName: 'Good',
      poleHeight: undefined,
    });
    expect(stringifyJson(PoleList.toJson(row))).toBe(
      '{"zoneId":1,"circleId":2,"sndId":3,"esuId":null,"poleId":5,"poleTypeName":"PC","conditionName":"Good","poleHeight":null}',
    );
    // A whole number is accepted for the height, which is a real.
    expect(
      PoleList.fromJson(
        parseJson('{"poleId":5,"zoneId":1,"circleId":2,"sndId":3,"poleTypeName":"PC","conditionName":"Good","poleHeight":9}'),
      ).poleHeight,
    ).toBe(9);
  });

  // The ESU and the height are left out of this list because a row may lack them.
  it.each(['zoneId', 'circleId', 'sndId', 'poleId', 'poleTypeName', 'conditionName'])('fails without %s', (key) => {
    const fields: Record<string, string> = {
      zoneId: '1',
      circleId: '2',
      sndId: '3',
      poleId: '5',
      poleTypeName: '"PC"',
      conditionName: '"Good"',
    };
    // The object is built anew for each case, so a deleted key does not stay missing in the next
    // one.
    delete fields[key];
    expect(() => PoleList.fromJson(parseJson(objectText(fields)))).toThrow(JsonDecodeError);
  });
});

describe('the edit records', () => {
  // Zeros, false and undefined are mixed so that the texts below show zero and false staying as
  // they are and only undefined becoming null. A zero condition is sent as 0 here, unlike in the
  // create body.
  const pole: PoleUpdate = {
    poleId: 9,
    poleConditionId: 0,
    latitude: 23,
    longitude: 90.5,
    noOfWireHt: undefined,
    noOfWireLt: 0,
    streetLight: true,
    commonPole: false,
    tap: false,
    poleHeight: undefined,
    noOfLine11Kv: 1,
    noOfLineP4Kv: undefined,
    noOfLine33Kv: 0,
  };
  // An empty previous number and a zero length must be sent as held, whereas the pole-detail
  // create body sends both as null.
  const detail: PoleDetailsUpdate = {
    poleDetailsId: 77,
    substationId: 4,
    feederLineId: 5,
    lineTypeId: 1,
    typeOfWireId: 2,
    poleNo: '3',
    previousPoleNo: '',
    wireLength: 0,
    backSpan: undefined,
  };

  // Each record is written twice, once in its field order and once in the request's. For the pole,
  // the coordinates move behind "tap" and the 33 and P4 counts swap places; for the detail, the
  // line type, wire type and back span move behind the pole numbers.
  it.each([
    [
      'pole writer',
      () => PoleUpdate.toJson(pole),
      '{"poleId":9,"poleConditionId":0,"latitude":23.0,"longitude":90.5,"noOfWireHt":null,"noOfWireLt":0,"streetLight":true,"commonPole":false,"tap":false,"poleHeight":null,"noOfLine11Kv":1,"noOfLineP4Kv":null,"noOfLine33Kv":0}',
    ],
    [
      'pole request',
      () => poleUpdateBody(pole),
      '{"poleId":9,"poleConditionId":0,"noOfWireHt":null,"noOfWireLt":0,"streetLight":true,"commonPole":false,"tap":false,"latitude":23.0,"longitude":90.5,"poleHeight":null,"noOfLine11Kv":1,"noOfLine33Kv":0,"noOfLineP4Kv":null}',
    ],
    [
      'pole-detail writer',
      () => PoleDetailsUpdate.toJson(detail),
      '{"poleDetailsId":77,"substationId":4,"feederLineId":5,"lineTypeId":1,"typeOfWireId":2,"poleNo":"3","previousPoleNo":"","wireLength":0.0,"backSpan":null}',
    ],
    [
      'pole-detail request',
      () => poleDetailsUpdateBody(detail),
      '{"poleDetailsId":77,"substationId":4,"feederLineId":5,"poleNo":"3","previousPoleNo":"","lineTypeId":1,"backSpan":null,"typeOfWireId":2,"wireLength":0.0}',
    ],
  ])('%s: its own key order, nothing turned into null', (_, make, text) => {
    // Comparing the whole text checks key order, nulls and number form at once.
    expect(stringifyJson(make())).toBe(text);
  });
});

describe('PoleDetailInfo', () => {
  // The back span is a text in this record but a real in PoleDetailsUpdate, so a value cannot be
  // passed from one to the other unconverted.
  const info: PoleDetailInfo = {
    poleDetailsId: 500,
    poleId: 1207,
    poleCode: 'DH11F0116',
    feederLineId: 1,
    poleUid: undefined,
    feederLineUid: 'FL',
    zoneId: 1,
    circleId: 1,
    sndId: 1,
    esuId: 0,
    substationId: 1,
    feederWiseSerialNo: 0,
    poleNo: '16',
    previousPoleNo: '',
    lineTypeId: 1,
    backSpan: '',
    typeOfWireId: 1,
    wireLength: 0,
    wireConditionId: 1,
    phaseAId: '1',
    phaseBId: '',
    phaseCId: undefined,
    neutral: false,
    poleUniqueCode: undefined,
    isRightPole: true,
  };
  // One list serves both tests below, since the create body keeps the record's order.
  const KEYS = [
    'poleDetailsId',
    'poleId',
    'poleCode',
    'feederLineId',
    'poleUid',
    'feederLineUid',
    'zoneId',
    'circleId',
    'sndId',
    'esuId',
    'substationId',
    'feederWiseSerialNo',
    'poleNo',
    'previousPoleNo',
    'lineTypeId',
    'backSpan',
    'typeOfWireId',
    'wireLength',
    'wireConditionId',
    'phaseAId',
    'phaseBId',
    'phaseCId',
    'neutral',
    'poleUniqueCode',
    'isRightPole',
  ];

  it('writes its 25 keys as held', () => {
    const t = stringifyJson(PoleDetailInfo.toJson(info));
    expect(keysOf(t)).toEqual(KEYS);
    expect(t).toContain('"esuId":0,');
    expect(t).toContain('"previousPoleNo":"","lineTypeId":1,"backSpan":"","typeOfWireId":1,"wireLength":0.0,');
  });

  it('the create body sends the same keys with a zero ESU, empty previous number and back span and zero length as null', () => {
    const body = JSON.parse(stringifyJson(poleDetailCreateBody(info))) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(KEYS);
    // Four of these seven are conversions: the ESU, the previous number, the back span and the
    // length. The other three are undefined in the sample.
    expect(Object.keys(body).filter((k) => body[k] === null)).toEqual([
      'poleUid',
      'esuId',
      'previousPoleNo',
      'backSpan',
      'wireLength',
      'phaseCId',
      'poleUniqueCode',
    ]);
    // A zero serial number and an empty phase id are sent as they are, so the null rule must not
    // be widened to all zeros and empty texts.
    expect(body).toMatchObject({ feederWiseSerialNo: 0, phaseBId: '', neutral: false, isRightPole: true });
    // With real values in place the conversions leave them alone: 45 goes out as 45.0, while the
    // previous number, still empty, stays null.
    expect(stringifyJson(poleDetailCreateBody({ ...info, wireLength: 45, backSpan: '42.5', esuId: 3 }))).toContain(
      '"esuId":3,"substationId":1,"feederWiseSerialNo":0,"poleNo":"16","previousPoleNo":null,"lineTypeId":1,"backSpan":"42.5","typeOfWireId":1,"wireLength":45.0,',
    );
  });
});
