// The one asynchronous result a list page or a dialog shows: loaded once when
// the screen is first shown; the answer is dropped once the screen is gone.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../platform/errors';
import { useLoadGuard } from '../../platform/guard';

export type Pending<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/** Starts `load` once, after the first frame, and holds its outcome. */
export function usePending<T>(load: () => Promise<T>, key = 'pending'): Pending<T> {
  const { track } = useLoadGuard();
  const [state, setState] = useState<Pending<T>>({ status: 'loading' });
  useEffect(() => {
    const isCurrent = track(key);
    setState({ status: 'loading' });
    load().then(
      (value) => isCurrent() && setState({ status: 'done', value }),
      (error: unknown) => isCurrent() && setState({ status: 'failed', error }),
    );
    // one load per screen: the loader is fixed when the screen opens
  }, [track, key]);
  return state;
}

export function PendingSpinner({ centred = false }: { centred?: boolean }) {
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
      <CircularProgress role="progressbar" aria-label="Loading" />
    </Box>
  );
}

/** "Error: " and the error's display text. */
export function ErrorText({ error, centred = false }: { error: unknown; centred?: boolean }) {
  return (
    <Typography sx={{ textAlign: 'center', p: 2, ...(centred ? { m: 'auto' } : {}) }}>{`Error: ${errorText(error)}`}</Typography>
  );
}

/** Draws a pending result: a spinner while loading, the error text when it failed, else `done(value)`. */
export function PendingView<T>({
  pending,
  done,
  centred = false,
}: {
  pending: Pending<T>;
  done: (value: T) => ReactNode;
  centred?: boolean;
}) {
  if (pending.status === 'loading') return <PendingSpinner centred={centred} />;
  if (pending.status === 'failed') return <ErrorText error={pending.error} centred={centred} />;
  return <>{done(pending.value)}</>;
}
