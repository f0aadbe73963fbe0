/*
 * Checks how the DT records turn JSON text into values and back, and what the create and update
 * requests carry. Input mostly goes through parseJson and output through stringifyJson, because
 * number spelling and key order are part of what is checked. The add-record and create-body tests
 * start from the first stored DT, which is loaded once from a path relative to the working
 * directory; helpers copy it, so no test changes it for another. Expected key lists are partly
 * derived from that DT, and fixed counts guard the derivation.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type Json, type JsonObject, type RecordType } from '../../platform/json';
import {
  BodyColorCondition,
  DTCondition,
  InstalledCondition,
  InstalledPlaced,
  PlatfromMeterial,
  SupportPoleCondition,
  SupportPoleType,
  TransformerOwner,
} from './dt_lookups';
import { DistributionTransformerAdd, dtCreateBody } from './distribution_transformer_add';
import { TransformerDetails } from './transformer_details';
import { Transformer } from './transformer';
import { DistributionTransformerEdit, dtUpdateBody } from './distribution_transformer_edit';

/**
 * Widens the differently typed look-up records to one type so that they fit in one table.
 */
type AnyRecord = RecordType<Record<string, unknown>>;
/**
 * Takes JSON text, not an object, so that a number reaches the record with the spelling it was
 * sent in.
 */
const decode = (rec: { fromJson(j: Json): unknown }, t: string) => rec.fromJson(parseJson(t));

describe('DT look-ups', () => {
  // All seven exports are the same record object at present; a row for each still catches one that
  // is later given fields of its own.
  const numeric: Array<[string, AnyRecord]> = [
    ['DTCondition', DTCondition],
    ['InstalledCondition', InstalledCondition],
    ['InstalledPlaced', InstalledPlaced],
    ['TransformerOwner', TransformerOwner],
    ['BodyColorCondition', BodyColorCondition],
    ['PlatfromMeterial', PlatfromMeterial],
    ['SupportPoleType', SupportPoleType],
  ];
  // [element, decoded]
  const defaults: Array<[string, { id: number; name: string }]> = [
    ['{"id":3}', { id: 3, name: 'Unknown' }],
    ['{"name":"Good"}', { id: 0, name: 'Good' }],
    ['{}', { id: 0, name: 'Unknown' }],
    ['{"id":null,"name":null}', { id: 0, name: 'Unknown' }],
  ];

  describe.each(numeric)('%s', (_name, rec) => {
    // The strict comparison also fails on an extra key holding undefined, so the result has
    // exactly id and name.
    it.each(defaults)('%s decodes with its defaults', (t, want) => {
      expect(decode(rec, t)).toStrictEqual(want);
    });
    // Nothing is converted: "3" and true are no ids. 3.0 fails although its value is whole, which
    // works because parseJson keeps it apart from 3; JSON.parse would give 3 for both.
    it.each(['{"id":3.0}', '{"id":"3"}', '{"id":true}', '{"name":4}', '{"name":["x"]}'])('%s fails', (t) => {
      expect(() => decode(rec, t)).toThrow(JsonDecodeError);
    });
    // Defaults are written out as real values, so a record decoded from an empty object does not
    // go back as an empty object or with nulls.
    it('writes the defaults back as the two keys', () => {
      expect(stringifyJson(rec.toJson(rec.fromJson(parseJson('{}'))))).toBe('{"id":0,"name":"Unknown"}');
    });
  });

  // "03" shows why the id must stay a text: as a number it would lose its leading zero, and "A1"
  // could not be read at all.
  it('keeps a support-pole condition id as its text', () => {
    for (const id of ['2', '03', 'A1']) {
      const c = SupportPoleCondition.fromJson(parseJson(`{"id":"${id}","name":"Leaning"}`));
      expect(c).toStrictEqual({ id, name: 'Leaning' });
      expect(stringifyJson(SupportPoleCondition.toJson(c))).toBe(`{"id":"${id}","name":"Leaning"}`);
    }
  });

  // Both keys are required here, unlike in the integer lists: a missing or null one fails where
  // those would give 0 or "Unknown".
  it.each(['{"id":2,"name":"Fair"}', '{"id":"2"}', '{"name":"Fair"}', '{"id":null,"name":"Fair"}', '{"id":"2","name":null}'])(
    'a support-pole condition %s fails',
    (t) => {
      expect(() => decode(SupportPoleCondition, t)).toThrow(JsonDecodeError);
    },
  );
});

