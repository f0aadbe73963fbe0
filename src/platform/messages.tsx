// App-wide message hosts: snack bars (green or red, with a duration) and the
// error toast. Both are mounted once at the app's root.
import { Alert, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { SERVER_TEXT_LIMIT, clipServerText } from './errors';
import { colours } from '../theme';

export type SnackColor = 'green' | 'red' | 'default';

interface Snack {
  id: number;
  text: string;
  color: SnackColor;
  durationMs: number;
}

interface Toast {
  id: number;
  text: string;
}

let snack: Snack | null = null;
let toasts: readonly Toast[] = [];
let seq = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

// a message may quote a server's answer after its own words; beyond this it is cut
const MESSAGE_LIMIT = SERVER_TEXT_LIMIT + 120;

/** Shows a snack bar; a new one replaces the one showing. */
export function showSnackBar(text: string, color: SnackColor = 'default', durationMs = 4000): void {
  snack = { id: seq++, text: clipServerText(text, MESSAGE_LIMIT), color, durationMs };
  emit();
}

const TOAST_LONG_MS = 3500;

/** The error toast: every call shows its own toast, also for a text already showing. */
export function showMessage(text: string): void {
  const t = { id: seq++, text: clipServerText(text, MESSAGE_LIMIT) };
  toasts = [...toasts, t];
  emit();
  setTimeout(() => {
    toasts = toasts.filter((x) => x !== t);
    emit();
  }, TOAST_LONG_MS);
}

const snackColors: Record<SnackColor, string> = {
  green: colours.snackGreen,
  red: colours.snackRed,
  default: colours.snackDefault,
};

function dismiss() {
  snack = null;
  emit();
}

export function MessageHosts() {
  const current = useSyncExternalStore(subscribe, () => snack);
  const shown = useSyncExternalStore(subscribe, () => toasts);
  return (
    <>
      <Snackbar
        key={current?.id}
        open={current !== null}
        autoHideDuration={current?.durationMs}
        onClose={(_, reason) => {
          if (reason === 'clickaway') return;
          dismiss();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <Alert
          role="status"
          data-testid="snackbar"
          data-color={current?.color}
          icon={false}
          variant="filled"
          // a red bar may stay for long: it can be closed at once
          onClose={current?.color === 'red' ? dismiss : undefined}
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
      <div
        aria-live="polite"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 72,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          pointerEvents: 'none',
          zIndex: 2000,
        }}
      >
        {shown.map((t) => (
          <div
            key={t.id}
            data-testid="toast"
            style={{
              background: 'red',
              color: 'yellow',
              fontSize: 20,
              padding: '6px 14px',
              borderRadius: 20,
              maxWidth: '90vw',
              textAlign: 'center',
            }}
          >
            {t.text}
          </div>
        ))}
      </div>
    </>
  );
}
