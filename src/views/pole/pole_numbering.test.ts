import { describe, expect, it } from 'vitest';
import { numbersAfter, poleCode } from './pole_numbering';

describe('pole numbering on a feeder line', () => {
  it.each([
    [110, '110', '111'],
    [0, '0', '1'],
    [9, '9', '10'],
  ])('highest number %i: previous %s, new %s', (max, previous, next) => {
    expect(numbersAfter(max)).toEqual({ previousPoleNo: previous, poleNo: next });
  });

  it.each([
    ['FL07', '111', 'FL07111'],
    ['FL07', '205', 'FL07205'],
    // no line picked yet, or a line without a code: the number alone
    ['', '12', '12'],
    [undefined, '12', '12'],
    ['FL07', '', 'FL07'],
  ])('code of %s and %s is %s', (code, no, expected) => {
    expect(poleCode(code, no)).toBe(expected);
  });
});
