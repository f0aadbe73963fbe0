// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lateComponent, lateModule } from './late';

describe('a module loaded late', () => {
  it('is kept once loaded, and a failed download is tried again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'home' });
    const late = lateModule(load);
    await expect(late.load()).rejects.toThrow('offline');
    expect(late.loaded()).toBeUndefined();
    await expect(late.load()).resolves.toEqual({ name: 'home' });
    expect(late.loaded()).toEqual({ name: 'home' });
    await late.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a component loaded late', () => {
  // jsdom has no idle callbacks: an idle moment is 300 ms of the fake clock
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  const Bar = () => <span>the bar</span>;

  it.each([
    { how: 'preloaded', draw: (c: ReturnType<typeof lateComponent>) => (c.preload(), null) },
    { how: 'drawn while not needed yet', draw: (c: ReturnType<typeof lateComponent>) => <c.Slot needed={false} /> },
  ])('downloads only once the page is idle when $how', async ({ draw }) => {
    const load = vi.fn(() => Promise.resolve(Bar));
    const late = lateComponent(load);
    const shown = draw(late);
    if (shown) render(shown);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(load).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('downloads at once when needed, and draws the stand-in meanwhile', async () => {
    let finish = (_: typeof Bar) => {};
    const load = vi.fn(() => new Promise<typeof Bar>((resolve) => (finish = resolve)));
    const late = lateComponent(load, () => <span>stand-in</span>);
    render(<late.Slot />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('stand-in')).toBeTruthy();
    await act(() => Promise.resolve(finish(Bar)));
    expect(screen.getByText('the bar')).toBeTruthy();
  });
});
