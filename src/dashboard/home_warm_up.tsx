// While the sign-in screen waits for the user, the home screen is rendered once
// and never committed (its rehearsal), and each chart drawn once off screen, so
// that the first home screen after "Login" finds its code compiled.
import { ThemeProvider } from '@mui/material';
import { startTransition, use, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { inIdleSteps } from '../platform/idle_steps';
import { theme } from '../theme';
import { chartWarmUps } from '../widgets/chart/warm_up';

// once per page, and not once a home screen has been drawn: the sign-in screen after a sign-out
// finds the code warm already
let needed = true;

/** Notes that a home screen has been drawn for real: no warm-up is needed any more. */
export function noteHomeDrawn(): void {
  needed = false;
}

const never = new Promise<never>(() => {});

/** Rendered last: every part before it has run; it waits here for good, so that nothing is committed. */
function Unfinished({ onReached }: { onReached: () => void }): never {
  onReached();
  return use(never);
}

/**
 * Renders the rehearsal in a root of its own, in slices that give way to the
 * user's typing, and never commits it: its code runs, while the page gets no
 * node and no long task of a commit. Dropped once rendered, or at `stop`.
 */
function rehearse(Rehearsal: ComponentType, stop: Promise<void>): Promise<void> {
  let finish = () => {};
  const rendered = new Promise<void>((resolve) => (finish = resolve));
  // outside the page; a rehearsal that fails is only a lost head start
  const root = createRoot(document.createElement('div'), { onUncaughtError: () => finish() });
  startTransition(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <Rehearsal />
        <Unfinished onReached={finish} />
      </ThemeProvider>,
    ),
  );
  void stop.then(finish);
  // after the render pass that reached the end
  return rendered.then(() => queueMicrotask(() => root.unmount()));
}

/**
 * Starts the warm-up with the home screen's rehearsal, one step per idle
 * moment; returns its cancel (which also ends a rehearsal under way).
 */
export function warmUp(Rehearsal: ComponentType): () => void {
  if (!needed) return () => {};
  needed = false;
  let stopRehearsal = () => {};
  const stop = new Promise<void>((resolve) => (stopRehearsal = resolve));
  const charts = chartWarmUps();
  const cancel = inIdleSteps([() => rehearse(Rehearsal, stop), ...charts.flatMap((c) => c.steps)]);
  return () => {
    cancel();
    stopRehearsal();
    charts.forEach((c) => c.drop());
  };
}
