// The checks every form's save runs, and the server's date text. Each check
// fails with the bare text the form's red bar shows after its prefix; the
// failure carries the check's label, so the form can find the field it names.
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { BareError } from '../../platform/errors';
import { decimalOrNone, exactDecimal, exactWhole } from './lenient_number';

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

/** A pick that must be made: unset or 0 fails with "Please Select <label>.". */
export function checkNotSelect<T extends number | string>(value: T | undefined, label: string): T {
  if (value === undefined || value === 0) throw new Refusal(`Please Select ${label}.`, label);
  return value;
}

/** A value that must be given: absent or the empty text fails with "<label> is Mandatory."; blanks pass. */
export function checkNotNull<T>(value: T | undefined, label: string): T {
  if (value === undefined || value === '') throw new Refusal(`${label} is Mandatory.`, label);
  return value;
}

/** A number that must be given: unset or 0 fails with "Please Provide <label> Data.". */
export function checkProvided(value: number | undefined, label: string): number {
  if (value === undefined || value === 0) throw new Refusal(`Please Provide ${label} Data.`, label);
  return value;
}

/** A text that must not be empty (blanks pass). */
export function checkNotEmpty(text: string | undefined, label: string): string {
  if (text === undefined || text === '') throw new Refusal(`Invalid value for ${label}. PLease Check Again `, label);
  return text;
}

/** A number written out in full ("12", "-3.5"); anything else fails with "<label> must be a number.". */
export function strictDecimal(text: string, label: string): number {
  const n = exactDecimal(text);
  if (n === undefined) throw new Refusal(`${label} must be a number.`, label);
  return n;
}

/** A whole number written out in full; anything else fails with "<label> must be a whole number.". */
export function strictWhole(text: string, label: string): number {
  const n = exactWhole(text);
  if (n === undefined) throw new Refusal(`${label} must be a whole number.`, label);
  return n;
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
