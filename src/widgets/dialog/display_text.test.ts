/*
 * Tables of inputs and expected strings pin down the four dialog formatters, each table including
 * a missing value. The rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { dateText, realText, wholeText, yesNo } from './display_text';

describe('dialog value texts', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [-3, '-3'],
    [9007199254740991, '9007199254740991'],
    [undefined, ''],
    [null, ''],
  ])('whole number %s shows as "%s"', (n, text) => {
    expect(wholeText(n)).toBe(text);
  });

  it.each([
    [9, '9.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [42.5, '42.5'],
    [23.746412, '23.746412'],
    [0.1 + 0.2, '0.30000000000000004'],
    [90.3746, '90.3746'],
    [1e21, '1e+21'],
    [undefined, ''],
    [null, ''],
  ])('real %s shows as "%s"', (n, text) => {
    expect(realText(n)).toBe(text);
    // Reading the text back must give the same number, so "9.0" returns 9. Missing values are
    // skipped because Number('') is 0.
    if (typeof n === 'number') expect(Number(text)).toBe(n);
  });

  it.each([
    [true, 'Yes'],
    [false, 'No'],
    [undefined, 'No'],
    [null, 'No'],
  ])('flag %s shows as %s', (f, text) => {
    expect(yesNo(f)).toBe(text);
  });

  // Months count from zero, so 2 is March. Inputs are built in local time, and year 987 is padded
  // to four digits.
  it.each([
    [new Date(2024, 2, 5), '05-Mar-2024'],
    [new Date(2024, 11, 31, 23, 59, 59), '31-Dec-2024'],
    [new Date(2023, 0, 1, 0, 0, 0), '01-Jan-2023'],
    [new Date(987, 8, 9), '09-Sep-0987'],
    [new Date(Number.NaN), ''],
    [undefined, ''],
  ])('date %s shows as "%s"', (d, text) => {
    expect(dateText(d)).toBe(text);
  });
});
