// Parts that the first screen does not need (the snack bar, the failure page's
// app bar) load right after it. Until one has loaded, or while its download
// keeps failing, its place draws a stand-in.
import { type ComponentType, type ReactNode, createElement, useEffect, useState } from 'react';

export interface LateComponent {
  /** Starts the download; a failed one is tried again on the next use. */
  preload(): void;
  /** Draws the component once loaded, else the stand-in; a change of `retryKey` tries a failed download again. */
  Slot(props: { retryKey?: unknown }): ReactNode;
}

export function lateComponent(load: () => Promise<ComponentType>, standIn: ComponentType | null = null): LateComponent {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const start = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  function Slot({ retryKey }: { retryKey?: unknown }) {
    const [shown, setShown] = useState(() => loaded);
    useEffect(() => {
      if (shown) return;
      let live = true;
      start().then(
        (c) => {
          if (live) setShown(() => c);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [shown, retryKey]);
    const c = shown ?? standIn;
    return c ? createElement(c) : null;
  }
  return { preload: () => void start().catch(() => undefined), Slot };
}
