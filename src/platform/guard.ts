import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showSnackBar, type SnackColor } from './messages';

/**
 * Loads whose answers may arrive late. `track(key)` marks a new load under a
 * key and returns `isCurrent()`: false once a newer load of the same key has
 * started or the page has gone (popped, closed).
 */
export function useLoadGuard() {
  const alive = useRef(true);
  const latest = useRef(new Map<string, number>());
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const track = useCallback((key = 'load') => {
    const n = (latest.current.get(key) ?? 0) + 1;
    latest.current.set(key, n);
    return () => alive.current && latest.current.get(key) === n;
  }, []);
  const isAlive = useCallback(() => alive.current, []);
  return { track, isAlive };
}

/** A save that runs once at a time: a second press while one is pending does nothing. */
export function useBusyGuard() {
  const busy = useRef(false);
  return useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);
}

/** What a finished save shows, and what follows it on its page. */
export interface SaveOutcome {
  bar?: { text: string; color: SnackColor; durationMs?: number };
  /** Runs only while the page is still there (navigation, the page's own state). */
  after?: () => void;
}

/** A save to run, and whether one is running (its button is disabled meanwhile). */
export type Save = ((work: () => Promise<SaveOutcome>, failed: (e: unknown) => SaveOutcome) => Promise<void>) & {
  readonly busy: boolean;
};

/**
 * A save that runs once at a time and whose bar is shown even when the user
 * has gone back meanwhile (the message hosts live at the app's root): the user
 * must know whether it was stored. Only `after` is dropped with the page.
 * `busy` is true from the press until the outcome has been shown.
 */
export function useSave(): Save {
  const once = useBusyGuard();
  const { isAlive } = useLoadGuard();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (work: () => Promise<SaveOutcome>, failed: (e: unknown) => SaveOutcome) =>
      once(async () => {
        setBusy(true);
        try {
          let outcome: SaveOutcome;
          try {
            outcome = await work();
          } catch (e) {
            outcome = failed(e);
          }
          if (outcome.bar) showSnackBar(outcome.bar.text, outcome.bar.color, outcome.bar.durationMs);
          if (outcome.after && isAlive()) outcome.after();
        } finally {
          if (isAlive()) setBusy(false);
        }
      }),
    [once, isAlive],
  );
  return useMemo(() => Object.assign(async (...a: Parameters<typeof run>) => void (await run(...a)), { busy }), [run, busy]);
}
