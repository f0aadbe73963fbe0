// The navigation stack: every page stays mounted (so the page below keeps its
// state), only the top page is shown; dialogs sit on the same stack above the
// page that opened them. The browser's back button closes the topmost overlay
// (drawer, menu, picker, tooltip) first, and only then pops the top entry.
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogTitle, Typography } from '@mui/material';
import {
  Component,
  Fragment,
  Suspense,
  createContext,
  createElement,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { errorText } from './errors';
import { lateComponent, lateModule, type LateModule } from './late';
import { log } from './log';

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

// per entry, the forms that hold unsaved changes when asked
const guards = new Map<number, Set<() => boolean>>();

function holdsChanges(e: Entry | undefined): boolean {
  if (!e) return false;
  for (const dirty of guards.get(e.id) ?? []) if (dirty()) return true;
  return false;
}

// the discard question, while it is asked
let asking: ((discard: boolean) => void) | undefined;
const askListeners = new Set<Listener>();

function askDiscard(): Promise<boolean> {
  asking?.(false);
  return new Promise((resolve) => {
    asking = (discard) => {
      asking = undefined;
      askListeners.forEach((l) => l());
      resolve(discard);
    };
    askListeners.forEach((l) => l());
  });
}

/** Leaves the top entry as a gesture does: at once, or after "Discard" when it holds unsaved changes. */
function leaveTop(fromHistory: boolean) {
  const top = entries[entries.length - 1];
  if (entries.length <= 1 || !top) return;
  if (!holdsChanges(top)) return popTop(fromHistory);
  // the back step has gone already: stay on this entry while the question is asked
  if (fromHistory) window.history.pushState({ app: generation, depth: entries.length - 1 }, '');
  void askDiscard().then((discard) => {
    if (discard && entries[entries.length - 1] === top) popTop(false);
  });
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
  /**
   * Goes back as the user's gesture does (the app-bar arrow, a tap beside a
   * dialog): an entry holding unsaved changes first asks "Discard changes?".
   */
  back(): void {
    leaveTop(false);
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
  /** Shows a fresh home screen alone, as `clearAndShow` does. */
  home(): void {
    const Page = homeScreen.loaded()?.Page ?? RetryableHomePage;
    navigation.clearAndShow(<Page />);
  },
};

// open overlays (drawer, drop-down menu, date picker, tooltip), the newest last
interface Overlay {
  close: () => void;
}
const overlays: Overlay[] = [];

/**
 * While `open`, the browser's back closes this overlay (by calling `close`)
 * instead of leaving the page. Only the top entry's overlays take part.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const { isTop } = usePageEntry();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !isTop) return;
    const o: Overlay = { close: () => latest.current() };
    overlays.push(o);
    return () => {
      const i = overlays.indexOf(o);
      if (i >= 0) overlays.splice(i, 1);
    };
  }, [open, isTop]);
}

function onPopState(ev: PopStateEvent) {
  if (ignorePops > 0) {
    ignorePops--;
    return;
  }
  const overlay = overlays.pop();
  if (overlay) {
    // the back step went to the entry below: stay on this one, with the overlay closed
    window.history.pushState({ app: generation, depth: entries.length - 1 }, '');
    overlay.close();
    return;
  }
  const state = ev.state as { app?: number; depth?: number } | null;
  // an entry of an earlier stack (before a sign-out, say): nothing of it remains to show
  if (!state || state.app !== generation) {
    window.history.pushState({ app: generation, depth: entries.length - 1 }, '');
    return;
  }
  const depth = state.depth ?? 0;
  if (entries.length - 1 > depth && holdsChanges(entries[entries.length - 1])) return leaveTop(true);
  while (entries.length - 1 > depth && entries.length > 1) popTop(true);
}

/**
 * While `dirty()` is true, leaving the calling entry by Back, the app-bar
 * arrow or a tap beside its dialog first asks "Discard changes?".
 */
export function useDiscardGuard(dirty: () => boolean): void {
  const { id } = usePageEntry();
  useEffect(() => {
    let set = guards.get(id);
    if (!set) guards.set(id, (set = new Set()));
    set.add(dirty);
    return () => {
      set.delete(dirty);
      if (set.size === 0) guards.delete(id);
    };
  }, [id, dirty]);
}

/** The question before unsaved changes are dropped; Back or a tap beside it keeps editing. */
function DiscardQuestion() {
  const answer = useSyncExternalStore(
    (l) => {
      askListeners.add(l);
      return () => askListeners.delete(l);
    },
    () => asking,
  );
  const open = answer !== undefined;
  useBackClose(open, () => answer?.(false));
  // nothing of it is drawn before the first question (the first screen's draw is quicker without it); from
  // then on it stays, so that it can fade out
  const [asked, setAsked] = useState(false);
  if (open && !asked) setAsked(true);
  if (!open && !asked) return null;
  return (
    <Dialog open={open} onClose={() => answer?.(false)} aria-labelledby="discard-title">
      <DialogTitle id="discard-title">Discard changes?</DialogTitle>
      <DialogActions>
        <Button onClick={() => answer?.(false)}>Keep editing</Button>
        <Button onClick={() => answer?.(true)}>Discard</Button>
      </DialogActions>
    </Dialog>
  );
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

/**
 * Pushes a page from the calling entry, but only while that entry is the
 * topmost: the second tap of a double tap on a button that opens a page lands
 * on an entry that is no longer on top, and opens nothing. Outside the stack
 * (a lone component) it always pushes.
 */
export function usePushFromHere(): (page: ReactNode) => void {
  const { id } = usePageEntry();
  return useCallback(
    (page: ReactNode) => {
      if (id === 0 || entries[entries.length - 1]?.id === id) navigation.push(page);
    },
    [id],
  );
}

/** One entry's context; the value changes only when the entry's own place changes, so a push redraws no page below. */
function EntryProvider({ id, isTop, visible, children }: { id: number; isTop: boolean; visible: boolean; children: ReactNode }) {
  const value = useMemo(() => ({ id, isTop, visible }), [id, isTop, visible]);
  return <EntryContext.Provider value={value}>{children}</EntryContext.Provider>;
}

// lazy screens whose download failed, so that "Retry" can start a fresh one
const failedLoads = new Set<() => void>();

/**
 * A screen loaded on first use (like React's `lazy`), whose failed download is
 * tried again after `retryFailedLoads`: React keeps a failed lazy's rejection
 * for good, so each retry builds a fresh one.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const attempt = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failedLoads.add(reset);
        throw e;
      }),
    );
  let current = attempt();
  function reset() {
    current = attempt();
  }
  return function RetryableLazy(props: P) {
    return createElement(current, props);
  };
}

/** Lets every failed screen download start again on its next draw. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  resets.forEach((r) => r());
}

/**
 * The home screen, as the screens that lead to it know it: the app registers
 * its code once at start-up, so that no screen imports the home screen (which
 * opens them all).
 */
export interface HomeScreen {
  readonly Page: ComponentType;
  /** Starts the reads its first draw shows. */
  readonly primeReads: () => Promise<void>;
  /** Draws it once unseen, so that its first real draw is quick; gives the cancel. */
  readonly warmUp: () => () => void;
}

let registeredHome: LateModule<HomeScreen> | undefined;

/** Registers the home screen's code, downloaded on first use. */
export function registerHome(load: () => Promise<HomeScreen>): void {
  registeredHome = lateModule(load);
}

/** The registered home screen's code: `load` downloads it (once), `loaded` gives it once it is there. */
export const homeScreen: LateModule<HomeScreen> = {
  load: () => registeredHome?.load() ?? Promise.reject(new Error('No home screen is registered.')),
  loaded: () => registeredHome?.loaded(),
};

/** The home screen's page; while its code cannot be downloaded, the entry's failure page offers Retry. */
export const RetryableHomePage: ComponentType = retryableLazy(() => homeScreen.load().then((h) => ({ default: h.Page })));

function isDownloadFailure(e: unknown): boolean {
  const m = e instanceof Error ? e.message : '';
  return /dynamically imported module|Importing a module script failed|error loading dynamically|Unable to preload/i.test(m);
}

/** The words for a screen that could not be opened. */
export function screenFailureText(e: unknown): string {
  if (isDownloadFailure(e)) return 'This screen could not be downloaded. Check the connection and try again.';
  return 'This screen failed: ' + errorText(e);
}

// The failure page's app bar is not needed to draw the first screen: its code
// loads right after that screen, so that it is at hand when the connection is
// lost later. Until it has loaded, or when it cannot be downloaded either, the
// page shows a plain Back button and title in its place.
function PlainFailureBar() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, minHeight: 56 }}>
      <Button onClick={() => navigation.pop()}>Back</Button>
      <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 20 }}>
        Not opened
      </Typography>
    </Box>
  );
}

