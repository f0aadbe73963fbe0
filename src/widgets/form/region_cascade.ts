// The region cascade of every form and filter: zone, circle, S&D division, ESU,
// substation, feeder line (and whatever levels a screen adds), configured per
// screen. Each level names the load it needs for the current picks; a level
// loads when that load changes, only the answer of its current load is applied,
// a pick clears the picks below it, levels the signed-in user holds are preset
// (and locked or hidden), and a failed load raises its toast once.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { session } from '../../constants/constants';
import type { User } from '../../models/Login/login_response';
import { errorText } from '../../platform/errors';
import { useLoadGuard } from '../../platform/guard';
import { log } from '../../platform/log';
import { failedLoad, type FailureShown, type Pending } from '../../platform/pending';

/** The region levels every screen shares; a screen may add levels of its own. */
export type RegionLevelId = 'zone' | 'circle' | 'snd' | 'esu' | 'substation' | 'feederLine';

/** The picked id of each level (undefined: nothing picked). */
export type Picks<Id extends string = RegionLevelId> = { readonly [K in Id]?: number };

/** A level's list: a pending load, with its items (empty unless loaded) and the key of the load it came from. */
export type ListState<T = unknown> = Pending<readonly T[]> & {
  /** Identifies the load this list came from; undefined for an emptied list. */
  readonly key: string | undefined;
  readonly items: readonly T[];
};

/** What a level's source sees: every pick (and the screen's given values), every list, the user. */
export interface SourceContext {
  readonly picks: Picks<string>;
  readonly lists: Readonly<Record<string, ListState | undefined>>;
  readonly user: User | undefined;
}

export interface Source<T> {
  /** Same key, same list: a redraw with an unchanged parent reloads nothing. */
  readonly key: string;
  readonly load: () => Promise<readonly T[]>;
}

export interface LevelSpec<T = unknown, Id extends string = string> {
  readonly id: Id;
  readonly label: string;
  readonly hint: string;
  /** Hint of the empty, disabled drop-down after a failed load (toast levels). */
  readonly failedHint?: string;
  /** The load for the current picks, or undefined for an empty list. */
  source(ctx: SourceContext): Source<T> | undefined;
  itemId(item: T): number | undefined;
  itemLabel(item: T): string;
  /**
   * The user's own id of this level: preset, and locked or hidden; or
   * ('lockEmpty') locked without a preset, so the level stays unpicked.
   */
  readonly held?: { readonly id: (user: User) => number | undefined; readonly mode: HeldMode };
  /** False for the first of sibling levels (left and right pole): its pick clears none of the levels below. */
  readonly clearsBelow?: boolean;
  /** How a failed load shows: "Error: ..." in place, or a toast beside a disabled drop-down. */
  readonly failure: FailureShown;
  readonly required?: boolean;
}

export type HeldMode = 'lock' | 'hide' | 'lockEmpty';

/** A screen's levels, top to bottom. */
export type Levels = readonly LevelSpec<unknown, string>[];
/** The level ids of a configuration. */
export type LevelIdOf<L extends Levels> = L[number]['id'];
/** The item type of one level of a configuration. */
export type ItemOf<L extends Levels, Id extends LevelIdOf<L>> =
  Extract<L[number], { readonly id: Id }> extends LevelSpec<infer T, Id> ? T : never;

export interface LevelView<T = unknown, Id extends string = string> {
  readonly spec: LevelSpec<T, Id>;
  readonly list: ListState<T>;
  readonly value: number | undefined;
  readonly locked: boolean;
  readonly hidden: boolean;
}

export interface Cascade<L extends Levels> {
  readonly picks: Picks<LevelIdOf<L>>;
  readonly levels: readonly LevelView<unknown, LevelIdOf<L>>[];
  readonly level: <Id extends LevelIdOf<L>>(id: Id) => LevelView<ItemOf<L, Id>, Id>;
  readonly pick: (level: LevelIdOf<L>, value: number | undefined) => void;
  /** Whether any level's list is loading. */
  readonly busy: boolean;
}

export interface CascadeOptions<L extends Levels> {
  /** Picks the screen starts with (a row's stored substation and feeder line). */
  readonly initial?: Picks<LevelIdOf<L>>;
  /** Values the sources read but nobody picks (a pole's own S&D division); a change reloads what depends on them. */
  readonly given?: Picks<RegionLevelId>;
}

type AnyLevel = LevelSpec<unknown, string>;
type PickState = Record<string, number | undefined>;

interface State {
  readonly picks: PickState;
  readonly lists: Readonly<Record<string, ListState>>;
}

type Action =
  | { type: 'pick'; level: string; value: number | undefined; below: readonly string[]; presets: PickState }
  | { type: 'list'; level: string; list: ListState };

const EMPTY: ListState<never> = { key: undefined, status: 'done', value: [], items: [] };

function reducer(state: State, a: Action): State {
  switch (a.type) {
    case 'pick': {
      const picks = { ...state.picks, [a.level]: a.value };
      for (const l of a.below) picks[l] = a.presets[l];
      return { ...state, picks };
    }
    case 'list':
      return { ...state, lists: { ...state.lists, [a.level]: a.list } };
  }
}

/** The user's own id of each level the user holds. */
function heldOf(levels: readonly AnyLevel[], user: User | undefined): PickState {
  const out: PickState = {};
  for (const l of levels) out[l.id] = user && l.held ? l.held.id(user) : undefined;
  return out;
}