// The stand-in's stored DTs carry all 141 keys in the record's order, then their position.
const storedDts = parseJson(readFileSync('server/fixtures/dts.json', 'utf8')) as JsonObject[];
/**
 * Returns a fresh shallow copy on each call, so the deletes here and in the tests leave the stored
 * DT intact. Without the position, its keys are those of the add record.
 */
const full = (): JsonObject => {
  const o = { ...storedDts[0] };
  delete o.latitude;
  delete o.longitude;
  return o;
};
/**
 * The replacement is given as JSON text so that "2.0" stays distinct from 2. Overwriting an
 * existing key keeps its place in the key order.
 */
const withValue = (key: string, json: string): JsonObject => ({ ...full(), [key]: parseJson(json) });
const fieldNames = DistributionTransformerAdd.keys;
/**
 * Found by the value types in the first stored DT; a flag stored there as null would be missed,
 * which the count of 16 below would reveal.
 */
const YES_NO = fieldNames.filter((k) => typeof full()[k] === 'boolean');
/**
 * Ten named keys and the 16 flags make 26 required fields; the optional ones are derived as the
 * rest, 141 - 26 = 115.
 */
const REQUIRED = [
  'id',
  'distributionTransformerCode',
  'poleDetailsLeftId',
  'feederLineId',
  'zoneId',
  'circleId',
  'sndId',
  'substationId',
  'activationStatusId',
  'verificationStateId',
  ...YES_NO,
];