const failureBar = lateComponent(() => import('./failure_bar').then((m) => m.FailureBar), PlainFailureBar);

/** The page shown in place of a screen that could not be downloaded or drawn. */
export function ScreenFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ minHeight: '100dvh', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <failureBar.Slot />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Typography data-testid="screen-failure">{screenFailureText(error)}</Typography>
        <Button variant="contained" onClick={onRetry}>
          Retry
        </Button>
      </Box>
    </Box>
  );
}

/** Keeps a failing entry from taking the app down: the entry shows the failure and "Retry" instead. */
class EntryBoundary extends Component<
  { children: ReactNode; dialog: boolean },
  { error: unknown; failed: boolean; round: number }
> {
  override state = { error: undefined as unknown, failed: false, round: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error('A screen failed: ' + errorText(error), info.componentStack);
  }

  private retry = () => {
    retryFailedLoads();
    this.setState((s) => ({ error: undefined, failed: false, round: s.round + 1 }));
  };

  override render() {
    if (this.state.failed) {
      const page = <ScreenFailure error={this.state.error} onRetry={this.retry} />;
      return this.props.dialog ? <Box sx={{ position: 'fixed', inset: 0, zIndex: (t) => t.zIndex.modal + 1 }}>{page}</Box> : page;
    }
    // a fresh subtree on each retry, so nothing of the failed draw is kept
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

/** Draws the stack; mount once at the app's root with the first page. */
export function PageStackHost({ initial }: { initial: () => ReactNode }) {
  // the first page is on the stack before the first draw: it is drawn in the first commit, not in a second one
  useState(() => entries.length === 0 && navigation.clearAndShow(initial()));
  const list = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => {
    failureBar.preload();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
  let topPage = -1;
  list.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      <DiscardQuestion />
      {list.map((e, i) => (
        <EntryProvider key={e.id} id={e.id} isTop={i === list.length - 1} visible={i >= topPage}>
          {e.kind === 'page' ? (
            <div
              className="page"
              data-page-top={i === topPage ? 'true' : 'false'}
              style={{ display: i === topPage ? 'block' : 'none' }}
            >
              <EntryBoundary dialog={false}>
                <Suspense fallback={<CircularProgress sx={{ display: 'block', m: '30vh auto' }} />}>{e.element}</Suspense>
              </EntryBoundary>
            </div>
          ) : (
            // a dialog below a pushed page stays mounted (keeping its state) but hidden
            <EntryBoundary dialog>
              <Suspense fallback={null}>{e.element}</Suspense>
            </EntryBoundary>
          )}
        </EntryProvider>
      ))}
    </>
  );
}
