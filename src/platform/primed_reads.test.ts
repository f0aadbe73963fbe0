/*
 * Checks that a read started early is handed over once and that its failure reaches only a taker.
 * The cases share one module-level map, so they use different keys, and an entry left behind would
 * answer a later `primedOr` with the same key. Reads are stubs, which lets a case count starts or
 * choose when an answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { dropPrimedReads, primeRead, primedOr } from './primed_reads';

describe('primed reads', () => {
  it('are taken once; later takers read anew', async () => {
    const read = vi.fn().mockResolvedValueOnce('primed').mockResolvedValue('fresh');
    void primeRead('a', read);
    void primeRead('a', read); // already primed: not started again
    expect(read).toHaveBeenCalledTimes(1);
    await expect(primedOr('a', read)).resolves.toBe('primed');
    await expect(primedOr('a', read)).resolves.toBe('fresh');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('are dropped when not taken, a failed one without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    void primeRead('b', () => Promise.reject(new Error('offline')));
    dropPrimedReads();
    await expect(primedOr('b', () => Promise.resolve('fresh'))).resolves.toBe('fresh');
    // Node reports an unhandled rejection after the microtasks have drained, so the listener must
    // stay on past a real timer tick.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('hand a failure to the taker', async () => {
    void primeRead('c', () => Promise.reject(new Error('Failed to load Data')));
    await expect(primedOr('c', () => Promise.resolve('fresh'))).rejects.toThrow('Failed to load Data');
  });

  it('settle, and never fail, when their read has, also when primed again under the same key', async () => {
    let answer!: (v: string) => void;
    // `answer` belongs to the latest call of `read`; one call settles both primings because the
    // second joins the running promise.
    const read = vi.fn(() => new Promise<string>((r) => (answer = r)));
    const outcomes: string[] = [];
    void primeRead('d', read).then(() => outcomes.push('first'));
    void primeRead('d', read).then(() => outcomes.push('again'));
    await Promise.resolve();
    expect(outcomes).toEqual([]);
    answer('counts');
    await expect(primedOr('d', read)).resolves.toBe('counts');
    expect(outcomes.sort()).toEqual(['again', 'first']);
    await expect(primeRead('e', () => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
    // The failed read under 'e' was never taken, so it is cleared here.
    dropPrimedReads();
  });
});
