// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '../../constants/constants';
import * as messages from '../../platform/messages';
import { byParent, useRegionCascade, type LevelSpec } from './region_cascade';

interface Item {
  id: number;
  name: string;
}

/** A load whose answer the test gives, by parent id. */
function controlled() {
  const pending = new Map<string, { resolve: (v: Item[]) => void; reject: (e: unknown) => void }>();
  const calls: string[] = [];
  const load = (name: string) => (id: number) =>
    new Promise<Item[]>((resolve, reject) => {
      calls.push(`${name}:${id}`);
      pending.set(`${name}:${id}`, { resolve, reject });
    });
  return { load, calls, pending };
}

function level(
  id: string,
  parent: string | undefined,
  load: (id: number) => Promise<Item[]>,
  extra: Partial<LevelSpec<Item>> = {},
): LevelSpec<Item> {
  return {
    id,
    label: id,
    hint: `Select a ${id}`,
    failure: 'toast',
    source: parent ? byParent(parent, id, load) : () => ({ key: id, load: () => load(0) }),
    itemId: (i) => i.id,
    itemLabel: (i) => i.name,
    ...extra,
  };
}

async function answer(c: ReturnType<typeof controlled>, key: string, items: Item[]) {
  await act(async () => c.pending.get(key)!.resolve(items));
}

afterEach(() => {
  session.loggedInUser = undefined;
  vi.restoreAllMocks();
});

describe('region cascade', () => {
  it('loads each level from its parent pick and clears the picks below a change', async () => {
    const c = controlled();
    const levels = [
      level('zone', undefined, c.load('zone')),
      level('circle', 'zone', c.load('circle')),
      level('snd', 'circle', c.load('snd')),
    ];
    const { result } = renderHook(() => useRegionCascade(levels));
    await answer(c, 'zone:0', [
      { id: 1, name: 'North' },
      { id: 2, name: 'South' },
    ]);
    act(() => result.current.pick('zone', 1));
    await answer(c, 'circle:1', [{ id: 10, name: 'C10' }]);
    act(() => result.current.pick('circle', 10));
    await answer(c, 'snd:10', [{ id: 100, name: 'S100' }]);
    act(() => result.current.pick('snd', 100));
    expect(result.current.picks).toMatchObject({ zone: 1, circle: 10, snd: 100 });

    act(() => result.current.pick('zone', 2));
    expect(result.current.picks).toMatchObject({ zone: 2, circle: undefined, snd: undefined });
    expect(result.current.level('snd').list).toMatchObject({ status: 'done', items: [] });
    expect(result.current.level('circle').list.status).toBe('loading');
    expect(c.calls).toEqual(['zone:0', 'circle:1', 'snd:10', 'circle:2']);
  });

  it('applies only the answer for the current pick', async () => {
    const c = controlled();
    const levels = [level('zone', undefined, c.load('zone')), level('circle', 'zone', c.load('circle'))];
    const { result } = renderHook(() => useRegionCascade(levels));
    await answer(c, 'zone:0', [
      { id: 1, name: 'N' },
      { id: 2, name: 'S' },
    ]);
    act(() => result.current.pick('zone', 1));
    act(() => result.current.pick('zone', 2));
    await answer(c, 'circle:2', [{ id: 20, name: 'for 2' }]);
    await answer(c, 'circle:1', [{ id: 10, name: 'late, for 1' }]);
    expect(result.current.level('circle').list.items).toEqual([{ id: 20, name: 'for 2' }]);
  });

  it('presets and locks the levels the user holds, and a redraw reloads nothing', async () => {
    session.loggedInUser = { zoneId: 2 } as never;
    const c = controlled();
    const heldZone = { held: { id: (u: { zoneId?: number }) => u.zoneId, mode: 'lock' as const } };
    const levels = [level('zone', undefined, c.load('zone'), heldZone), level('circle', 'zone', c.load('circle'))];
    const { result, rerender } = renderHook(() => useRegionCascade(levels));
    expect(result.current.picks.zone).toBe(2);
    expect(result.current.level('zone').locked).toBe(true);
    act(() => result.current.pick('zone', 1));
    expect(result.current.picks.zone).toBe(2);
    rerender();
    rerender();
    expect(c.calls).toEqual(['zone:0', 'circle:2']);
  });

  it('raises a failed load toast once, however often the screen redraws', async () => {
    const toast = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    const c = controlled();
    const levels = [level('zone', undefined, c.load('zone')), level('circle', 'zone', c.load('circle'))];
    const { result, rerender } = renderHook(() => useRegionCascade(levels));
    await answer(c, 'zone:0', [{ id: 1, name: 'N' }]);
    act(() => result.current.pick('zone', 1));
    await act(async () => c.pending.get('circle:1')!.reject(new Error('down')));
    rerender();
    rerender();
    expect(result.current.level('circle').list.status).toBe('failed');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Error: Error: down');
  });

  it('drops answers that arrive after the screen has gone', async () => {
    const c = controlled();
    const toast = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    const levels = [level('zone', undefined, c.load('zone'))];
    const { unmount } = renderHook(() => useRegionCascade(levels));
    unmount();
    await act(async () => c.pending.get('zone:0')!.reject(new Error('late')));
    expect(toast).not.toHaveBeenCalled();
  });
});
