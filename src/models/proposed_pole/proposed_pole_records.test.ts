/*
 * Checks how the proposed-pole answers are decoded and how the wizard's records are written. The
 * decoding tests fix what is refused, such as a numeric pole number or an impossible date, and
 * what is kept just as it came. The writing tests fix key order, nulls and the form of dates,
 * which are local times and so depend on the time zone set below.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type RecordType } from '../../platform/json';
import { useTimeZone as inTimeZone } from '../../test/json_fixtures';
import { NextNumberResponse } from './next_number_response';
import { NextPoleResponse } from './next_pole_response';
import { emptyPoleSection } from './pole_section';
import { PoposedPoleIListnfo } from './proposed_pole_list_info';
import { ProposedPole, newProposedPole } from './proposed_pole';
import { SectionInfo } from './section_info';
import { PoleSection } from './pole_section';

const decode = <T>(rec: RecordType<T>, text: string): T => rec.fromJson(parseJson(text));
/**
 * Returns a function, because expect has to make the call itself to catch what it throws.
 */
const fails = (rec: RecordType<unknown>, text: string) => () => decode(rec, text);

// A zone far from UTC shows a date read as UTC when it should be local.
inTimeZone('Asia/Dhaka');

describe('numbering answers', () => {
  it.each([
    ['{"sndId":12,"nextPoleNo":"007"}', { sndId: 12, nextPoleNo: '007' }],
    ['{"nextPoleNo":"010","sndId":3,"extra":1}', { sndId: 3, nextPoleNo: '010' }],
  ])('next pole %s', (text, want) => expect(decode(NextPoleResponse, text)).toEqual(want));

  // A pole number of 7 is refused and not turned into text, since leading zeros such as those of
  // "007" would already be lost.
  it.each([
    [NextPoleResponse, '{"sndId":12,"nextPoleNo":7}'],
    [NextPoleResponse, '{"sndId":"12","nextPoleNo":"007"}'],
    [NextPoleResponse, '{"sndId":12,"nextPoleNo":null}'],
    [NextPoleResponse, '{"nextPoleNo":"007"}'],
    [NextNumberResponse, '{"nextNumber":3}'],
    [NextNumberResponse, '{}'],
  ])('%#: refuses %s', (rec, text) => expect(fails(rec, text)).toThrow(/^"/));

  it('the section number is kept as text', () =>
    expect(decode(NextNumberResponse, '{"nextNumber":"3"}')).toEqual({ nextNumber: '3' }));
});

describe('SectionInfo', () => {
  // A wanted date is given as a function so that it is built while its test runs, not while the
  // table is. Months count from 0, so 4 is May.
  it.each([
    ['no date', '{}', undefined],
    ['a null date', '{"surveyDate":null}', undefined],
    ['a local date', '{"surveyDate":"2024-05-01T10:20:30"}', () => new Date(2024, 4, 1, 10, 20, 30)],
    ['a UTC date', '{"surveyDate":"2024-05-01T10:20:30Z"}', () => new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
  ])('%s', (_, text, want) => expect(decode(SectionInfo, text).surveyDate).toEqual(want?.()));

  it.each([
    ['a text', '"11 kV"'],
    ['a number', '33'],
    ['null', 'null'],
  ])('holds a voltage level given as %s as it came', (_, v) => {
    // The number must come back as 33, neither quoted nor written as 33.0, and the text must keep
    // its quotes.
    const s = decode(SectionInfo, `{"voltLavel":${v}}`);
    expect(stringifyJson(SectionInfo.toJson(s))).toContain(`"voltLavel":${v}`);
  });

  // A JavaScript Date built from parts would roll 30 February 2024 over to 1 March, so the decoder
  // has to refuse it explicitly.
  it.each([
    ['a text id', '{"poleSectionId":"1"}'],
    ['a bad date', '{"surveyDate":"2024-02-30T00:00:00"}'],
    ['a date as a number', '{"surveyDate":20240501}'],
  ])('refuses %s', (_, text) => expect(fails(SectionInfo, text)).toThrow());

  it('writes its 14 keys in order, the date as local ISO text', () => {
    const s = decode(SectionInfo, '{"sectionName":"N_2025_1","surveyDate":"2025-01-02T03:04:05.006"}');
    // All 14 keys are written although the input gave two.
    expect(Object.keys(SectionInfo.toJson(s))).toHaveLength(14);
    // The end anchor makes these the last three keys, and the date keeps its milliseconds and
    // gains no zone mark.
    expect(stringifyJson(SectionInfo.toJson(s))).toMatch(
      /"sectionName":"N_2025_1","surveyDate":"2025-01-02T03:04:05.006","verificationStateId":null}$/,
    );
  });
});

describe('PoposedPoleIListnfo', () => {
  it('reads whole coordinates and heights as reals', () => {
    expect(decode(PoposedPoleIListnfo, '{"poleId":4,"latitude":23,"longitude":90.5,"poleHeight":9}')).toMatchObject({
      poleId: 4,
      latitude: 23,
      longitude: 90.5,
      poleHeight: 9,
    });
  });

  it.each([
    ['no id', '{"poleNo":"001"}'],
    ['a null id', '{"poleId":null}'],
    ['a real id', '{"poleId":4.0}'],
    ['a text pole number', '{"poleId":4,"poleNo":1}'],
  ])('refuses %s, failing the whole list', (_, text) => {
    // The first element is good, so the error comes from the second, and its message must name the
    // key at fault.
    expect(() => PoposedPoleIListnfo.listFromJson(parseJson(`[{"poleId":1},${text}]`))).toThrow(/"poleId"|"poleNo"/);
  });
});

describe('wizard records', () => {
  it('a section writes all 20 keys, nulls included', () => {
    // The false flag is there to show that it is written as false and not as null like the unset
    // values.
    const s: PoleSection = { ...emptyPoleSection(), sndId: 2, dtExist: false, surveyDate: new Date(2025, 0, 2, 3, 4, 5) };
    const json = PoleSection.toJson(s);
    expect(Object.keys(json)).toEqual([
      'poleSectionId',
      'zoneId',
      'zoneInfo',
      'circleId',
      'circleInfo',
      'sndId',
      'sndInfo',
      'esuId',
      'esuInfo',
      'feederLineId',
      'feederLineInfo',
      'sectionName',
      'areaName',
      'dtExist',
      'dtRating',
      'voltLavel',
      'surveyDate',
      'remarks',
      'verificationStateId',
      'dataVerificationState',
    ]);
    // The local time comes out unshifted, with ".000" added even though no milliseconds were
    // given.
    expect(json).toMatchObject({ zoneId: null, sndId: 2, dtExist: false, surveyDate: '2025-01-02T03:04:05.000' });
  });

  it('a new pole is active and writes all 14 keys', () => {
    // Only the number and the latitude are set on top of a new pole. The number keeps its zeros,
    // 23 is written as 23.0, and the status 2 comes from newProposedPole.
    const json = stringifyJson(ProposedPole.toJson({ ...newProposedPole(), poleNo: '007', latitude: 23 }));
    expect(json).toBe(
      '{"poleId":null,"poleNo":"007","poleName":null,"poleHeight":null,"poleSectionId":null,"proposedPoleSection":null,' +
        '"poleTypeId":null,"poleType":null,"areaName":null,"remarks":null,"latitude":23.0,"longitude":null,' +
        '"activationStatusId":2,"dataActivationStatus":null}',
    );
  });
});
