// Work done ahead while the screen waits for the user, in steps small enough
// not to hold it up.
import { whenIdle } from './idle';

/**
 * A box added to the page for work drawn ahead: laid out (at `size`, CSS
 * width and height) but off screen, hidden and out of the accessibility tree.
 * The caller removes it.
 */
export function unseenBox(size: string): HTMLDivElement {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:fixed;top:0;left:-200vw;${size};visibility:hidden;pointer-events:none`;
  return document.body.appendChild(box);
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
