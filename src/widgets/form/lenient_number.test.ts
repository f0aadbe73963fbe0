import { describe, expect, it } from 'vitest';
import { decimalOrNone, lenientInt, lenientReal, wholeOrNone } from './lenient_number';

describe('typed numbers', () => {
  it.each([
    ['12', 12, 12, 12, 12],
    [' 7 ', 7, 7, 7, 7],
    ['', undefined, undefined, 0, 0],
    ['12a', undefined, undefined, 0, 0],
    ['1.5', undefined, 1.5, 0, 1.5],
    ['-3', -3, -3, -3, -3],
    ['.5', undefined, 0.5, 0, 0.5],
    ['23.810300', undefined, 23.8103, 0, 23.8103],
    ['1e3', undefined, 1000, 0, 1000],
    ['9007199254740993', undefined, 9007199254740992, 0, 9007199254740992],
    ['abc', undefined, undefined, 0, 0],
    ['Infinity', undefined, undefined, 0, 0],
  ])('"%s"', (text, whole, decimal, lenInt, lenReal) => {
    expect(wholeOrNone(text)).toBe(whole);
    expect(decimalOrNone(text)).toBe(decimal);
    expect(lenientInt(text)).toBe(lenInt);
    expect(lenientReal(text)).toBe(lenReal);
  });
});
