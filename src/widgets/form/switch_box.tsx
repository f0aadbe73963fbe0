import { Box, Switch, Typography } from '@mui/material';
import type { AppColour } from '../../theme';

export interface SwitchBoxProps {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
  /** The border's colour; the idle grey unless given. */
  border?: AppColour;
  /** The label's colour and size; the body text unless given. */
  labelTone?: { colour: AppColour; size: number };
}

/** A bordered box (corner radius 16) with the label on the left and the switch on the right. */
export function SwitchBox({ label, checked, onChange, border = 'idleGrey', labelTone }: SwitchBoxProps) {
  return (
    // the whole box is the switch's label, so a tap anywhere on it (48 high at least) toggles it
    <Box
      component="label"
      sx={{
        minHeight: 48,
        cursor: 'pointer',
        border: '1px solid',
        borderColor: `app.${border}`,
        borderRadius: '16px',
        px: 2,
        my: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Typography sx={labelTone && { color: `app.${labelTone.colour}`, fontSize: labelTone.size }}>{label}</Typography>
      <Switch checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': label } }} />
    </Box>
  );
}