function presetsOf(levels: readonly AnyLevel[], held: PickState): PickState {
  const out: PickState = {};
  for (const l of levels) out[l.id] = l.held?.mode === 'lockEmpty' ? undefined : held[l.id];
  return out;
}

/** The configuration of the first draw; a different one later is a mistake, reported in development. */
function useFixedLevels<L extends Levels>(levels: L): L {
  const [fixed] = useState(levels);
  if (import.meta.env.DEV && fixed !== levels && fixed.map((l) => l.id).join() !== levels.map((l) => l.id).join())
    log.error('A region cascade was given other levels after its first draw; the first ones are kept.');
  return fixed;
}

/**
 * The cascade for a screen. `levels` is the screen's configuration, top to
 * bottom, fixed when the screen is created (a module constant, best); the user
 * is taken from `loggedInUser` when the screen is created.
 */
export function useRegionCascade<const L extends Levels>(configured: L, options: CascadeOptions<L> = {}): Cascade<L> {
  const typedLevels = useFixedLevels(configured);
  // the levels' item types matter only to the screen; here every level is handled alike
  const levels = typedLevels as unknown as readonly AnyLevel[];
  const [user] = useState(() => session.loggedInUser);
  const [held] = useState(() => heldOf(levels, user));
  const [presets] = useState(() => presetsOf(levels, held));
  const [state, dispatch] = useReducer(reducer, undefined, (): State => {
    const picks: PickState = { ...(options.initial as PickState | undefined) };
    for (const [id, v] of Object.entries(presets)) if (v !== undefined) picks[id] = v;
    return { picks, lists: Object.fromEntries(levels.map((l) => [l.id, EMPTY])) };
  });
  const givenKey = JSON.stringify(Object.entries(options.given ?? {}).sort());
  const given = useMemo(() => Object.fromEntries(JSON.parse(givenKey) as [string, number | undefined][]), [givenKey]);

  const { track } = useLoadGuard();
  // the source key each level has loaded or is loading; the same key again loads nothing
  const started = useRef(new Map<string, string | undefined>());

  useEffect(() => {
    // the lists as this pass leaves them, so a level below sees its parent's new load at once
    const lists: Record<string, ListState> = { ...state.lists };
    const picks = { ...state.picks, ...given };
    for (const spec of levels) {
      const src = spec.source({ picks, lists, user });
      const key = src?.key;
      if (started.current.has(spec.id) && started.current.get(spec.id) === key) continue;
      started.current.set(spec.id, key);
      const isCurrent = track(spec.id);
      if (!src) {
        if (lists[spec.id] !== EMPTY) dispatch({ type: 'list', level: spec.id, list: (lists[spec.id] = EMPTY) });
        continue;
      }
      const loading: ListState = { key, status: 'loading', items: [] };
      dispatch({ type: 'list', level: spec.id, list: (lists[spec.id] = loading) });
      src.load().then(
        (items) => {
          if (isCurrent()) dispatch({ type: 'list', level: spec.id, list: { key, status: 'done', value: items, items } });
        },
        (error: unknown) => {
          if (!isCurrent()) return;
          dispatch({ type: 'list', level: spec.id, list: { ...failedLoad(error, spec.failure), key, items: [] } });
          if (spec.failure === 'inPlace') log.error(`Error loading ${spec.label}: ${errorText(error)}`);
        },
      );
    }
  }, [levels, state.picks, state.lists, given, user, track]);

  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const pick = useCallback(
    (level: string, value: number | undefined) => {
      const i = levels.findIndex((l) => l.id === level);
      const spec = levels[i];
      if (!spec || (spec.held && held[level] !== undefined)) return;
      const below = spec.clearsBelow === false ? [] : levels.slice(i + 1).map((l) => l.id);
      // the same pick again asks once more for the lists below it that failed
      if (latest.current.picks[level] === value)
        for (const l of levels.slice(i + 1)) if (latest.current.lists[l.id]?.status === 'failed') started.current.delete(l.id);
      dispatch({ type: 'pick', level, value, below, presets });
    },
    [levels, held, presets],
  );

  const views = useMemo(
    () =>
      levels.map((spec): LevelView => {
        const heldMode = spec.held !== undefined && held[spec.id] !== undefined ? spec.held.mode : undefined;
        return {
          spec,
          list: state.lists[spec.id] ?? EMPTY,
          value: state.picks[spec.id],
          locked: heldMode === 'lock' || heldMode === 'lockEmpty',
          hidden: heldMode === 'hide',
        };
      }),
    [levels, held, state],
  );

  return useMemo((): Cascade<L> => {
    const byId = new Map(views.map((v) => [v.spec.id, v]));
    return {
      picks: state.picks as Picks<LevelIdOf<L>>,
      levels: views,
      level: <Id extends LevelIdOf<L>>(id: Id) => byId.get(id) as unknown as LevelView<ItemOf<L, Id>, Id>,
      pick,
      busy: views.some((v) => v.list.status === 'loading'),
    };
  }, [views, state.picks, pick]);
}

/** A source that loads by the parent level's pick; no pick, no list. */
export function byParent<T>(parent: string, name: string, load: (id: number) => Promise<readonly T[]>) {
  return ({ picks }: SourceContext): Source<T> | undefined => {
    const id = picks[parent];
    return id === undefined ? undefined : { key: `${name}:${id}`, load: () => load(id) };
  };
}
