import { describe, expect, it } from 'vitest';
import { counterOf, makeSection, poleNumberOf, sectionNameOf, typedPosition, type GeneralInfo } from './proposal_records';

const info: GeneralInfo = {
  sndId: 2,
  feederLineId: 5,
  poleTypeId: 1,
  poleNo: '001',
  poleHeight: '',
  areaName: 'A',
  comment: '',
  dtExist: false,
  dtRating: '250',
};

describe('numbering', () => {
  it.each([
    ['007', 7, '008'],
    ['999', 999, '1000'],
    ['A12', 0, '001'],
    [undefined, 0, '001'],
  ])('next pole %s gives counter %i, then %s', (answer, counter, next) => {
    expect(counterOf(answer)).toBe(counter);
    expect(poleNumberOf(counterOf(answer) + 1)).toBe(next);
  });

  it.each([
    ['North', 'North_2025_4'],
    ['', '_2025_4'],
  ])('section name of %j', (snd, name) => expect(sectionNameOf(snd, '2025', '4')).toBe(name));
});

describe('the section', () => {
  it.each([
    [true, '250'],
    [false, undefined],
  ])('DT exist %s keeps the rating %j', (dtExist, rating) =>
    expect(makeSection({ ...info, dtExist }, undefined, 'x', new Date()).dtRating).toBe(rating),
  );
});

describe('typed position', () => {
  it.each([
    ['23.7', '90.35', { latitude: 23.7, longitude: 90.35 }],
    ['-90', '180', { latitude: -90, longitude: 180 }],
    ['90.0001', '90', undefined],
    ['23.7', '-180.5', undefined],
    ['23.', '90', undefined],
    ['-', '90', undefined],
    ['1e1', '90', undefined],
    ['23.7', '', undefined],
  ])('%j, %j', (lat, lon, want) => expect(typedPosition(lat, lon)).toEqual(want));
});
