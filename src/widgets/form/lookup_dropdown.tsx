import { FormControl, InputLabel, MenuItem, Select, Typography } from '@mui/material';
import { useState, type Ref } from 'react';
import { useBackClose } from '../../platform/page_stack';
import { ROUNDED_FIELD, colours, type AppColour } from '../../theme';
import { RequiredMark, WAITING_TEXT, WaitingMark } from './form_text_field';

/** An item's id: a number, or a text for the look-ups coded by text (sag conditions). */
export type ItemId = number | string;

export interface DropdownItem<K extends ItemId = number> {
  readonly id: K | undefined;
  readonly label: string;
}

export const FORM_COLOUR = colours.dialog;

export interface LookupDropdownProps<K extends ItemId = number> {
  label?: string;
  hint: string;
  items: readonly DropdownItem<K>[];
  value: K | undefined;
  onChange?: (id: K | undefined) => void;
  /** Shown, but cannot be changed (a level the user holds). */
  locked?: boolean;
  disabled?: boolean;
  required?: boolean;
  /** Outlined with rounded corners (the long forms) instead of the plain filter style. */
  rounded?: boolean;
  /** The plain underlined look, its label in blue (a dialog's administrative picks). */
  underlined?: boolean;
  /** No label above the field: only the hint shows (it also names the field). */
  bare?: boolean;
  /** The label's colour; the form colour unless given. */
  labelColour?: AppColour;
  /** The label's own colour and size, where a screen sets them. */
  labelSx?: { readonly color?: string; readonly fontSize?: number };
  /** The label's font size; the field's own unless given. */
  labelSize?: number;
  /** A held level drawn disabled rather than only read-only. */
  lockedDisabled?: boolean;
  /** Its list is still on its way: the field says so and takes no pick. */
  waiting?: boolean;
  /** Marked by a refused check: the error colour and `aria-invalid`. */
  invalid?: boolean;
  /** The field's element (where a refused check scrolls to). */
  fieldRef?: Ref<HTMLDivElement>;
}

/** A drop-down of looked-up items; each shows its label and stands for its id. */
export function LookupDropdown<K extends ItemId = number>({
  label,
  hint,
  items,
  value,
  onChange,
  locked,
  disabled,
  required,
  rounded,
  underlined,
  bare,
  labelColour = 'dialog',
  labelSx,
  labelSize,
  lockedDisabled,
  waiting,
  invalid,
  fieldRef,
}: LookupDropdownProps<K>) {
  const known = value !== undefined && items.some((i) => i.id === value);
  const labelText = label ?? hint;
  const empty = items.length === 0;
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  const current = known ? String(value) : '';
  return (
    <FormControl
      ref={fieldRef}
      fullWidth
      disabled={disabled || empty || waiting || (locked && lockedDisabled)}
      error={invalid}
      variant={underlined ? 'standard' : 'outlined'}
    >
      {!bare && (
        <InputLabel
          shrink
          sx={
            underlined
              ? { color: 'app.legendBlue', fontWeight: 'bold' }
              : {
                  color: `app.${labelColour}`,
                  fontWeight: 'bold',
                  bgcolor: 'app.paper',
                  px: 0.5,
                  ...(labelSize && { fontSize: labelSize }),
                  ...labelSx,
                }
          }
        >
          {labelText}
          {required && <RequiredMark />}
        </InputLabel>
      )}
      <Select<string>
        {...(underlined ? {} : { notched: !bare, label: bare ? undefined : labelText })}
        className={rounded ? ROUNDED_FIELD : undefined}
        displayEmpty
        readOnly={locked}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        inputProps={{ 'aria-label': labelText }}
        SelectDisplayProps={{ 'aria-invalid': invalid || undefined, 'aria-busy': waiting || undefined }}
        endAdornment={waiting ? <WaitingMark gap={4} /> : undefined}
        value={current}
        onChange={(e) => onChange?.(items.find((i) => String(i.id) === e.target.value)?.id)}
        renderValue={(v) =>
          v === '' ? (
            <Typography component="span" sx={{ color: 'text.secondary' }}>
              {waiting ? WAITING_TEXT : hint}
            </Typography>
          ) : (
            (items.find((i) => String(i.id) === v)?.label ?? '')
          )
        }
      >
        {items.map((i, n) => (
          <MenuItem
            key={`${i.id}-${n}`}
            value={String(i.id)}
            // the drop-down reports changes only: picking the selected item again runs its pick again
            // (a list below that failed is asked for once more)
            onClick={() => {
              if (String(i.id) === current) onChange?.(i.id);
            }}
          >
            {i.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
