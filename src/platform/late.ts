// Parts that the first screen does not need (the snack bar, the failure page's
// app bar) load once it has been drawn and the page is idle, or at once when
// needed sooner. Until one has loaded, or while its download keeps failing,
// its place draws a stand-in.
import { type ComponentType, type ReactNode, createElement, useEffect, useState } from 'react';
import { whenIdle } from './idle';

export interface LateComponent {
  /** Starts the download once the page is idle; a failed one is tried again on the next use. */
  preload(): void;
  /**
   * Draws the component once loaded, else the stand-in; a change of `retryKey`
   * tries a failed download again. While not `needed` (nothing to draw yet), the
   * download waits for an idle moment.
   */
  Slot(props: { retryKey?: unknown; needed?: boolean }): ReactNode;
}

export interface LateModule<M> {
  /** The module, downloading it on the first call; a failed download is tried again on the next. */
  load: () => Promise<M>;
  /** The module once it has loaded. */
  loaded: () => M | undefined;
}

/**
 * A module loaded on demand and kept: a second `import()` of a loaded module
 * still answers only in a later task, which on a busy phone can come a frame or
 * more later, so whatever waits on a tap takes the kept module.
 */
export function lateModule<M>(load: () => Promise<M>): LateModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | null = null;
  return {
    load: () =>
      (loading ??= load().then(
        (m) => (loaded = m),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      )),
    loaded: () => loaded,
  };
}

export function lateComponent(load: () => Promise<ComponentType>, standIn: ComponentType | null = null): LateComponent {
  const late = lateModule(load);
  const start = late.load;
  function Slot({ retryKey, needed = true }: { retryKey?: unknown; needed?: boolean }) {
    const [shown, setShown] = useState(() => late.loaded() ?? null);
    useEffect(() => {
      if (shown) return;
      let live = true;
      const show = () =>
        void start().then(
          (c) => {
            if (live) setShown(() => c);
          },
          () => undefined,
        );
      const cancel = needed ? (show(), () => {}) : whenIdle(show);
      return () => {
        live = false;
        cancel();
      };
    }, [shown, retryKey, needed]);
    const c = shown ?? standIn;
    return c ? createElement(c) : null;
  }
  return { preload: () => void whenIdle(() => void start().catch(() => undefined)), Slot };
}
