import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inIdleSteps } from './idle_steps';

describe('idle steps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('run in order, one per idle moment, each after the one before is over', async () => {
    const done: string[] = [];
    let finishSecond = () => {};
    inIdleSteps([
      () => void done.push('first'),
      () => {
        done.push('second begun');
        return new Promise<void>((resolve) => (finishSecond = resolve));
      },
      () => void done.push('third'),
    ]);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toEqual(['first', 'second begun']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toEqual(['first', 'second begun']);
    finishSecond();
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toEqual(['first', 'second begun', 'third']);
  });

  it.each([
    ['a cancel', true],
    ['a failed step', false],
  ])('start no further step after %s', async (_, cancelled) => {
    const later = vi.fn();
    const cancel = inIdleSteps([
      () => {
        if (!cancelled) throw new Error('no canvas');
      },
      later,
    ]);
    await vi.advanceTimersByTimeAsync(300);
    if (cancelled) cancel();
    await vi.advanceTimersByTimeAsync(3000);
    expect(later).not.toHaveBeenCalled();
  });
});
