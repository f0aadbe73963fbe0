import { describe, expect, it } from 'vitest';
import {
  checkCoordinate,
  checkNotEmpty,
  checkNotNull,
  checkNotSelect,
  checkNotZero,
  checkProvided,
  invalidValue,
  NAMED_NUMBER,
  optionalDecimal,
  optionalWhole,
  Refusal,
  strictDecimal,
  strictWhole,
} from './checks';

/** What a check gives: its value, or the refusal's text and the label it names. */
function outcome(check: () => unknown): unknown {
  try {
    return { value: check() };
  } catch (e) {
    if (!(e instanceof Refusal)) throw e;
    return { refused: e.message, label: e.label };
  }
}
const value = (v: unknown) => ({ value: v });
const refused = (text: string, label: string) => ({ refused: text, label });

const LENIENT = { reading: 'lenient' } as const;
const INVALID = 'Invalid value for L. PLease Check Again ';

describe('the shared checks', () => {
  it.each<[string, () => unknown, unknown]>([
    // picks: 0 is no pick, unless a stored 0 counts as picked
    ['a pick of 0', () => checkNotSelect(0, 'L'), refused('Please Select L.', 'L')],
    ['an edit pick of 0 (a stored id)', () => checkNotSelect(0, 'L', 'given'), value(0)],
    ['an edit pick unset', () => checkNotSelect(undefined, 'L', 'given'), refused('Please Select L.', 'L')],
    ['a number provided as 0', () => checkProvided(0, 'L'), refused('Please Provide L Data.', 'L')],
    // not zero: 0 and absent fail, any text (even empty) passes
    ['not zero: 0', () => checkNotZero(0, 'L'), refused(INVALID, 'L')],
    ['not zero: 0.0 from a read', () => checkNotZero(Number('0.0'), 'L'), refused(INVALID, 'L')],
    ['not zero: null', () => checkNotZero(null, 'L'), refused(INVALID, 'L')],
    ['not zero: absent', () => checkNotZero(undefined, 'L'), refused(INVALID, 'L')],
    ['not zero: the empty text', () => checkNotZero('', 'L'), value('')],
    ['not zero: 11.5', () => checkNotZero(11.5, 'L'), value(11.5)],
    // filled texts: the empty text fails, blanks pass, 0 passes
    ['mandatory: the empty text', () => checkNotNull('', 'L'), refused('L is Mandatory.', 'L')],
    ['mandatory: 0', () => checkNotNull(0, 'L'), value(0)],
    ['not empty: blanks', () => checkNotEmpty('  ', 'L'), value('  ')],
    ['not empty: the empty text', () => checkNotEmpty('', 'L'), refused(INVALID, 'L')],
  ])('%s', (_, check, want) => expect(outcome(check)).toEqual(want));

  it.each<[string, () => unknown, unknown]>([
    // exact reading: written out in full
    ['exact "-3.5"', () => strictDecimal(' -3.5 ', 'L'), value(-3.5)],
    ['exact "1e3"', () => strictDecimal('1e3', 'L'), refused('L must be a number.', 'L')],
    ['exact "+5" whole', () => strictWhole('+5', 'L'), refused('L must be a whole number.', 'L')],
    ['exact blank', () => strictDecimal(' ', 'L'), refused('L must be a number.', 'L')],
    // lenient reading: as the long forms read numbers
    ['lenient "1e3"', () => strictDecimal('1e3', 'L', LENIENT), value(1000)],
    ['lenient ".5"', () => strictDecimal('.5', 'L', LENIENT), value(0.5)],
    ['lenient "+5" whole', () => strictWhole('+5', 'L', LENIENT), value(5)],
    ['lenient "3.5" whole', () => strictWhole('3.5', 'L', LENIENT), refused('L must be a whole number.', 'L')],
    ['lenient "11,5"', () => strictDecimal('11,5', 'L', LENIENT), refused('L must be a number.', 'L')],
    ['lenient "1e400" (not finite)', () => strictDecimal('1e400', 'L', LENIENT), refused('L must be a number.', 'L')],
    // optional: a blank text is no value, anything else is checked
    ['optional blank', () => optionalDecimal('  ', 'L', LENIENT), value(undefined)],
    ['optional whole "3a"', () => optionalWhole('3a', 'L', LENIENT), refused('L must be a whole number.', 'L')],
    ['optional whole "007"', () => optionalWhole('007', 'L'), value(7)],
    // the wording a screen gives
    ['named: blank', () => strictDecimal(' ', 'L', NAMED_NUMBER), refused('L is empty', 'L')],
    ['named: "NaN"', () => strictDecimal(' NaN ', 'L', NAMED_NUMBER), refused('L is not a number: NaN', 'L')],
    ['named: "+2.5e0"', () => strictDecimal('+2.5e0', 'L', NAMED_NUMBER), value(2.5)],
    ['invalid value: "12 km"', () => strictDecimal('12 km', 'L', { notNumber: invalidValue }), refused(INVALID, 'L')],
    ['invalid value: blank', () => strictDecimal('', 'L', { notNumber: invalidValue }), refused(INVALID, 'L')],
  ])('a number: %s', (_, check, want) => expect(outcome(check)).toEqual(want));

  it.each<[string, 'Latitude' | 'Longitude', unknown]>([
    ['90', 'Latitude', value(90)],
    ['-180', 'Longitude', value(-180)],
    ['90.000001', 'Latitude', refused('Latitude must be a decimal number between -90 and 90.', 'Latitude')],
    ['181', 'Longitude', refused('Longitude must be a decimal number between -180 and 180.', 'Longitude')],
    ['12abc', 'Latitude', refused('Latitude must be a decimal number between -90 and 90.', 'Latitude')],
    ['Infinity', 'Longitude', refused('Longitude must be a decimal number between -180 and 180.', 'Longitude')],
    [' ', 'Latitude', refused('Latitude is Mandatory.', 'Latitude')],
  ])('a coordinate: %s as %s', (text, label, want) => expect(outcome(() => checkCoordinate(text, label))).toEqual(want));
});
