import { Box, CircularProgress, InputAdornment, TextField, Typography, type TextFieldProps } from '@mui/material';
import { useMemo } from 'react';
import { READ_ONLY_FIELD, ROUNDED_FIELD } from '../../theme';

/** The red " *" of a required value. */
export function RequiredMark() {
  return (
    <Box component="span" sx={{ color: 'app.required' }}>
      {' *'}
    </Box>
  );
}

/** What a field waiting for its value (or a drop-down for its list) shows in place of its hint. */
export const WAITING_TEXT = 'Loading...';

/** The small spinner at the end of a field waiting for its value or list; `gap` clears a drop-down's arrow. */
export function WaitingMark({ gap = 0 }: { gap?: number }) {
  return (
    <InputAdornment position="end" sx={{ mr: gap }}>
      <CircularProgress size={18} aria-hidden />
    </InputAdornment>
  );
}

/**
 * The long forms' outlined text field (corner radius 16), label inside; a red " *" marks required values;
 * a read-only one is filled grey. `keyboard` opens a phone's number keyboard: "numeric" for whole
 * numbers, "decimal" for reals. `invalid`: marked by a refused check (the error colour, `aria-invalid`).
 * `labelAbove`: the label in grey above the field instead of inside it, with room below.
 * `waiting`: its value is still being read: the field says so (`aria-busy`, "Loading..." and the spinner).
 */
export function FormTextField({
  label,
  required,
  readOnly = false,
  value,
  onChange,
  keyboard,
  invalid,
  labelAbove = false,
  waiting = false,
  ...rest
}: Omit<TextFieldProps, 'onChange' | 'required' | 'error'> & {
  label: string;
  required?: boolean;
  readOnly?: boolean;
  value: string;
  onChange: (text: string) => void;
  keyboard?: 'numeric' | 'decimal';
  invalid?: boolean;
  labelAbove?: boolean;
  waiting?: boolean;
}) {
  // the parts that do not change with the text stay the same objects, so a keystroke redraws little
  const labelNode = useMemo(
    () => (
      <>
        {label}
        {required && <RequiredMark />}
      </>
    ),
    [label, required],
  );
  const slotProps = useMemo(
    () => ({
      htmlInput: {
        'aria-label': label,
        readOnly,
        ...(keyboard && { inputMode: keyboard }),
        ...(waiting && { 'aria-busy': true, placeholder: WAITING_TEXT }),
      },
      input: { className: readOnly ? READ_ONLY_FIELD : ROUNDED_FIELD, ...(waiting && { endAdornment: <WaitingMark /> }) },
      // the label stays above, so the waiting text shows
      ...(waiting && { inputLabel: { shrink: true } }),
    }),
    [label, readOnly, keyboard, waiting],
  );
  const field = (
    <TextField
      fullWidth
      margin={labelAbove ? 'none' : 'dense'}
      value={value}
      error={invalid}
      onChange={(e) => onChange(e.target.value)}
      label={labelAbove ? undefined : labelNode}
      slotProps={slotProps}
      {...rest}
    />
  );
  if (!labelAbove) return field;
  return (
    <Box sx={{ mb: '16px' }}>
      <Typography sx={{ color: 'app.fieldLabel', fontSize: 16, mb: '4px' }}>{labelNode}</Typography>
      {field}
    </Box>
  );
}
