import { TextField, type TextFieldProps } from '@mui/material';

/**
 * The long forms' outlined text field (corner radius 16), label inside; a red " *" marks required values.
 * `keyboard` opens a phone's number keyboard: "numeric" for whole numbers, "decimal" for reals.
 */
export function FormTextField({
  label,
  required,
  value,
  onChange,
  keyboard,
  ...rest
}: Omit<TextFieldProps, 'onChange' | 'required'> & {
  label: string;
  required?: boolean;
  value: string;
  onChange: (text: string) => void;
  keyboard?: 'numeric' | 'decimal';
}) {
  return (
    <TextField
      fullWidth
      margin="dense"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      label={
        <>
          {label}
          {required && <span style={{ color: 'red' }}> *</span>}
        </>
      }
      slotProps={{ htmlInput: { 'aria-label': label, ...(keyboard && { inputMode: keyboard }) } }}
      sx={{ '& .MuiOutlinedInput-root': { borderRadius: '16px' } }}
      {...rest}
    />
  );
}
