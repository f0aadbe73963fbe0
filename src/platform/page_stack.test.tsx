// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PageStackHost,
  navigation,
  registerHome,
  useBackClose,
  useDiscardGuard,
  usePageEntry,
  usePushFromHere,
} from './page_stack';

/** A page with its own state, so that a kept page shows it kept. */
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // Mirrored into `data-top` below, so the tests can read an entry's place from the DOM.
  const { isTop } = usePageEntry();
  return (
    <div data-testid={name} data-top={String(isTop)}>
      <button onClick={() => setTaps((t) => t + 1)}>{`tap ${name}`}</button>
      <span>{`${name} tapped ${taps}`}</span>
    </div>
  );
}

/** A page with an overlay (a drawer, say) that the back button closes first. */
function PageWithOverlay() {
  const [open, setOpen] = useState(true);
  // The overlay starts open, so it registers for back as soon as this page is the top entry.
  useBackClose(open, () => setOpen(false));
  return <div data-testid="overlay-page">{open ? 'drawer open' : 'drawer closed'}</div>;
}

/** A form page whose typed text counts as unsaved while it is not empty. */
function FormPage() {
  const [text, setText] = useState('');
  const latest = useRef(text);
  useEffect(() => {
    latest.current = text;
  });
  useDiscardGuard(useCallback(() => latest.current !== '', []));
  return (
    <div data-testid="form">
      <input aria-label="Code" value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

function Failing(): never {
  // Thrown while rendering, which is what an error boundary catches; an error in an event handler
  // would not reach it.
  throw new Error('broken draw');
}

/** A dialog whose button opens a page, as the details dialogs' map buttons do. */
function Opener() {
  const push = usePushFromHere();
  return <button onClick={() => push(page('map'))}>open map</button>;
}

const page = (name: string) => <Page name={name} />;
/** The names of the mounted pages, bottom first, and the one shown. */
function stack() {
  const pages = [...document.querySelectorAll<HTMLElement>('.page')];
  return {
    mounted: pages.map((p) => p.firstElementChild?.getAttribute('data-testid')),
    shown: pages.filter((p) => p.style.display !== 'none').map((p) => p.firstElementChild?.getAttribute('data-testid')),
  };
}
const run = (f: () => void) => act(f);
// jsdom steps the history in two timer tasks of 0 ms, one queued by the other; two such tasks of our
// own, queued after them, run after every step already under way (an earlier `navigation.pop`'s, say)
const historySettled = async () => {
  for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The browser's back button: the history steps back and the stack hears of it. */
async function back() {
  const before = window.history.length;
  await act(async () => {
    await historySettled();
    // added after the stack's own listener, so it runs once the stack has handled the step
    const heard = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    window.history.back();
    await heard;
  });
  expect(window.history.length).toBe(before);
}

beforeEach(() => {
  // every test starts from one home page, on a fresh stack
  navigation.clearAndShow(page('home'));
  // The stack lives in the module and already holds home, so the host does not call `initial`; a
  // page named `never` would show that it had.
  render(<PageStackHost initial={() => page('never')} />);
});
afterEach(() => {
  // Unmounting the host also removes its `popstate` listener from the window.
  cleanup();
  vi.restoreAllMocks();
});

describe('the page stack', () => {
  it('push keeps the page below mounted with its state, and pop shows it again', async () => {
    screen.getByText('tap home').click();
    await waitFor(() => expect(screen.getByText('home tapped 1')).toBeTruthy());
    run(() => navigation.push(page('list')));
    expect(stack()).toEqual({ mounted: ['home', 'list'], shown: ['list'] });
    expect(screen.getByTestId('home').dataset.top).toBe('false');
    run(() => navigation.pop());
    expect(stack()).toEqual({ mounted: ['home'], shown: ['home'] });
    expect(screen.getByText('home tapped 1')).toBeTruthy();
    expect(screen.getByTestId('home').dataset.top).toBe('true');
  });

  it('pop on the last page leaves it', () => {
    // With one entry left, `pop` returns before touching the browser history.
    run(() => navigation.pop());
    expect(stack()).toEqual({ mounted: ['home'], shown: ['home'] });
  });

  it('replace swaps the top page and keeps the ones below', () => {
    run(() => navigation.push(page('form')));
    run(() => navigation.replace(page('list')));
    expect(stack()).toEqual({ mounted: ['home', 'list'], shown: ['list'] });
  });

  it('clearAndShow leaves the new page alone, and back cannot reach the removed ones', async () => {
    run(() => navigation.push(page('list')));
    run(() => navigation.push(page('details')));
    run(() => navigation.clearAndShow(page('signin')));
    expect(stack()).toEqual({ mounted: ['signin'], shown: ['signin'] });
    // Back lands on the entry pushed for `list`, which carries the previous generation number; the
    // handler pushes a new entry instead of popping, so `signin` stays.
    await back();
    expect(stack()).toEqual({ mounted: ['signin'], shown: ['signin'] });
  });

  it('home shows a fresh registered home screen alone, its code downloaded once', async () => {
    const load = vi.fn(() =>
      Promise.resolve({ Page: () => <Page name="dashboard" />, primeReads: () => Promise.resolve(), warmUp: () => () => {} }),
    );
    registerHome(load);
    run(() => navigation.push(page('list')));
    run(() => navigation.home());
    await waitFor(() => expect(stack()).toEqual({ mounted: ['dashboard'], shown: ['dashboard'] }));
    screen.getByText('tap dashboard').click();
    await waitFor(() => expect(screen.getByText('dashboard tapped 1')).toBeTruthy());
    run(() => navigation.push(page('list')));
    run(() => navigation.home());
    expect(stack()).toEqual({ mounted: ['dashboard'], shown: ['dashboard'] });
    expect(screen.getByText('dashboard tapped 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a dialog sits above its page, which stays shown, and its promise ends when it is closed', async () => {
    let closed = false;
    run(() => {
      void navigation.showDialog(<div data-testid="dialog">Dialog</div>).then(() => (closed = true));
    });
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(stack().shown).toEqual(['home']);
    // Shown and topmost differ here: home is still the highest page, but the dialog is the last
    // entry.
    expect(screen.getByTestId('home').dataset.top).toBe('false');
    run(() => navigation.pop());
    // The promise resolves as the entry is removed, but its `then` callback runs a microtask
    // later, hence the wait.
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('back pops the top entry, a dialog included', async () => {
    run(() => navigation.push(page('list')));
    void navigation.showDialog(<div data-testid="dialog">Dialog</div>);
    // The depths are home 0, list 1 and dialog 2: this step lands on 1 and removes the dialog
    // alone, the next lands on 0 and removes the list.
    await back();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stack().shown).toEqual(['list']);
    await back();
    expect(stack()).toEqual({ mounted: ['home'], shown: ['home'] });
  });

  it('a button that opens a page opens one per press: a second press lands on an entry no longer on top', async () => {
    run(() => void navigation.showDialog(<Opener />));
    const button = screen.getByText('open map');
    run(() => {
      // both taps of a double tap, before anything is drawn again
      button.click();
      button.click();
    });
    button.click();
    expect(stack()).toEqual({ mounted: ['home', 'map'], shown: ['map'] });
    await back();
    expect(stack().mounted).toEqual(['home']);
    run(() => screen.getByText('open map').click());
    expect(stack().mounted).toEqual(['home', 'map']);
    await back();
  });

  it('back closes an open overlay first, and only then leaves the page', async () => {
    run(() => navigation.push(<PageWithOverlay />));
    expect(screen.getByText('drawer open')).toBeTruthy();
    // This step lands on depth 0, but closing the drawer pushes depth 1 again, so the second back
    // has an entry to leave.
    await back();
    expect(screen.getByText('drawer closed')).toBeTruthy();
    expect(stack().mounted).toEqual(['home', 'overlay-page']);
    await back();
    expect(stack()).toEqual({ mounted: ['home'], shown: ['home'] });
  });

  it('a page that fails to draw shows the failure without taking the page below', () => {
    // React reports errors caught by a boundary to the console; the stub keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    run(() => navigation.push(<Failing />));
    expect(screen.getByTestId('screen-failure').textContent).toBe('This screen failed: Error: broken draw');
    run(() => navigation.pop());
    expect(stack()).toEqual({ mounted: ['home'], shown: ['home'] });
  });
});

describe('leaving a form with unsaved changes', () => {
  const question = () => screen.queryByRole('dialog', { name: 'Discard changes?' });
  const answer = (name: 'Discard' | 'Keep editing') => run(() => screen.getByRole('button', { name }).click());
  const typeCode = () => run(() => fireEvent.change(screen.getByLabelText('Code'), { target: { value: 'TYPED-1' } }));

  // the back step that asks stays on the form: the entry it left is pushed again
  const backAsking = () =>
    act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 20));
    });
  it.each<[string, () => Promise<void>]>([
    ['the arrow', () => Promise.resolve(run(() => navigation.back()))],
    ['Back', backAsking],
  ])('%s asks; Keep editing keeps the form and its value, Discard leaves', async (_, gesture) => {
    run(() => navigation.push(<FormPage />));
    typeCode();
    await gesture();
    expect(question()).toBeTruthy();
    expect(stack().mounted).toEqual(['home', 'form']);
    answer('Keep editing');
    await waitFor(() => expect(question()).toBeNull());
    expect(screen.getByLabelText<HTMLInputElement>('Code').value).toBe('TYPED-1');
    await gesture();
    answer('Discard');
    await waitFor(() => expect(stack()).toEqual({ mounted: ['home'], shown: ['home'] }));
    // the history is where it was before the form opened: one more back leaves nothing more
    await backAsking();
    expect(stack().mounted).toEqual(['home']);
  });

  it('an untouched form leaves at once, and a programmatic pop never asks', async () => {
    run(() => navigation.push(<FormPage />));
    await back();
    expect(stack().mounted).toEqual(['home']);
    expect(question()).toBeNull();
    run(() => navigation.push(<FormPage />));
    typeCode();
    run(() => navigation.pop());
    expect(stack().mounted).toEqual(['home']);
    expect(question()).toBeNull();
  });
});
