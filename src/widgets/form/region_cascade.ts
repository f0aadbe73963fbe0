// The region cascade of every form and filter: zone, circle, S&D division, ESU,
// substation, feeder line (and whatever levels a screen adds), configured per
// screen. Each level names the load it needs for the current picks; a level
// loads when that load changes, only the answer of its current load is applied,
// a pick clears the picks below it, levels the signed-in user holds are preset
// (and locked or hidden), and a failed load raises its toast once.
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { session } from '../../constants/constants';
import type { User } from '../../models/Login/login_response';
import { errorText } from '../../platform/errors';
import { showMessage } from '../../platform/messages';

export type Picks = Readonly<Record<string, number | undefined>>;

export interface ListState<T = unknown> {
  /** Identifies the load this list came from; undefined for an emptied list. */
  readonly key: string | undefined;
  readonly status: 'loading' | 'done' | 'failed';
  readonly items: readonly T[];
  readonly error?: unknown;
}

export interface SourceContext {
  readonly picks: Picks;
  readonly lists: Readonly<Record<string, ListState>>;
  readonly user: User | undefined;
}

export interface Source<T> {
  /** Same key, same list: a redraw with an unchanged parent reloads nothing. */
  readonly key: string;
  readonly load: () => Promise<T[]>;
}

export interface LevelSpec<T = any> {
  readonly id: string;
  readonly label: string;
  readonly hint: string;
  /** Hint of the empty, disabled drop-down after a failed load (toast levels). */
  readonly failedHint?: string;
  /** The load for the current picks, or undefined for an empty list. */
  source(ctx: SourceContext): Source<T> | undefined;
  itemId(item: T): number | undefined;
  itemLabel(item: T): string;
  /** The user's own id of this level: preset, and locked or hidden. */
  readonly held?: { readonly id: (user: User) => number | undefined; readonly mode: 'lock' | 'hide' };
  /** How a failed load shows: "Error: ..." in place, or a toast beside a disabled drop-down. */
  readonly failure: 'inPlace' | 'toast';
  readonly required?: boolean;
}

interface State {
  picks: Record<string, number | undefined>;
  lists: Record<string, ListState>;
}

type Action =
  | { type: 'pick'; level: string; value: number | undefined; below: string[]; presets: Picks }
  | { type: 'list'; level: string; list: ListState }
  | { type: 'reset'; picks: Picks };

const EMPTY: ListState = { key: undefined, status: 'done', items: [] };

function reducer(state: State, a: Action): State {
  switch (a.type) {
    case 'pick': {
      const picks = { ...state.picks, [a.level]: a.value };
      for (const l of a.below) picks[l] = a.presets[l];
      return { ...state, picks };
    }
    case 'list':
      return { ...state, lists: { ...state.lists, [a.level]: a.list } };
    case 'reset':
      return { ...state, picks: { ...a.picks } };
  }
}

export interface LevelView<T = unknown> {
  readonly spec: LevelSpec<T>;
  readonly list: ListState<T>;
  readonly value: number | undefined;
  readonly locked: boolean;
  readonly hidden: boolean;
}

export interface Cascade {
  readonly picks: Picks;
  readonly levels: readonly LevelView[];
  level(id: string): LevelView;
  pick(level: string, value: number | undefined): void;
  /** Whether any level's list is loading. */
  readonly busy: boolean;
}

function presetsOf(levels: readonly LevelSpec[], user: User | undefined): Picks {
  const out: Record<string, number | undefined> = {};
  for (const l of levels) out[l.id] = user && l.held ? l.held.id(user) : undefined;
  return out;
}

/**
 * The cascade for a screen. `levels` is the screen's fixed configuration, top to
 * bottom; the user is taken from `loggedInUser` when the screen is created.
 */
export function useRegionCascade(levels: readonly LevelSpec[], initialPicks?: Picks): Cascade {
  const userRef = useRef(session.loggedInUser);
  const user = userRef.current;
  const presets = useMemo(() => presetsOf(levels, user), [levels, user]);
  const [state, dispatch] = useReducer(reducer, undefined, () => ({
    picks: { ...(initialPicks ?? {}), ...Object.fromEntries(Object.entries(presets).filter(([, v]) => v !== undefined)) },
    lists: Object.fromEntries(levels.map((l) => [l.id, EMPTY])),
  }));
  // the load each level has under way or shows; answers of any other load are dropped
  const current = useRef(new Map<string, string | undefined>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const ctx: SourceContext = { picks: state.picks, lists: state.lists, user };
    for (const spec of levels) {
      const src = spec.source(ctx);
      const key = src?.key;
      if (current.current.has(spec.id) && current.current.get(spec.id) === key) continue;
      current.current.set(spec.id, key);
      if (!src) {
        if (state.lists[spec.id] !== EMPTY) dispatch({ type: 'list', level: spec.id, list: EMPTY });
        continue;
      }
      dispatch({ type: 'list', level: spec.id, list: { key, status: 'loading', items: [] } });
      src.load().then(
        (items) => {
          if (alive.current && current.current.get(spec.id) === key)
            dispatch({ type: 'list', level: spec.id, list: { key, status: 'done', items } });
        },
        (error: unknown) => {
          if (!alive.current || current.current.get(spec.id) !== key) return;
          dispatch({ type: 'list', level: spec.id, list: { key, status: 'failed', items: [], error } });
          if (spec.failure === 'toast') showMessage(`Error: ${errorText(error)}`);
          else console.error(`Error loading ${spec.label}: ${errorText(error)}`);
        },
      );
    }
  }, [levels, state.picks, state.lists, user]);

  const pick = useCallback(
    (level: string, value: number | undefined) => {
      const i = levels.findIndex((l) => l.id === level);
      const spec = levels[i];
      if (!spec || (spec.held && presets[level] !== undefined)) return;
      dispatch({ type: 'pick', level, value, below: levels.slice(i + 1).map((l) => l.id), presets });
    },
    [levels, presets],
  );

  const views = useMemo(
    () =>
      levels.map((spec): LevelView => {
        const heldHere = spec.held !== undefined && presets[spec.id] !== undefined;
        return {
          spec,
          list: state.lists[spec.id] ?? EMPTY,
          value: state.picks[spec.id],
          locked: heldHere && spec.held!.mode === 'lock',
          hidden: heldHere && spec.held!.mode === 'hide',
        };
      }),
    [levels, presets, state],
  );

  return {
    picks: state.picks,
    levels: views,
    level: (id) => views.find((v) => v.spec.id === id)!,
    pick,
    busy: views.some((v) => v.list.status === 'loading'),
  };
}

/** A source that loads by the parent level's pick; no pick, no list. */
export function byParent<T>(parent: string, name: string, load: (id: number) => Promise<T[]>) {
  return ({ picks }: SourceContext): Source<T> | undefined => {
    const id = picks[parent];
    return id === undefined ? undefined : { key: `${name}:${id}`, load: () => load(id) };
  };
}
