// A standard-variant text field built from its parts. It looks and behaves as
// the UI library's TextField for the props below, without pulling in that
// component's select machinery (menus, popovers, modals): the sign-in screen
// uses it to keep its first load small.
import { FormControl, Input, InputLabel, type InputLabelProps, type InputProps } from '@mui/material';
import { useId, type ChangeEventHandler, type InputHTMLAttributes } from 'react';

export interface StandardFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: ChangeEventHandler<HTMLInputElement>;
  readonly type?: string;
  readonly fullWidth?: boolean;
  readonly slotProps?: {
    readonly input?: Pick<InputProps, 'disableUnderline' | 'startAdornment' | 'endAdornment' | 'sx'>;
    readonly inputLabel?: Pick<InputLabelProps, 'sx'>;
    readonly htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
  };
}

export function StandardField({ label, value, onChange, type, fullWidth, slotProps = {} }: StandardFieldProps) {
  const id = useId();
  const { input, inputLabel, htmlInput } = slotProps;
  return (
    <FormControl variant="standard" fullWidth={fullWidth}>
      <InputLabel htmlFor={id} {...inputLabel}>
        {label}
      </InputLabel>
      <Input id={id} type={type} value={value} onChange={onChange} inputProps={htmlInput} {...input} />
    </FormControl>
  );
}