describe('DistributionTransformerAdd', () => {
  it('has the 141 keys, spelled as the server spells them', () => {
    expect(fieldNames).toHaveLength(141);
    // Array equality compares positions too, so a field moved within the record fails here.
    expect(fieldNames).toEqual(Object.keys(full()));
    expect(YES_NO).toHaveLength(16);
    for (const key of [
      'dateAndtime1',
      'dateAndTime2',
      'ampereRatingasPerNamePlateofMCCBforCKT1',
      'ampereRatingasPerNameplateOfMCCBForCKT2',
    ]) {
      expect(fieldNames).toContain(key);
    }
    // More regular spellings must not slip in: the record has "dateAndtime1" beside
    // "dateAndTime2", and evening them out would miss the server's key.
    for (const key of [
      'dateAndTime1',
      'ampereRatingasPerNameplateofMCCBforCKT1',
      'conditionofLightningArrestorRphase',
      'ratedHTVoltage',
    ]) {
      expect(fieldNames).not.toContain(key);
    }
  });

  // Comparing texts rather than objects makes key order and number spelling count: a real written
  // as 7 instead of 7.0 would fail.
  it('reads a stored DT and writes it back unchanged, number texts included', () => {
    const text = stringifyJson(full());
    expect(stringifyJson(DistributionTransformerAdd.toJson(DistributionTransformerAdd.fromJson(parseJson(text))))).toBe(text);
  });

  it.each(REQUIRED)('fails when the required "%s" is missing or null', (key) => {
    const missing = full();
    delete missing[key];
    // A text given to toThrow matches part of the message, so the error has to name this very key.
    expect(() => DistributionTransformerAdd.fromJson(missing)).toThrow(`"${key}": required`);
    expect(() => DistributionTransformerAdd.fromJson(withValue(key, 'null'))).toThrow(`"${key}": required`);
  });

  it('leaves every optional field absent when its key is missing or null', () => {
    const optional = fieldNames.filter((k) => !REQUIRED.includes(k));
    expect(optional).toHaveLength(115);
    const o = full();
    // Splits the fields by the length of their names to cover both cases in one pass: "esuId" (5
    // letters) is deleted, "noOfMCCB" (8 letters) is set to null.
    for (const k of optional)
      if (k.length % 2) delete o[k];
      else o[k] = null;
    const dt = DistributionTransformerAdd.fromJson(o) as Record<string, unknown>;
    for (const k of optional) expect(dt[k], k).toBeUndefined();
    const written = DistributionTransformerAdd.toJson(DistributionTransformerAdd.fromJson(o));
    expect(Object.keys(written)).toEqual(fieldNames);
    // Exactly 115 nulls means that each optional key is written as null rather than dropped, and
    // that no required value was lost.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(115);
  });

  // Each row puts a value of the wrong kind under a key that is otherwise valid; a number is not
  // turned into a text, nor 0 into a flag.
  it.each([
    ['id', '1.5'],
    ['distributionTransformerCode', '7'],
    ['poleLeftId', '"1002"'],
    ['esuId', 'true'],
    ['transformerKvaRating', '"100"'],
    ['oilLeakageYesOrNo', '0'],
    ['conditionofTransformerSupportPoleLeft', '3'],
    ['noOfMCCB', '2.0'],
    ['remarks', '{}'],
  ])('fails on "%s": %s', (key, bad) => {
    expect(() => DistributionTransformerAdd.fromJson(withValue(key, bad))).toThrow(`"${key}"`);
  });

  it('takes any number as the kVA rating', () => {
    expect(DistributionTransformerAdd.fromJson(withValue('transformerKvaRating', '100')).transformerKvaRating).toBe(100);
    expect(DistributionTransformerAdd.fromJson(withValue('transformerKvaRating', '12.5')).transformerKvaRating).toBe(12.5);
  });
});

