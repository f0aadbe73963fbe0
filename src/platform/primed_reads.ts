// Reads started ahead of the screen that shows them: a screen's first render
// primes them, its cards take them in their layout effects (at the first
// commit, which on a slow phone comes long after the render began), and the
// screen drops whatever was not taken, so that nothing primed outlives it.
const primed = new Map<string, Promise<unknown>>();

/** Starts a read now, to be taken once under its key; settles (never fails) when the read has. */
export function primeRead(key: string, read: () => Promise<unknown>): Promise<void> {
  const running = primed.get(key);
  if (running) return settled(running);
  const p = read();
  primed.set(key, p);
  // its failure is reported to whoever takes it; a dropped one fails unheard
  return settled(p);
}

function settled(p: Promise<unknown>): Promise<void> {
  return p.then(
    () => undefined,
    () => undefined,
  );
}

/** The read primed under the key, taken once; otherwise a new read. */
export function primedOr<T>(key: string, read: () => Promise<T>): Promise<T> {
  const p = primed.get(key) as Promise<T> | undefined;
  primed.delete(key);
  return p ?? read();
}

/** Drops every read not taken. */
export function dropPrimedReads(): void {
  primed.clear();
}
