import { TextField, type TextFieldProps } from '@mui/material';

/** The long forms' outlined text field (corner radius 16), label inside; a red " *" marks required values. */
export function FormTextField({
  label,
  required,
  value,
  onChange,
  ...rest
}: Omit<TextFieldProps, 'onChange' | 'required'> & {
  label: string;
  required?: boolean;
  value: string;
  onChange: (text: string) => void;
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
      slotProps={{ htmlInput: { 'aria-label': label } }}
      sx={{ '& .MuiOutlinedInput-root': { borderRadius: '16px' } }}
      {...rest}
    />
  );
}