describe('the create body', () => {
  // A record of zeros, empty texts and false flags: what an untouched add form gives.
  const blank = (): DistributionTransformerAdd => {
    const o: Record<string, unknown> = {};
    // Derives the blank value from the stored one: texts and nulls become empty texts, flags
    // become false, and whatever is left, numbers included, becomes 0.
    for (const [k, v] of Object.entries(full()))
      o[k] = typeof v === 'string' || v === null ? '' : typeof v === 'boolean' ? false : 0;
    o.poleLeftId = 0; // the one whole number that the stored DTs leave null
    delete o.endingDate;
    delete o.dataActivationStatus;
    delete o.dataVerificationState;
    return o as unknown as DistributionTransformerAdd;
  };

  it('has 138 keys in its own order, without the ending date and the two names', () => {
    const keys = Object.keys(dtCreateBody(blank()));
    expect(keys).toHaveLength(138);
    for (const k of ['endingDate', 'dataActivationStatus', 'dataVerificationState']) expect(keys).not.toContain(k);
    // Sets ignore order, so this compares membership alone; the positions sampled below check the
    // order.
    expect(new Set(keys)).toEqual(
      new Set(fieldNames.filter((k) => !['endingDate', 'dataActivationStatus', 'dataVerificationState'].includes(k))),
    );
    // [position, key]
    const at: Array<[number, string]> = [
      [0, 'zoneId'],
      [6, 'poleLeftId'],
      [9, 'id'],
      [13, 'dtConditionId'],
      [22, 'transformerKvaRating'],
      [36, 'ratedVoltage'],
      [55, 'htBushingRPhaseOil'],
      [108, 'calculatedEveningPeakkVA'],
      [109, 'eveningPeak'],
      [130, 'conditionofMCCBforCircuit1'],
      [135, 'remarks'],
      [136, 'activationStatusId'],
      [137, 'verificationStateId'],
    ];
    for (const [i, k] of at) expect(keys[i], `position ${i}`).toBe(k);
  });

  it('sends null for the zeros and empty texts it converts, and every other value as held', () => {
    const body = dtCreateBody(blank());
    const nulls = Object.keys(body).filter((k) => body[k] === null);
    // The 57 converted values leave 138 - 57 = 81 sent as held. The blank form has no absent
    // values, so a null here can come from conversion alone.
    expect(nulls).toHaveLength(15 + 42);
    expect(nulls).toEqual(
      expect.arrayContaining(['zoneId', 'poleDetailsRightId', 'id', 'platformMaterialId', 'transformerKvaRating']),
    );
    expect(nulls).toEqual(
      expect.arrayContaining([
        'distributionTransformerCode',
        'yearOfManufacturing',
        'dayPeak',
        'ampereRatingasPerNameplateOfMCCBForCKT2',
      ]),
    );
    // held: [key, value]
    const held: Array<[string, unknown]> = [
      ['contactNo', ''],
      ['nameOf33Bs11KvSubstation', ''],
      ['dateAndtime1', ''],
      ['conditionofHTDropGoodbsBad', 0],
      ['conditionofLTDropGoodbsBadCKT1', 0],
      ['conditionofLTDropGoodbsBadCKT2', 0],
      ['earthingLead1ConditionStandard', 0],
      ['earthingLead2ConditionStandard', 0],
      ['installedConditionPadPoleMounted', 0],
      ['typeofTransformerSupportPoleLeft', 0],
      ['conditionofTransformerSupportPoleLeft', ''],
      ['noOfMCCB', 0],
      ['oilLeakageYesOrNo', false],
    ];
    // toBe does not mix up 0, an empty text and false, so a value held in the wrong form fails as
    // well.
    for (const [k, v] of held) expect(body[k], k).toBe(v);
  });

  // The left and right, first and second fields get different values, so a swapped pair would show
  // in the text.
  it('writes the kVA rating as a real and keeps each field in its own key', () => {
    const dt = {
      ...blank(),
      transformerKvaRating: 7,
      conditionofMCCBforCircuit1: 1,
      conditionofMCCBforCircuit2: 2,
      conditionofTransformerSupportPoleLeft: 'A1',
      conditionofTransformerSupportPoleRight: '03',
      esuId: undefined,
    };
    const text = stringifyJson(dtCreateBody(dt));
    // The decimal point can be checked in the text alone, since 7 and 7.0 are the same JavaScript
    // number.
    expect(text).toContain('"transformerKvaRating":7.0,');
    expect(text).toContain('"esuId":null,');
    expect(text).toContain('"conditionofMCCBforCircuit1":1,"conditionofMCCBforCircuit2":2,');
    expect(text).toContain(
      '"conditionofTransformerSupportPoleLeft":"A1","typeofTransformerSupportPoleRight":0,"conditionofTransformerSupportPoleRight":"03"',
    );
    expect(stringifyJson(dtCreateBody({ ...dt, transformerKvaRating: 12.5 }))).toContain('"transformerKvaRating":12.5,');
    // Only an exactly empty text becomes null; two spaces are neither trimmed nor converted.
    expect(stringifyJson(dtCreateBody({ ...dt, distributionTransformerCode: '  ' }))).toContain(
      '"distributionTransformerCode":"  ",',
    );
  });
});

