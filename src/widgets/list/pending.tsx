// The one view of a load: a spinner while it runs, "Error: ..." when it failed
// (or the screen's fallback when the failure went out as a toast), the empty
// text for an empty list, else the content.
import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { errorText } from '../../platform/errors';
import type { Pending } from '../../platform/pending';

export type { Pending } from '../../platform/pending';
export { usePending } from '../../platform/pending';

export interface PendingSpinnerProps {
  readonly centred?: boolean;
  readonly label?: string;
  /**
   * The arc only turns, without growing and shrinking: a turn is drawn by the
   * compositor alone, so the spinner costs the page no frames of its own while
   * the page itself is busy (a map drawing thousands of markers beside it).
   */
  readonly turnOnly?: boolean;
}

export function PendingSpinner({ centred = false, label = 'Loading', turnOnly = false }: PendingSpinnerProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        p: 2,
        ...(centred ? { flex: 1, minHeight: '40vh' } : {}),
      }}
    >
      <CircularProgress role="progressbar" aria-label={label} disableShrink={turnOnly} />
    </Box>
  );
}

export interface ErrorTextProps {
  readonly error: unknown;
  readonly centred?: boolean;
  /** Inside a form: the text takes a field's gap only. */
  readonly dense?: boolean;
  /** The error's text alone, without "Error: " (the screens that show it so). */
  readonly bare?: boolean;
}

/** "Error: " and the error's display text; `dense` in a form, between its fields. */
export function ErrorText({ error, centred = false, dense = false, bare = false }: ErrorTextProps) {
  return (
    <Typography role="alert" sx={{ textAlign: 'center', ...(dense ? { my: 1 } : { p: 2 }), ...(centred ? { m: 'auto' } : {}) }}>
      {bare ? errorText(error) : `Error: ${errorText(error)}`}
    </Typography>
  );
}

export interface PendingViewProps<T> {
  readonly pending: Pending<T>;
  readonly done: (value: T) => ReactNode;
  /** Drawn while loading; the spinner unless given (null: nothing). */
  readonly loading?: ReactNode;
  /** Drawn after a failure raised as a toast (a disabled, empty drop-down, say); nothing unless given. */
  readonly toasted?: ReactNode;
  /** Text for a finished load whose value is an empty list. */
  readonly emptyText?: string;
  readonly centred?: boolean;
  /** Inside a form: the error text takes a field's gap only. */
  readonly dense?: boolean;
  /** A failure shows its text alone, without "Error: ". */
  readonly bareError?: boolean;
}

function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

export function PendingView<T>({
  pending,
  done,
  loading,
  toasted,
  emptyText,
  centred = false,
  dense = false,
  bareError = false,
}: PendingViewProps<T>) {
  switch (pending.status) {
    case 'loading':
      return loading === undefined ? <PendingSpinner centred={centred} /> : <>{loading}</>;
    case 'failed':
      if (pending.toasted) return <>{toasted ?? null}</>;
      return <ErrorText error={pending.error} centred={centred} dense={dense} bare={bareError} />;
    case 'done':
      if (emptyText !== undefined && isEmptyList(pending.value))
        return <Typography sx={{ m: 'auto', textAlign: 'center', p: centred ? 0 : 2 }}>{emptyText}</Typography>;
      return <>{done(pending.value)}</>;
  }
}
