// The snack bar itself, loaded after the first screen (see messages.tsx).
import { Alert, Snackbar } from '@mui/material';
import { colours } from '../theme';
import { type SnackColor, dismissSnack, useCurrentSnack } from './messages';

const snackColors: Record<SnackColor, string> = {
  green: colours.snackGreen,
  red: colours.snackRed,
  default: colours.snackDefault,
};

/** A bar shown this long or longer can be closed. */
const LONG_MS = 10_000;

export function SnackHost() {
  const current = useCurrentSnack();
  return (
    <Snackbar
      key={current?.id}
      open={current !== null}
      autoHideDuration={current?.durationMs}
      onClose={(_, reason) => {
        if (reason === 'clickaway') return;
        dismissSnack();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <Alert
        role="status"
        data-testid="snackbar"
        data-color={current?.color}
        icon={false}
        variant="filled"
        // a red or long bar may cover the form's buttons: it can be closed at once
        onClose={current?.color === 'red' || (current?.durationMs ?? 0) >= LONG_MS ? dismissSnack : undefined}
        slotProps={{ closeButton: { 'aria-label': 'Dismiss' } }}
        sx={{
          width: '100%',
          maxHeight: '40vh',
          overflowY: 'auto',
          bgcolor: snackColors[current?.color ?? 'default'],
          color: colours.onBar,
        }}
      >
        {current?.text}
      </Alert>
    </Snackbar>
  );
}
