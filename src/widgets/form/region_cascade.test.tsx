// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '../../constants/constants';
import * as messages from '../../platform/messages';
import { CallApi } from '../../api/api';
import { CallConsumerApi } from '../../api/consumer_api';
import type { EsuInfo } from '../../models/regions/esu';
import type { Substation } from '../../models/regions/substation';
import { byParent, useRegionCascade, type LevelSpec } from './region_cascade';
import { esuLevel, substationLevel, zoneLevel } from './region_levels';

interface Item {
  id: number;
  name: string;
}

/** A load whose answer the test gives, by parent id. */
function controlled() {
  // Keyed by "name:id", as in "circle:1". A second load with the same key would replace the first
  // one's resolvers, whereas `calls` keeps every load in order.
  const pending = new Map<string, { resolve: (v: Item[]) => void; reject: (e: unknown) => void }>();
  const calls: string[] = [];
  const load = (name: string) => (id: number) =>
    new Promise<Item[]>((resolve, reject) => {
      // A promise's executor runs at once, so the call is recorded and can be answered as soon as
      // the load has been started.
      calls.push(`${name}:${id}`);
      pending.set(`${name}:${id}`, { resolve, reject });
    });
  return { load, calls, pending };
}

/**
 * Builds a level with the defaults these tests share. Without a parent it is a root, which loads
 * with id 0 and so shows up as "zone:0"; with one, byParent passes the parent's pick to the load.
 * `extra` is spread last, so a test can override any default.
 */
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

/** Runs `f`, then lets the answers it settles reach the screen. */
async function settle(f: () => unknown) {
  // The async act keeps React's updates inside it, and the awaited empty promise gives the
  // handlers of a just settled load a turn before the test goes on.
  await act(async () => {
    f();
    await Promise.resolve();
  });
}

/**
 * The load must already have been started: for a key that was not asked for, the lookup gives
 * undefined and this throws.
 */
async function answer(c: ReturnType<typeof controlled>, key: string, items: Item[]) {
  await settle(() => c.pending.get(key)!.resolve(items));
}

