// Work the screen can do while it waits for the user.

/** Runs `work` once the page has nothing else to do (or after `timeout` ms at the latest); returns the cancel. */
export function whenIdle(work: () => void, timeout?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, timeout === undefined ? undefined : { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 300);
  return () => clearTimeout(id);
}

/** One step of idle work; a step that goes on after it returns says when it is over. */
export type IdleStep = () => void | Promise<void>;

/**
 * Runs the steps in order, each in an idle moment of its own (after the one
 * before is over), so that none holds the screen up for long. A failed step
 * ends the run. Returns the cancel: no further step starts.
 */
export function inIdleSteps(steps: readonly IdleStep[]): () => void {
  let cancelled = false;
  let cancelNext = () => {};
  const next = (i: number) => {
    if (cancelled || i >= steps.length) return;
    cancelNext = whenIdle(() => {
      if (cancelled) return;
      let over: void | Promise<void>;
      try {
        over = steps[i]();
      } catch {
        return;
      }
      if (over)
        over.then(
          () => next(i + 1),
          () => undefined,
        );
      else next(i + 1);
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelNext();
  };
}
