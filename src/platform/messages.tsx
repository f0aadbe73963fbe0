// App-wide message hosts: snack bars (green or red, with a duration) and the
// error toast. Both are mounted once at the app's root.
import { useSyncExternalStore } from 'react';
import { SERVER_TEXT_LIMIT, clipServerText } from './errors';
import { lateComponent } from './late';

export type SnackColor = 'green' | 'red' | 'default';

export interface Snack {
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

/** The snack bar showing, or null; for the snack-bar host. */
export function useCurrentSnack(): Snack | null {
  return useSyncExternalStore(subscribe, () => snack);
}

/** Closes the snack bar showing. */
export function dismissSnack(): void {
  snack = null;
  emit();
}

// the snack bar's components are not needed to draw the first screen: they load
// once the page is idle after it, and a bar raised before they have loaded
// shows once they have
const snackHost = lateComponent(() => import('./snack_host').then((m) => m.SnackHost));

function SnackHostSlot() {
  const current = useCurrentSnack();
  return <snackHost.Slot retryKey={current} needed={current !== null} />;
}

export function MessageHosts() {
  const shown = useSyncExternalStore(subscribe, () => toasts);
  return (
    <>
      <SnackHostSlot />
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
