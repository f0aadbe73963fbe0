// The snack bar itself, loaded after the first screen (see messages.tsx).
import { Alert, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { HIT_AREA, colours } from '../theme';
import { type SnackColor, dismissSnack, useCurrentSnack } from './messages';

// An open dialog hides everything outside it from assistive technology (and
// keeps the focus inside): the bar is drawn inside the topmost open dialog, so
// that its text and "Dismiss" stay reachable.
function topDialog(): Element | null {
  const open = [...document.querySelectorAll('body > .MuiDialog-root:not([aria-hidden="true"])')].filter(
    (d) => !d.classList.contains('MuiModal-hidden'),
  );
  return open.at(-1)?.querySelector('.MuiDialog-container') ?? null;
}

// watched only while a bar shows: dialogs open and close (class and hidden marks change) meanwhile
function subscribeDialogs(changed: () => void) {
  const observer = new MutationObserver(changed);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'aria-hidden'],
  });
  return () => observer.disconnect();
}
const unwatched = () => () => {};

const snackColors: Record<SnackColor, string> = {
  green: colours.snackGreen,
  red: colours.snackRed,
  default: colours.snackDefault,
};
const noDialog = () => null;

/** A bar shown this long or longer can be closed. */
const LONG_MS = 10_000;

export function SnackHost() {
  const current = useCurrentSnack();
  const shown = current !== null;
  const dialog = useSyncExternalStore(shown ? subscribeDialogs : unwatched, shown ? topDialog : noDialog);
  const bar = (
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
        slotProps={{ closeButton: { 'aria-label': 'Dismiss', sx: HIT_AREA } }}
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
  return dialog ? createPortal(bar, dialog) : bar;
}