// The session is shared by the whole module, so a user left in it would preset or lock levels in
// the next test; the spies must be undone for the same reason.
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

    // Changing the zone from 1 to 2 empties both picks below it. The circle list reloads for the
    // new zone, while snd, now without a parent pick, becomes an empty finished list with no load
    // of its own.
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
    // Picked before circle:1 has answered, so two loads are open at once. They are then answered
    // in reverse order, and the late answer for zone 1 must not replace the list of zone 2.
    act(() => result.current.pick('zone', 2));
    await answer(c, 'circle:2', [{ id: 20, name: 'for 2' }]);
    await answer(c, 'circle:1', [{ id: 10, name: 'late, for 1' }]);
    expect(result.current.level('circle').list.items).toEqual([{ id: 20, name: 'for 2' }]);
  });

  it('presets and locks the levels the user holds, and a redraw reloads nothing', () => {
    session.loggedInUser = { zoneId: 2 } as never;
    const c = controlled();
    const heldZone = { held: { id: (u: { zoneId?: number }) => u.zoneId, mode: 'lock' as const } };
    // The array is made outside the hook's callback, so each redraw passes the same specs.
    const levels = [level('zone', undefined, c.load('zone'), heldZone), level('circle', 'zone', c.load('circle'))];
    const { result, rerender } = renderHook(() => useRegionCascade(levels));
    // The preset does not wait for the zone list, which is not answered anywhere in this test.
    expect(result.current.picks.zone).toBe(2);
    expect(result.current.level('zone').locked).toBe(true);
    // A pick on a locked level is ignored: the zone stays 2.
    act(() => result.current.pick('zone', 1));
    expect(result.current.picks.zone).toBe(2);
    rerender();
    rerender();
    // circle:2 was loaded from the preset alone, and neither the refused pick nor the two redraws
    // added a load.
    expect(c.calls).toEqual(['zone:0', 'circle:2']);
  });

  it('locks a level without presetting it, and keeps it unpicked', () => {
    session.loggedInUser = { esuId: 4 } as never;
    const c = controlled();
    // With "lockEmpty" the user's own id locks the level but is not used as its value.
    const heldEsu = { held: { id: (u: { esuId?: number }) => u.esuId, mode: 'lockEmpty' as const } };
    const levels = [level('snd', undefined, c.load('snd')), level('esu', 'snd', c.load('esu'), heldEsu)];
    const { result } = renderHook(() => useRegionCascade(levels));
    expect(result.current.level('esu')).toMatchObject({ locked: true, hidden: false, value: undefined });
    act(() => result.current.pick('snd', 7));
    // Even the id the user holds, 4, is refused here. The list is still read for the parent pick,
    // hence esu:7 in the calls.
    act(() => result.current.pick('esu', 4));
    expect(result.current.picks).toMatchObject({ snd: 7, esu: undefined });
    expect(c.calls).toEqual(['snd:0', 'esu:7']);
  });

  it('a sibling level clears none below it; the parent of both clears both', async () => {
    const c = controlled();
    const levels = [
      level('line', undefined, c.load('line')),
      level('left', 'line', c.load('left'), { clearsBelow: false }),
      level('right', 'line', c.load('right')),
    ];
    const { result } = renderHook(() => useRegionCascade(levels));
    // The line list has not been answered yet: a pick is taken without being checked against the
    // loaded items.
    act(() => result.current.pick('line', 5));
    await answer(c, 'left:5', [{ id: 1, name: 'P1' }]);
    await answer(c, 'right:5', [{ id: 1, name: 'P1' }]);
    act(() => result.current.pick('right', 1));
    act(() => result.current.pick('left', 1));
    act(() => result.current.pick('left', undefined));
    expect(result.current.picks).toMatchObject({ line: 5, left: undefined, right: 1 });
    act(() => result.current.pick('line', 6));
    expect(result.current.picks).toMatchObject({ line: 6, left: undefined, right: undefined });
    expect(c.calls).toEqual(['line:0', 'left:5', 'right:5', 'left:6', 'right:6']);
  });

  it('raises a failed load toast once, however often the screen redraws', async () => {
    // The toast is replaced by a no-op, so that it can be counted without drawing anything.
    const toast = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    const c = controlled();
    const levels = [level('zone', undefined, c.load('zone')), level('circle', 'zone', c.load('circle'))];
    const { result, rerender } = renderHook(() => useRegionCascade(levels));
    await answer(c, 'zone:0', [{ id: 1, name: 'N' }]);
    act(() => result.current.pick('zone', 1));
    await settle(() => c.pending.get('circle:1')!.reject(new Error('down')));
    rerender();
    rerender();
    expect(result.current.level('circle').list.status).toBe('failed');
    expect(toast).toHaveBeenCalledTimes(1);
    // The doubled word is expected: an Error turned into text already reads "Error: down", and the
    // toast puts its own "Error: " before it.
    expect(toast).toHaveBeenCalledWith('Error: Error: down');
  });

  it('drops answers that arrive after the screen has gone', async () => {
    const c = controlled();
    const toast = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    const levels = [level('zone', undefined, c.load('zone'))];
    const { unmount } = renderHook(() => useRegionCascade(levels));
    // The load is still open at this point, so its rejection reaches a hook that is gone and must
    // raise no toast.
    unmount();
    await settle(() => c.pending.get('zone:0')!.reject(new Error('late')));
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a division without ESUs', esus: [], substationReads: [[5]] },
    { name: 'a division with ESUs (an ESU comes first)', esus: [{ esuId: 7, esuName: 'E7' }], substationReads: [] },
  ])('an S&D pick reads its lists once: $name', async ({ esus, substationReads }) => {
    // Spying on the prototypes catches the calls of whichever API instances the levels use.
    const readEsus = vi.spyOn(CallConsumerApi.prototype, 'fetchEsuInfo').mockResolvedValue(esus as EsuInfo[]);
    const readSubstations = vi
      .spyOn(CallApi.prototype, 'fetchSubstationInfo')
      .mockResolvedValue([{ substationId: 9, substationName: 'S9' } as Substation]);
    const c = controlled();
    const levels = [level('snd', undefined, c.load('snd')), esuLevel(), substationLevel()];
    const { result } = renderHook(() => useRegionCascade(levels));
    await answer(c, 'snd:0', [{ id: 5, name: 'D5' }]);
    await settle(() => result.current.pick('snd', 5));
    // A second, empty round gives follow-up reads another turn, so that a repeated or unwanted
    // read would be counted below.
    await settle(() => undefined);
    // mock.calls holds one argument list per call, so [[5]] means exactly one read, for division
    // 5. With an ESU present the substation list must wait, and its expected calls are [].
    expect(readEsus.mock.calls).toEqual([[5]]);
    expect(readSubstations.mock.calls).toEqual(substationReads);
  });

  it('answers each level with its own item type and knows only its own levels', () => {
    // compiled, not run: the assertions are the type checker's
    const useTyped = () => {
      const cascade = useRegionCascade([zoneLevel(), esuLevel()]);
      const names: readonly string[] = cascade.level('esu').list.items.map((e) => e.esuName);
      const zone: number | undefined = cascade.picks.zone;
      // @ts-expect-error a level the screen does not have
      cascade.level('feederLine');
      // @ts-expect-error a pick the screen does not have
      cascade.pick('circle', 1);
      return [names, zone];
    };
    // The function is not called, because its hook would fail outside a component; this line just
    // gives the test something to assert.
    expect(typeof useTyped).toBe('function');
  });
});
