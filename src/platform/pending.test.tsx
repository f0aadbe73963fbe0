// @vitest-environment jsdom
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PendingView } from '../widgets/list/pending';
import * as messages from './messages';
import { usePending, type FailureShown, type Pending } from './pending';

/** Loads whose answers the test gives, in any order. */
function loads<T>() {
  // Entries stand in call order, since a promise executor runs at once: `pending[1]` settles the
  // second load however late it is answered.
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = (_for?: unknown) => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

/** Runs `f`, then lets the answers it settles reach the screen. */
async function settle(f: () => unknown) {
  // The async `act` applies the state updates that follow `f`; the extra microtask lets the hook's
  // `then` handlers run before `act` ends.
  await act(async () => {
    f();
    await Promise.resolve();
  });
}

afterEach(() => vi.restoreAllMocks());

describe('usePending', () => {
  it('shows the newest load only: new deps show as loading at once, a superseded answer is dropped', async () => {
    // Loads 0, 1 and 2 belong to ids 1, 2 and 3. Load 2 is answered before load 1, so a hook that
    // applied answers as they arrive would end on 'two, late'.
    const l = loads<string>();
    const { result, rerender } = renderHook(({ id }) => usePending(() => l.load(id), [id]), { initialProps: { id: 1 } });
    expect(result.current.status).toBe('loading');
    await settle(() => l.pending[0].resolve('one'));
    expect(result.current).toEqual({ status: 'done', value: 'one' });
    rerender({ id: 2 });
    // The state still holds the outcome for deps [1]; comparing it with [2] during the render
    // gives loading without waiting for another state update.
    expect(result.current.status).toBe('loading');
    rerender({ id: 3 });
    await settle(() => l.pending[2].resolve('three'));
    await settle(() => l.pending[1].resolve('two, late'));
    expect(result.current).toEqual({ status: 'done', value: 'three' });
    rerender({ id: 3 });
    // The deps array is new on this redraw, but its element is equal, so no fourth load starts.
    expect(l.pending).toHaveLength(3);
  });

  it('drops the answer of a screen that has gone', async () => {
    const toast = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    const l = loads<string>();
    const { unmount } = renderHook(() => usePending(() => l.load(), [], { failure: 'toast' }));
    unmount();
    // The hook asks whether the load is current before it calls `failedLoad`, which raises the
    // toast; the other order would toast for a closed screen.
    await settle(() => l.pending[0].reject(new Error('late')));
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<{ failure: FailureShown; toasts: number; toasted: boolean }>([
    { failure: 'inPlace', toasts: 0, toasted: false },
    { failure: 'toast', toasts: 1, toasted: true },
  ])(
    'a failed load shown $failure raises $toasts toast(s), however often the screen redraws',
    async ({ failure, toasts, toasted }) => {
      const toast = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
      const l = loads<string>();
      const { result, rerender } = renderHook(() => usePending(() => l.load(), [], { failure }));
      await settle(() => l.pending[0].reject(new Error('down')));
      // The toast is raised where the rejection is handled, not while rendering, so these redraws
      // must leave the count as it is.
      rerender();
      rerender();
      expect(result.current).toMatchObject({ status: 'failed', toasted });
      expect(toast).toHaveBeenCalledTimes(toasts);
      if (toasts) expect(toast).toHaveBeenCalledWith('Error: Error: down');
    },
  );
});

describe('PendingView', () => {
  // A null `text` stands for the progress bar, which has no text to look for. The empty list is a
  // finished load, yet it must draw `emptyText` and not the output of `done`.
  const cases: { name: string; pending: Pending<string[]>; text: string | null }[] = [
    { name: 'loading', pending: { status: 'loading' }, text: null },
    { name: 'failed in place', pending: { status: 'failed', error: new Error('down') }, text: 'Error: Error: down' },
    {
      name: 'failed as a toast',
      pending: { status: 'failed', error: new Error('down'), toasted: true },
      text: 'beside the toast',
    },
    { name: 'empty', pending: { status: 'done', value: [] }, text: 'Nothing here' },
    { name: 'content', pending: { status: 'done', value: ['a', 'b'] }, text: 'a, b' },
  ];
  it.each(cases)('draws $name', ({ pending, text }) => {
    render(
      <PendingView
        pending={pending}
        emptyText="Nothing here"
        toasted={<p>beside the toast</p>}
        done={(v) => <p>{v.join(', ')}</p>}
      />,
    );
    if (text === null) expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});
