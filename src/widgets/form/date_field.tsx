import { Dialog, IconButton, InputAdornment, TextField } from '@mui/material';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import { format } from 'date-fns';
import { useState, type Ref } from 'react';
import { useBackClose } from '../../platform/page_stack';

/** A date as the forms show and send it. */
export function formatFormDate(d: Date): string {
  return format(d, 'yyyy-MM-dd', { locale: enUS });
}

export interface DateFieldProps {
  label: string;
  /** The field's text ("yyyy-MM-dd", or empty). */
  value: string;
  onChange: (text: string) => void;
  firstDate: Date;
  lastDate: Date;
  /** The day the picker opens on; today when not given. */
  initialDate?: Date;
  required?: boolean;
  /** The calendar icon before the text instead of after it. */
  iconFirst?: boolean;
  /** Opens another picker in place of the date picker (a year grid). */
  onOpen?: () => void;
  /** Marked by a refused check. */
  invalid?: boolean;
  fieldRef?: Ref<HTMLDivElement>;
}

/**
 * A read-only date field with a calendar icon: a tap opens a picker limited to
 * [firstDate, lastDate]; a picked date replaces the text, cancelling keeps it.
 */
export function DateField({
  label,
  value,
  onChange,
  firstDate,
  lastDate,
  initialDate,
  required,
  iconFirst,
  onOpen,
  invalid,
  fieldRef,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date | null>(null);
  useBackClose(open, () => setOpen(false));
  const show = () => {
    if (onOpen) return onOpen();
    setDraft(initialDate ?? new Date());
    setOpen(true);
  };
  return (
    <>
      <TextField
        ref={fieldRef}
        fullWidth
        margin="dense"
        error={invalid}
        value={value}
        onClick={show}
        label={
          <>
            {label}
            {required && <span style={{ color: 'red' }}> *</span>}
          </>
        }
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '16px' } }}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-label': label },
          input: {
            [iconFirst ? 'startAdornment' : 'endAdornment']: (
              <InputAdornment position={iconFirst ? 'start' : 'end'}>
                <IconButton
                  aria-label={`Pick ${label}`}
                  onClick={(e) => {
                    e.stopPropagation();
                    show();
                  }}
                >
                  <CalendarTodayIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ paper: { 'aria-label': label } }}>
        {open && (
          <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
            <StaticDatePicker
              value={draft}
              minDate={firstDate}
              maxDate={lastDate}
              onChange={(d) => setDraft(d)}
              onAccept={(d) => {
                setOpen(false);
                if (d) onChange(formatFormDate(d));
              }}
              onClose={() => setOpen(false)}
              slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            />
          </LocalizationProvider>
        )}
      </Dialog>
    </>
  );
}
