// The one shape of a load a screen shows, and the hook that runs it. Answers
// of a superseded load, or of a page that has gone, are dropped.
import { useLayoutEffect, useState, type DependencyList } from 'react';
import { flushSync } from 'react-dom';
import { errorText } from './errors';
import { useLoadGuard } from './guard';
import { showMessage } from './messages';

export type Pending<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  /** `toasted`: the failure was raised as a toast, so the screen draws no error text. */
  | { readonly status: 'failed'; readonly error: unknown; readonly toasted?: boolean };

/** How a failed load shows: "Error: ..." in place, or a toast once (the screen then draws its fallback). */
export type FailureShown = 'inPlace' | 'toast';

export const LOADING: Pending<never> = { status: 'loading' };

/** A load that failed; a toast failure raises its toast here, once. */
export function failedLoad(error: unknown, failure: FailureShown = 'inPlace'): Pending<never> {
  if (failure === 'toast') showMessage(`Error: ${errorText(error)}`);
  return { status: 'failed', error, toasted: failure === 'toast' };
}

export interface PendingOptions {
  readonly failure?: FailureShown;
}

/**
 * Runs `load` when the screen is shown and again whenever `deps` change; only
 * the answer of the newest load is applied. The request leaves with the commit
 * (a layout effect), not after every other effect of the screen.
 */
export function usePending<T>(load: () => Promise<T>, deps: DependencyList, options: PendingOptions = {}): Pending<T> {
  const { track } = useLoadGuard();
  // an outcome counts for the deps it was loaded with; new deps show as loading at once
  const [state, setState] = useState<{ deps: DependencyList | undefined; pending: Pending<T> }>({
    deps: undefined,
    pending: LOADING,
  });
  const failure = options.failure ?? 'inPlace';
  useLayoutEffect(() => {
    const isCurrent = track('pending');
    load().then(
      // drawn in the task the answer came in: not after the next frame of the spinner
      (value) => isCurrent() && flushSync(() => setState({ deps, pending: { status: 'done', value } })),
      (error: unknown) => isCurrent() && setState({ deps, pending: failedLoad(error, failure) }),
    );
    // the caller's deps say when the load is a new one (checked at the call sites)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [track, failure, ...deps]);
  return state.deps !== undefined && sameDeps(state.deps, deps) ? state.pending : LOADING;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/** The value of a finished load, else the fallback (a placeholder, kept while loading or after a failure). */
export function valueOr<T>(pending: Pending<T>, fallback: T): T {
  return pending.status === 'done' ? pending.value : fallback;
}
