import { Box, Switch, Typography } from '@mui/material';

/** A bordered box (corner radius 16) with the label on the left and the switch on the right. */
export function SwitchBox({ label, checked, onChange }: { label: string; checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <Box
      sx={{
        border: '1px solid',
        borderColor: 'app.idleGrey',
        borderRadius: '16px',
        px: 2,
        my: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Typography>{label}</Typography>
      <Switch checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': label } }} />
    </Box>
  );
}
