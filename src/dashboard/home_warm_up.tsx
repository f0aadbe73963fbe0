// While the sign-in screen waits for the user, the home screen is drawn once
// unseen (its rehearsal) and each chart once off screen, so that the first home
// screen after "Login" finds its code compiled and its styles in place.
import { ThemeProvider } from '@mui/material';
import { startTransition, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { inIdleSteps, unseenBox } from '../platform/idle_steps';
import { theme } from '../theme';
import { chartWarmUps } from '../widgets/chart/warm_up';

// once per page, and not once a home screen has been drawn: the sign-in screen after a sign-out
// finds the code warm already
let needed = true;

/** Notes that a home screen has been drawn for real: no warm-up is needed any more. */
export function noteHomeDrawn(): void {
  needed = false;
}

/** Draws the rehearsal in a root of its own; drops it once drawn, or at `stop`. */
function rehearse(Rehearsal: ComponentType<{ onDrawn: () => void }>, stop: Promise<void>): Promise<void> {
  // laid out as the home screen will be; nothing in it takes focus
  const box = unseenBox('width:100vw;height:100dvh');
  box.inert = true;
  let finish = () => {};
  const drawn = new Promise<void>((resolve) => (finish = resolve));
  // a rehearsal that fails is only a lost head start
  const root = createRoot(box, { onUncaughtError: () => finish() });
  // drawn in slices that give way to the user's typing
  startTransition(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <Rehearsal onDrawn={finish} />
      </ThemeProvider>,
    ),
  );
  void stop.then(finish);
  return drawn.then(() =>
    // after the commit that called `onDrawn`
    queueMicrotask(() => {
      root.unmount();
      box.remove();
    }),
  );
}

/**
 * Starts the warm-up with the home screen's rehearsal, one step per idle
 * moment; returns its cancel (which also ends a rehearsal under way).
 */
export function warmUp(Rehearsal: ComponentType<{ onDrawn: () => void }>): () => void {
  if (!needed) return () => {};
  needed = false;
  let stopRehearsal = () => {};
  const stop = new Promise<void>((resolve) => (stopRehearsal = resolve));
  const cancel = inIdleSteps([() => rehearse(Rehearsal, stop), ...chartWarmUps]);
  return () => {
    cancel();
    stopRehearsal();
  };
}
