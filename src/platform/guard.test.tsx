// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSave, type SaveOutcome } from './guard';
import * as messages from './messages';

afterEach(() => vi.restoreAllMocks());

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a save that finishes after the page has gone', () => {
  it.each([
    ['stored', true, { text: 'Pole Created Successfully', color: 'green' }],
    ['refused', false, { text: 'Failed: no', color: 'red' }],
  ] as const)('%s: the bar still shows, the page follow-up does not run', async (_, ok, bar) => {
    const snack = vi.spyOn(messages, 'showSnackBar').mockImplementation(() => undefined);
    const after = vi.fn();
    const d = deferred();
    const { result, unmount } = renderHook(() => useSave());
    let run!: Promise<unknown>;
    act(() => {
      run = result.current(
        async (): Promise<SaveOutcome> => {
          await d.promise;
          return { bar: { text: bar.text, color: bar.color }, after };
        },
        (): SaveOutcome => ({ bar: { text: bar.text, color: bar.color }, after }),
      );
    });
    unmount();
    if (ok) d.resolve();
    else d.reject(new Error('no'));
    await run;
    expect(snack).toHaveBeenCalledWith(bar.text, bar.color, undefined);
    expect(after).not.toHaveBeenCalled();
  });

  it('runs once at a time and runs the follow-up while the page is there', async () => {
    vi.spyOn(messages, 'showSnackBar').mockImplementation(() => undefined);
    const after = vi.fn();
    const work = vi.fn((): Promise<SaveOutcome> => Promise.resolve({ after }));
    const { result } = renderHook(() => useSave());
    await act(async () => {
      await Promise.all([result.current(work, () => ({})), result.current(work, () => ({}))]);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('what a save leaves when its page has gone', () => {
  it.each([
    ['gone', true],
    ['still there', false],
  ])('page %s: the reload always runs, the success bar shows only once the page has gone', async (_, gone) => {
    const snack = vi.spyOn(messages, 'showSnackBar').mockImplementation(() => undefined);
    const always = vi.fn();
    const after = vi.fn();
    const d = deferred();
    const { result, unmount } = renderHook(() => useSave());
    let run!: Promise<unknown>;
    act(() => {
      run = result.current(
        async (): Promise<SaveOutcome> => {
          await d.promise;
          return { barIfGone: { text: 'Pole 1057 saved with 2 feeder lines', color: 'green' }, always, after };
        },
        () => ({}),
      );
    });
    if (gone) unmount();
    d.resolve();
    await act(() => run);
    expect(always).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(gone ? 0 : 1);
    expect(snack).toHaveBeenCalledTimes(gone ? 1 : 0);
  });
});