describe('list, details and edit records', () => {
  it('a search row needs its id and leaves null texts absent', () => {
    expect(() => decode(TransformerDetails, '{"distributionTransformerCode":"DT-1"}')).toThrow('"id": required');
    // The strict comparison needs the undefined entries: a decoded row carries a key for each
    // field, even an absent one.
    expect(decode(TransformerDetails, '{"id":7,"dtLocationName":null}')).toStrictEqual({
      id: 7,
      distributionTransformerCode: undefined,
      poleDetailsLeftId: undefined,
      poleDetailsRightId: undefined,
      dtLocationName: undefined,
    });
    expect(() => decode(TransformerDetails, '{"id":7,"poleDetailsLeftId":"5002"}')).toThrow(JsonDecodeError);
    // One bad row fails the whole list; the valid first row is not returned.
    expect(() => TransformerDetails.listFromJson(parseJson('[{"id":1},{"id":null}]'))).toThrow(JsonDecodeError);
  });

  // The input keys are deliberately out of order and few, yet all 29 come back in the record's
  // order.
  it('details take any number for the reals, write them as reals and write their keys in order', () => {
    const t = Transformer.fromJson(parseJson('{"latitude":23,"ratedHtVoltage":11000,"zoneName":"Z","snDId":1,"id":9}'));
    expect(t).toMatchObject({ latitude: 23, ratedHtVoltage: 11000, zoneName: 'Z', snDId: 1, id: 9, longitude: undefined });
    const written = Transformer.toJson(t);
    expect(Object.keys(written)).toHaveLength(29);
    expect(Object.keys(written).slice(0, 11)).toEqual([
      'id',
      'distributionTransformerCode',
      'dtLocationName',
      'zoneId',
      'circleId',
      'snDId',
      'zoneName',
      'circleName',
      'snDName',
      'esuName',
      'substationName',
    ]);
    expect(stringifyJson(written)).toContain('"latitude":23.0,');
  });

  // Matching the quoted key shows that the bad value caused the failure, not one of the many keys
  // left out.
  it.each([
    ['zoneName', '5'],
    ['latitude', '"23.1"'],
    ['ratedLTCurrent', 'true'],
    ['feederlineId', '2.5'],
  ])('details fail on "%s": %s', (key, bad) => {
    expect(() => decode(Transformer, `{"${key}":${bad}}`)).toThrow(`"${key}"`);
  });

  // The default id of 0 sets this record apart from the add record, where a missing id is an
  // error.
  it('an edit record without id has the id 0, keeps text condition ids and fails on numeric ones', () => {
    expect(decode(DistributionTransformerEdit, '{}')).toMatchObject({ id: 0, dtNumber: undefined });
    expect(
      decode(
        DistributionTransformerEdit,
        '{"conditionofTransformerSupportPoleLeft":"03","conditionofTransformerSupportPoleRight":"A1"}',
      ),
    ).toMatchObject({
      conditionofTransformerSupportPoleLeft: '03',
      conditionofTransformerSupportPoleRight: 'A1',
    });
    expect(() => decode(DistributionTransformerEdit, '{"conditionofTransformerSupportPoleLeft":3}')).toThrow(JsonDecodeError);
    expect(() => decode(DistributionTransformerEdit, '{"oilLeakageYesOrNo":"No"}')).toThrow(JsonDecodeError);
  });

  // The input's 0 and empty remarks must arrive unchanged, whereas the create body turns many such
  // values into null. dtConditionId comes before bodyColorConditionId here, the reverse of the
  // edit record's order.
  it('the update body carries the twelve keys in its own order, values as held', () => {
    const edit = DistributionTransformerEdit.fromJson(
      parseJson(
        '{"id":301,"dtConditionId":0,"oilLeakageYesOrNo":false,"bodyColorConditionId":2,"remarks":"","conditionofTransformerSupportPoleLeft":"A1"}',
      ),
    );
    expect(stringifyJson(dtUpdateBody(edit))).toBe(
      '{"id":301,"dtLocationName":null,"dtNumber":null,"nameof11KvFeeder":null,"nearestHoldingHouseNoShop":null,"dtConditionId":0,' +
        '"bodyColorConditionId":2,"oilLeakageYesOrNo":false,"conditionofTransformerSupportPoleLeft":"A1",' +
        '"conditionofTransformerSupportPoleRight":null,"recommendation":null,"remarks":""}',
    );
  });
});
