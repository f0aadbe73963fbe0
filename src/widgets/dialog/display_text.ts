// How the detail and edit dialogs write values: whole numbers in decimal,
// reals in their shortest form with ".0" for whole values, dates as
// "dd-MMM-yyyy" (en-US), flags as "Yes"/"No", and a missing value as nothing.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { formatReal } from '../../platform/json';

/** A whole number in decimal digits; empty when missing. */
export function wholeText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

/** A real in the shortest form that reads back the same, 9 as "9.0"; empty when missing. */
export function realText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : formatReal(n);
}

export function yesNo(flag: boolean | null | undefined): string {
  return flag === true ? 'Yes' : 'No';
}

/** A date as "dd-MMM-yyyy" with English month names (05-Mar-2024); empty when missing or invalid. */
export function dateText(d: Date | null | undefined): string {
  return d && !Number.isNaN(d.getTime()) ? format(d, 'dd-MMM-yyyy', { locale: enUS }) : '';
}
