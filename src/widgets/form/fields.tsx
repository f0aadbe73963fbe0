// One field component per kind, bound to a form's value by key: each knows its
// label, its keyboard, its required mark, its invalid mark and its place, and
// redraws only when its own value or mark changes.
import type { TextFieldProps } from '@mui/material';
import { memo, useCallback } from 'react';
import { DateField } from './date_field';
import { FormTextField } from './form_text_field';
import { useFieldValue, useInvalid, usePlace, type FieldHost } from './form_model';
import { LookupDropdown, type DropdownItem, type ItemId } from './lookup_dropdown';
import { LookupField, type LookupList } from './lookup_list';
import { SwitchBox, type SwitchBoxProps } from './switch_box';
import { YearField } from './year_field';
import type { AppColour } from '../../theme';

// the fields take any form whose value under their key has their kind
type AnyForm = FieldHost;

interface FieldProps {
  readonly form: AnyForm;
  /** The value's key in the form. */
  readonly k: string;
  readonly label: string;
  readonly required?: boolean;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '');

/** A text typed on the ordinary keyboard. */
export const TextInput = memo(function TextInput({
  form,
  k,
  label,
  required,
  readOnly,
  labelAbove,
  sx,
  onTyped,
}: FieldProps & {
  readonly readOnly?: boolean;
  readonly labelAbove?: boolean;
  readonly sx?: TextFieldProps['sx'];
  /** What else a typed text changes (a code made from a typed number); called after the value is set. */
  readonly onTyped?: (text: string) => void;
}) {
  const { value, set } = useFieldValue(form, k);
  const invalid = useInvalid(form, k);
  const place = usePlace(form, k, !readOnly);
  const type = useCallback(
    (text: string) => {
      set(text);
      onTyped?.(text);
    },
    [set, onTyped],
  );
  return (
    <FormTextField
      ref={place}
      label={label}
      required={required}
      readOnly={readOnly}
      sx={sx}
      value={asText(value)}
      onChange={type}
      invalid={invalid}
      labelAbove={labelAbove}
    />
  );
});

/**
 * A number typed as text: whole numbers open the numeric keyboard, reals the
 * decimal one. The value is the text as typed ("12 km" too): the form's checks
 * read it and name what they refuse.
 */
export const NumberInput = memo(function NumberInput({
  form,
  k,
  label,
  required,
  decimal = false,
  labelAbove,
  sx,
}: FieldProps & { readonly decimal?: boolean; readonly labelAbove?: boolean; readonly sx?: TextFieldProps['sx'] }) {
  const { value, set } = useFieldValue(form, k);
  const invalid = useInvalid(form, k);
  const place = usePlace(form, k, true);
  return (
    <FormTextField
      ref={place}
      label={label}
      required={required}
      keyboard={decimal ? 'decimal' : 'numeric'}
      sx={sx}
      value={asText(value)}
      onChange={set as (v: string) => void}
      invalid={invalid}
      labelAbove={labelAbove}
    />
  );
});

/** A switch row; a tap flips the value whatever the switch reports, so a stale event never sets it twice. */
export const SwitchInput = memo(function SwitchInput({
  form,
  k,
  label,
  ...look
}: Omit<FieldProps, 'required'> & Pick<SwitchBoxProps, 'border' | 'labelTone'>) {
  const { value } = useFieldValue(form, k);
  const flip = useCallback(() => form.set(k, form.get(k) !== true), [form, k]);
  return <SwitchBox label={label} checked={value === true} onChange={flip} {...look} />;
});

/** A date ("yyyy-MM-dd") picked in a calendar between two days. */
export const DateInput = memo(function DateInput({
  form,
  k,
  label,
  required,
  firstDate,
  lastDate,
  iconFirst,
}: FieldProps & { readonly firstDate: Date; readonly lastDate: Date; readonly iconFirst?: boolean }) {
  const { value, set } = useFieldValue(form, k);
  const invalid = useInvalid(form, k);
  const place = usePlace(form, k, false);
  return (
    <DateField
      label={label}
      required={required}
      value={asText(value)}
      onChange={set as (v: string) => void}
      firstDate={firstDate}
      lastDate={lastDate}
      iconFirst={iconFirst}
      invalid={invalid}
      fieldRef={place}
    />
  );
});

/** A year (four digits) picked in a year grid. */
export const YearInput = memo(function YearInput({
  form,
  k,
  label,
  title,
  firstYear,
  lastYear,
}: Omit<FieldProps, 'required'> & { readonly title: string; readonly firstYear: number; readonly lastYear: number }) {
  const { value, set } = useFieldValue(form, k);
  const invalid = useInvalid(form, k);
  const place = usePlace(form, k, false);
  return (
    <YearField
      label={label}
      value={asText(value)}
      onChange={set as (v: string) => void}
      title={title}
      firstYear={firstYear}
      lastYear={lastYear}
      invalid={invalid}
      fieldRef={place}
    />
  );
});

export interface LookupInputProps<T, K extends ItemId> {
  readonly form: AnyForm;
  readonly k: string;
  readonly list: LookupList<T>;
  readonly hint: string;
  /** The floating label; the hint names the field when there is none. */
  readonly label?: string;
  /** The hint alone, no label above the field. */
  readonly bare?: boolean;
  readonly required?: boolean;
  readonly rounded?: boolean;
  readonly underlined?: boolean;
  readonly failedHint?: string;
  readonly labelColour?: AppColour;
  readonly failedAsHint?: boolean;
  readonly itemId: (item: T) => K | undefined;
  readonly itemLabel: (item: T) => string;
}

/** A pick from a coded list; it holds the picked item's id (absent: nothing picked). */
function LookupInputOf<T, K extends ItemId>({ form, k, ...rest }: LookupInputProps<T, K>) {
  const { value, set } = useFieldValue(form, k);
  const invalid = useInvalid(form, k);
  const place = usePlace(form, k, false);
  return (
    <LookupField<T, K>
      {...rest}
      value={typeof value === 'number' || typeof value === 'string' ? (value as K) : undefined}
      onChange={set}
      invalid={invalid}
      fieldRef={place}
    />
  );
}

export const LookupInput = memo(LookupInputOf) as typeof LookupInputOf;

/** A pick from a few fixed choices; it holds the picked id, or the empty text while nothing is picked. */
export const ChoiceInput = memo(function ChoiceInput({
  form,
  k,
  hint,
  items,
}: {
  readonly form: AnyForm;
  readonly k: string;
  readonly hint: string;
  readonly items: readonly DropdownItem<string>[];
}) {
  const { value, set } = useFieldValue(form, k);
  const invalid = useInvalid(form, k);
  const place = usePlace(form, k, false);
  return (
    <LookupDropdown<string>
      hint={hint}
      items={items}
      value={typeof value === 'string' && value !== '' ? value : undefined}
      onChange={(v) => set(v ?? '')}
      rounded
      bare
      invalid={invalid}
      fieldRef={place}
    />
  );
});
