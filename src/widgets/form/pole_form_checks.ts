// The checks of the one-page pole forms' saves. Each fails with the bare text
// that follows "Failed to Create data: " in the form's red bar.
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { BareError } from '../../platform/errors';

/** The date pickers of the pole forms offer 1 January 2000 to 1 January 2101. */
export const FIRST_FORM_DATE = new Date(2000, 0, 1);
export const LAST_FORM_DATE = new Date(2101, 0, 1);

/** Space below a form's last button, so that it can be scrolled above a snack bar. */
export const SNACK_ROOM = 80;

/** A pick that must be made: unset or 0 fails with "Please Select <label>.". */
export function checkNotSelect<T extends number | string>(value: T | undefined, label: string): T {
  if (value === undefined || value === 0) throw new BareError(`Please Select ${label}.`);
  return value;
}

/** A value that must be given: unset or 0 fails with "Please Provide <label> Data.". */
export function checkProvided(value: number | undefined, label: string): number {
  if (value === undefined || value === 0) throw new BareError(`Please Provide ${label} Data.`);
  return value;
}

/** A text that must not be empty (blanks pass). */
export function checkNotEmpty(text: string | undefined, label: string): string {
  if (text === undefined || text === '') throw new BareError(`Invalid value for ${label}. PLease Check Again `);
  return text;
}

/** A form date ("yyyy-MM-dd") as the pole create sends it, at local midnight; empty stays empty. */
export function formDateTime(text: string): string {
  if (text === '') return '';
  const d = parse(text, 'yyyy-MM-dd', new Date(), { locale: enUS });
  if (!isValid(d)) throw new BareError(`Invalid date: ${text}`);
  return format(d, "yyyy-MM-dd'T'HH:mm:ss", { locale: enUS });
}
