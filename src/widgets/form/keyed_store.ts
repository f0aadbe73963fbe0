// A long form's values, owned above its sections. Each control subscribes to
// its own key, so a keystroke redraws only the field typed into, and a section
// that is closed (unmounted) and opened again shows what it held.
import { useCallback, useSyncExternalStore } from 'react';

export class KeyedStore<V extends object> {
  private values: V;
  private readonly listeners = new Map<keyof V, Set<() => void>>();

  constructor(initial: V) {
    this.values = { ...initial };
  }

  get<K extends keyof V>(key: K): V[K] {
    return this.values[key];
  }

  set<K extends keyof V>(key: K, value: V[K]): void {
    if (Object.is(this.values[key], value)) return;
    this.values = { ...this.values, [key]: value };
    this.listeners.get(key)?.forEach((l) => l());
  }

  /** Every value as it is now (a save reads them when it needs them, not when it starts). */
  snapshot(): Readonly<V> {
    return this.values;
  }

  subscribe(key: keyof V, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

/** One value of the store; the caller redraws when that value changes, and only then. */
export function useStoreValue<V extends object, K extends keyof V>(store: KeyedStore<V>, key: K): V[K] {
  const subscribe = useCallback((l: () => void) => store.subscribe(key, l), [store, key]);
  const read = useCallback(() => store.get(key), [store, key]);
  return useSyncExternalStore(subscribe, read);
}
