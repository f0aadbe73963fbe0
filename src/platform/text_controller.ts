import { useSyncExternalStore } from 'react';

/** A text field's content that outlives the screens showing it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();
  constructor(initial = '') {
    this.value = initial;
  }
  get text(): string {
    return this.value;
  }
  set text(v: string) {
    this.value = v;
    this.listeners.forEach((l) => l());
  }
  /** The setter as a function, for change handlers (a screen never assigns into what it received). */
  setText = (v: string): void => {
    this.text = v;
  };
  clear(): void {
    this.text = '';
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

export function useText(c: TextController): string {
  return useSyncExternalStore(c.subscribe, () => c.text);
}
