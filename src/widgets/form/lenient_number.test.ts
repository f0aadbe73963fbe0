/*
 * Pins down, text by text, which typed numbers the readers accept: one table for the lenient and
 * "or none" readers, one for the exact readers. Each row runs as its own test and feeds the same
 * text to every reader of its table.
 */
import { describe, expect, it } from 'vitest';
import { decimalOrNone, exactDecimal, exactWhole, lenientInt, lenientReal, wholeOrNone } from './lenient_number';

describe('typed numbers', () => {
  // Columns: text, wholeOrNone, decimalOrNone, lenientInt, lenientReal. 9007199254740993 is 2^53 +
  // 1, which a double rounds to ...992; that is past the safe integers, so the whole reading is
  // refused while the decimal one keeps the rounded value.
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

describe('numbers written out in full', () => {
  // Here the decimal result comes before the whole one, the reverse of the table above. "250.0"
  // has a whole value but a written point, so exactWhole refuses it.
  it.each([
    ['12', 12, 12],
    [' 12.5 ', 12.5, undefined],
    ['-3', -3, -3],
    ['0', 0, 0],
    ['250.0', 250, undefined],
    ['', undefined, undefined],
    ['   ', undefined, undefined],
    ['5.', undefined, undefined],
    ['.5', undefined, undefined],
    ['1e3', undefined, undefined],
    ['+5', undefined, undefined],
    ['0x10', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['NaN', undefined, undefined],
    ['12a', undefined, undefined],
    ['250 kW', undefined, undefined],
    ['1,200', undefined, undefined],
    ['9007199254740993', 9007199254740992, undefined],
  ])('"%s"', (text, decimal, whole) => {
    expect(exactDecimal(text)).toBe(decimal);
    expect(exactWhole(text)).toBe(whole);
  });
});
