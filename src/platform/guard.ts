import { useCallback, useEffect, useRef } from 'react';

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
