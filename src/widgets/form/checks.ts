// The checks every form's save runs, and the server's date text. Each check
// fails with the bare text the form's red bar shows after its prefix; the
// failure carries the check's label, so the form can find the field it names.
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { BareError } from '../../platform/errors';
import { decimalOrNone, exactDecimal, exactWhole, wholeOrNone } from './lenient_number';

/** A check that refused: its text as the form shows it, and the label of the value it names. */
export class Refusal extends BareError {
  constructor(
    message: string,
    readonly label: string,
  ) {
    super(message);
  }
}

/** The label a refused check names; none for other failures. */
export function refusedLabel(e: unknown): string | undefined {
  return e instanceof Refusal ? e.label : undefined;
}

/** What a refused check says, given the label of the value it names. */
export type RefusalText = (label: string) => string;

const pleaseSelect: RefusalText = (label) => `Please Select ${label}.`;
const pleaseProvide: RefusalText = (label) => `Please Provide ${label} Data.`;
export const mandatory: RefusalText = (label) => `${label} is Mandatory.`;
export const invalidValue: RefusalText = (label) => `Invalid value for ${label}. PLease Check Again `;

/**
 * A value that must be there: unset (or null) fails with `say`, and so does
 * the number 0 unless `zero` is "given" (a stored id shown as picked); a text,
 * even an empty one, passes.
 */
function checkGiven<T>(value: T | null | undefined, label: string, say: RefusalText, zero: 'unset' | 'given' = 'unset'): T {
  if (value === undefined || value === null || (zero === 'unset' && value === 0)) throw new Refusal(say(label), label);
  return value;
}

/** A text that must be filled: unset or the empty text fails with `say`; blanks pass. */
function checkFilled<T>(value: T | undefined, label: string, say: RefusalText): T {
  if (value === undefined || value === '') throw new Refusal(say(label), label);
  return value;
}

/**
 * A pick that must be made: unset or 0 fails with "Please Select <label>.";
 * `zero` "given": only unset fails (an edit's stored id of 0 stays picked).
 */
export function checkNotSelect<T extends number | string>(value: T | undefined, label: string, zero?: 'unset' | 'given'): T {
  return checkGiven(value, label, pleaseSelect, zero);
}

/** A value that must be given: absent or the empty text fails with "<label> is Mandatory."; blanks pass. */
export function checkNotNull<T>(value: T | undefined, label: string): T {
  return checkFilled(value, label, mandatory);
}

/** A number that must be given: unset or 0 fails with "Please Provide <label> Data.". */
export function checkProvided(value: number | undefined, label: string): number {
  return checkGiven(value, label, pleaseProvide);
}

/** A value that must be given: unset, null or the number 0 fails with "Invalid value for <label>. PLease Check Again ". */
export function checkNotZero<T>(value: T | null | undefined, label: string): T {
  return checkGiven(value, label, invalidValue);
}

/** A text that must not be empty (blanks pass). */
export function checkNotEmpty(text: string | undefined, label: string): string {
  return checkFilled(text, label, invalidValue);
}

/** How a number check reads its text, and what it says when the text is none. */
export interface NumberCheck {
  /**
   * "exact" (the default): written out in full ("12", "-3.5"); "lenient": as
   * the long forms read numbers, trimmed, "+5", ".5", "5." and "1e3" too.
   */
  readonly reading?: 'exact' | 'lenient';
  /** The refusal of a text that is no number; by default "<label> must be a number." (or "... a whole number."). */
  readonly notNumber?: (label: string, typed: string) => string;
  /** The refusal of a blank text; by default that of any other text that is no number. */
  readonly blank?: RefusalText;
}

/** The field-monitoring visit's wording: "<label> is empty", "<label> is not a number: <text>". */
export const NAMED_NUMBER: NumberCheck = {
  reading: 'lenient',
  blank: (label) => `${label} is empty`,
  notNumber: (label, typed) => `${label} is not a number: ${typed.trim()}`,
};

function numberCheck(
  text: string,
  label: string,
  how: NumberCheck,
  read: (text: string) => number | undefined,
  notNumber: (label: string) => string,
): number {
  const n = read(text);
  if (n !== undefined) return n;
  const say = text.trim() === '' && how.blank ? how.blank(label) : (how.notNumber?.(label, text) ?? notNumber(label));
  throw new Refusal(say, label);
}

/** A decimal number; anything else fails with "<label> must be a number." (see `NumberCheck`). */
export function strictDecimal(text: string, label: string, how: NumberCheck = {}): number {
  const read = how.reading === 'lenient' ? decimalOrNone : exactDecimal;
  return numberCheck(text, label, how, read, (l) => `${l} must be a number.`);
}

/** A whole number; anything else fails with "<label> must be a whole number." (see `NumberCheck`). */
export function strictWhole(text: string, label: string, how: NumberCheck = {}): number {
  const read = how.reading === 'lenient' ? wholeOrNone : exactWhole;
  return numberCheck(text, label, how, read, (l) => `${l} must be a whole number.`);
}

/** An optional number: a blank text gives none; any other goes through `strictDecimal`. */
export function optionalDecimal(text: string, label: string, how?: NumberCheck): number | undefined {
  return text.trim() === '' ? undefined : strictDecimal(text, label, how);
}

/** An optional whole number: a blank text gives none; any other goes through `strictWhole`. */
export function optionalWhole(text: string, label: string, how?: NumberCheck): number | undefined {
  return text.trim() === '' ? undefined : strictWhole(text, label, how);
}

/**
 * A coordinate a create may send: present, a decimal number, and within its
 * range. An empty position must never go out as 0.0 (a point in the sea).
 */
export function checkCoordinate(text: string, label: 'Latitude' | 'Longitude'): number {
  checkNotNull(text.trim(), label);
  const limit = label === 'Latitude' ? 90 : 180;
  const n = decimalOrNone(text);
  if (n === undefined || Math.abs(n) > limit)
    throw new Refusal(`${label} must be a decimal number between -${limit} and ${limit}.`, label);
  return n;
}

const SERVER_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

/** A moment as the server takes it: local time, whole seconds, no zone. */
export function serverDateTime(d: Date): string {
  return format(d, SERVER_PATTERN, { locale: enUS });
}

/** A form date ("yyyy-MM-dd") as the server takes it, at local midnight; empty stays empty. */
export function formDateTime(text: string): string {
  if (text === '') return '';
  const d = parse(text, 'yyyy-MM-dd', new Date(), { locale: enUS });
  if (!isValid(d)) throw new BareError(`Invalid date: ${text}`);
  return serverDateTime(d);
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A date or date and time, read as the text it is (no time zone is involved)
 * and written as the server takes it; a day alone is midnight. A text that is
 * no such date fails with "Invalid date format for <label>".
 */
export function textDateTime(text: string, label: string): string {
  const m = DATE.exec(text.trim());
  const fail = () => new Refusal(`Invalid date format for ${label}`, label);
  if (!m) throw fail();
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[];
  // the day must exist in its month (a local date built from parts, never from the text)
  const days = new Date(y, mo, 0).getDate();
  if (mo < 1 || mo > 12 || d < 1 || d > days || h > 23 || mi > 59 || s > 59) throw fail();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${m[1]}-${m[2]}-${m[3]}T${two(h)}:${two(mi)}:${two(s)}`;
}
