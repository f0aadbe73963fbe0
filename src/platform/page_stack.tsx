// The navigation stack: every page stays mounted (so the page below keeps its
// state), only the top page is shown; dialogs sit on the same stack above the
// page that opened them. The browser's back button pops the top entry.
import { CircularProgress } from '@mui/material';
import { Suspense, createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog';

interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactNode;
  readonly onPopped?: () => void;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly Entry[] = [];
// history entries we pushed for the current stack; older ones belong to an earlier stack
let generation = 0;
let ignorePops = 0;
const listeners = new Set<Listener>();

function emit(next: readonly Entry[]) {
  const removed = entries.filter((e) => !next.includes(e));
  entries = next;
  listeners.forEach((l) => l());
  removed.forEach((e) => e.onPopped?.());
}

function historyPush() {
  if (typeof window === 'undefined') return;
  window.history.pushState({ app: generation, depth: entries.length - 1 }, '');
}

function make(element: ReactNode, kind: EntryKind, onPopped?: () => void): Entry {
  return { id: nextId++, kind, element, onPopped };
}

function popTop(fromHistory: boolean) {
  if (entries.length <= 1) return;
  emit(entries.slice(0, -1));
  if (!fromHistory && typeof window !== 'undefined') {
    ignorePops++;
    window.history.back();
  }
}

export const navigation = {
  /** Pushes a page on top; the opener does not wait for it. */
  push(page: ReactNode): void {
    emit([...entries, make(page, 'page')]);
    historyPush();
  },
  /** Pops the topmost entry (page or dialog). */
  pop(): void {
    popTop(false);
  },
  /** Replaces the top page. */
  replace(page: ReactNode): void {
    if (entries.length === 0) return navigation.clearAndShow(page);
    emit([...entries.slice(0, -1), make(page, 'page')]);
  },
  /** Removes every page and shows this one alone; back cannot reach the removed pages. */
  clearAndShow(page: ReactNode): void {
    generation++;
    emit([make(page, 'page')]);
    if (typeof window !== 'undefined') window.history.replaceState({ app: generation, depth: 0 }, '');
  },
  /** Shows a modal dialog on the stack; resolves when it has been closed. */
  showDialog(dialog: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      emit([...entries, make(dialog, 'dialog', resolve)]);
      historyPush();
    });
  },
};

function onPopState(ev: PopStateEvent) {
  if (ignorePops > 0) {
    ignorePops--;
    return;
  }
  const state = ev.state as { app?: number; depth?: number } | null;
  // an entry of an earlier stack (before a sign-out, say): nothing of it remains to show
  if (!state || state.app !== generation) {
    window.history.pushState({ app: generation, depth: entries.length - 1 }, '');
    return;
  }
  const depth = state.depth ?? 0;
  while (entries.length - 1 > depth && entries.length > 1) popTop(true);
}

function subscribe(l: Listener) {
  listeners.add(l);
  return () => listeners.delete(l);
}

const EntryContext = createContext<{ id: number; isTop: boolean; visible: boolean }>({ id: 0, isTop: true, visible: true });

/** The calling entry: whether it is the topmost, and whether it is shown. */
export function usePageEntry() {
  return useContext(EntryContext);
}

/** One entry's context; the value changes only when the entry's own place changes, so a push redraws no page below. */
function EntryProvider({ id, isTop, visible, children }: { id: number; isTop: boolean; visible: boolean; children: ReactNode }) {
  const value = useMemo(() => ({ id, isTop, visible }), [id, isTop, visible]);
  return <EntryContext.Provider value={value}>{children}</EntryContext.Provider>;
}

/** Draws the stack; mount once at the app's root with the first page. */
export function PageStackHost({ initial }: { initial: () => ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => {
    if (entries.length === 0) navigation.clearAndShow(initial());
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [initial]);
  let topPage = -1;
  list.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      {list.map((e, i) => (
        <EntryProvider key={e.id} id={e.id} isTop={i === list.length - 1} visible={i >= topPage}>
          {e.kind === 'page' ? (
            <div
              className="page"
              data-page-top={i === topPage ? 'true' : 'false'}
              style={{ display: i === topPage ? 'block' : 'none' }}
            >
              <Suspense fallback={<CircularProgress sx={{ display: 'block', m: '30vh auto' }} />}>{e.element}</Suspense>
            </div>
          ) : (
            // a dialog below a pushed page stays mounted (keeping its state) but hidden
            <Suspense fallback={null}>{e.element}</Suspense>
          )}
        </EntryProvider>
      ))}
    </>
  );
}
