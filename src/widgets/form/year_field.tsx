import { Dialog, DialogContent, DialogTitle } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { YearCalendar } from '@mui/x-date-pickers/YearCalendar';
import { enUS } from 'date-fns/locale/en-US';
import { useState, type Ref } from 'react';
import { useBackClose } from '../../platform/page_stack';
import { DateField } from './date_field';

export interface YearFieldProps {
  label: string;
  /** The year's four digits, or empty. */
  value: string;
  onChange: (year: string) => void;
  /** The dialog's title. */
  title: string;
  firstYear: number;
  lastYear: number;
  invalid?: boolean;
  fieldRef?: Ref<HTMLDivElement>;
}

/**
 * A read-only field that opens a year grid in a rounded dialog; a tapped year
 * becomes the field's text (four digits), closing the dialog otherwise keeps it.
 */
export function YearField({ label, value, onChange, title, firstYear, lastYear, invalid, fieldRef }: YearFieldProps) {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  return (
    <>
      <DateField
        label={label}
        value={value}
        onChange={() => undefined}
        firstDate={new Date(firstYear, 0, 1)}
        lastDate={new Date(lastYear, 0, 1)}
        iconFirst
        onOpen={() => setOpen(true)}
        invalid={invalid}
        fieldRef={fieldRef}
      />
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
        aria-labelledby="year-dialog-title"
      >
        <DialogTitle id="year-dialog-title" sx={{ fontSize: 18, fontWeight: 'bold' }}>
          {title}
        </DialogTitle>
        <DialogContent sx={{ height: 300, boxSizing: 'border-box', p: 0 }}>
          {open && (
            <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
              <YearCalendar
                defaultValue={new Date()}
                minDate={new Date(firstYear, 0, 1)}
                maxDate={new Date(lastYear, 11, 31)}
                onChange={(d) => {
                  setOpen(false);
                  if (d) onChange(String(d.getFullYear()).padStart(4, '0'));
                }}
                sx={{ width: 'auto', maxHeight: 'none', height: '100%' }}
              />
            </LocalizationProvider>
          )}
        </DialogContent>
      </Dialog>
    </>
  );
}
