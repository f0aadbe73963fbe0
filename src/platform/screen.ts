import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let size: ScreenSize =
  typeof window === 'undefined' ? { width: 400, height: 800 } : { width: window.innerWidth, height: window.innerHeight };

function subscribe(l: () => void) {
  const on = () => {
    if (size.width !== window.innerWidth || size.height !== window.innerHeight)
      size = { width: window.innerWidth, height: window.innerHeight };
    l();
  };
  window.addEventListener('resize', on);
  return () => window.removeEventListener('resize', on);
}

/** The logical screen size; redraws the caller when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(
    subscribe,
    () => size,
    () => size,
  );
}

/**
 * A size computed from the screen, in pixels. The UI library's `sx` reads a
 * bare number of 1 or less as a fraction of the parent, so a computed size
 * that can get that small must be given as a pixel text.
 */
export function px(n: number): string {
  return `${n}px`;
}
