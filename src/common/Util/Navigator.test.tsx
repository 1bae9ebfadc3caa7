/*
 * Drives the page stack through the navigator that `getAppNavigator` answers and checks what
 * pages, openers, guards and the browser history see of it. The first suite mounts small page
 * tables with `renderApp`; the other two build the app with `createMaterialApp`, because they need
 * their own history and transition settings. Stack changes run inside `act`, so React has rendered
 * the new stack before the next assertion reads the screen. A push stays pending until its page is
 * popped, so its promise is put aside and awaited only after that pop.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { createMaterialApp } from './MaterialAppUtil';
import { getAppNavigator, useNavigator, useRouteAware, useWillPop } from './Navigator';

/**
 * It must be rendered as a page of an app, because `useRouteAware` throws outside a route. Without
 * a callback it still subscribes, and being uncovered then does nothing.
 */
function Page({ label, onVisibleAgain }: { label: string; onVisibleAgain?: () => void }) {
  useRouteAware({ didPopNext: onVisibleAgain });
  return <div>{label}</div>;
}

/**
 * Looked up on each call instead of being kept: `NavigatorHost` sets the navigator in an effect
 * and clears it on unmount, so a kept one could belong to an earlier test's app.
 */
const nav = () => getAppNavigator();

describe('navigator', () => {
  it('resolves push with the popped page result, and with nothing on a plain back', async () => {
    renderApp({ '/': () => <Page label="home" />, '/a': () => <Page label="a" /> });
    let result!: Promise<unknown>;
    act(() => {
      result = nav().push('/a');
    });
    expect(screen.getByText('a')).toBeTruthy();
    act(() => nav().pop('picked'));
    await expect(result).resolves.toBe('picked');
    act(() => {
      result = nav().push('/a');
    });
    // `maybePop` answers a promise because guards may be asynchronous, so the async `act` has to
    // wait for it before the opener's result is checked.
    await act(async () => {
      await nav().maybePop();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps covered pages mounted', () => {
    const mounts = vi.fn();
    function Counting() {
      // Counts runs of the component body, so the expected single call rules out a re-render as
      // well as a remount while the page is covered and uncovered.
      mounts();
      return <div>home</div>;
    }
    renderApp({ '/': Counting, '/a': () => <Page label="a" /> });
    act(() => void nav().push('/a'));
    act(() => nav().pop());
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('pops until a route that carries the name', () => {
    const exit = vi.fn();
    renderApp(
      { '/': () => <Page label="home" />, '/b': () => <Page label="b" />, '/c': () => <Page label="c" /> },
      { named: true, onExitRoot: exit },
    );
    act(() => void nav().push('/b'));
    act(() => void nav().push('/c'));
    act(() => void nav().push('/c'));
    // The stack is `/`, `/b`, `/c`, `/c` here, so this takes off two pages and stops at the first
    // one below that carries the name.
    act(() => nav().popUntil('/b'));
    // Covered pages stay in the document, so finding the text alone would not show that `b` is on
    // top; only the top route has `aria-hidden` set to false.
    expect(screen.getByText('b').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('false');
    act(() => nav().popUntil('/'));
    expect(nav().canPop()).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaving the root page closes the view', () => {
    const exit = vi.fn();
    renderApp({ '/': () => <Page label="home" /> }, { onExitRoot: exit });
    act(() => nav().pop());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('tells a page only when the page directly above it is popped, never for dialogs', async () => {
    const homeSeen = vi.fn();
    const aSeen = vi.fn();
    renderApp({
      '/': () => <Page label="home" onVisibleAgain={homeSeen} />,
      '/a': () => <Page label="a" onVisibleAgain={aSeen} />,
      '/b': () => <Page label="b" />,
    });
    act(() => void nav().push('/a'));
    act(() => void nav().push('/b'));
    // With home, `a` and `b` stacked, this pop uncovers `a` and leaves home covered, so only `a`
    // may hear of it. The next pop uncovers home.
    act(() => nav().pop());
    expect(aSeen).toHaveBeenCalledTimes(1);
    expect(homeSeen).not.toHaveBeenCalled();
    act(() => nav().pop());
    expect(homeSeen).toHaveBeenCalledTimes(1);
    let shown = false;
    const handler = Dialog.show({ content: 'dialog', afterShow: () => (shown = true) });
    // Waits until the dialog has really opened; closing it sooner would not prove that a finished
    // dialog leaves the page's callback alone.
    await waitFor(() => expect(shown).toBe(true));
    act(() => {
      void handler.close();
    });
    await waitFor(() => expect(screen.queryByText('dialog')).toBeNull());
    expect(homeSeen).toHaveBeenCalledTimes(1);
  });

  it('a guard keeps the page on back', async () => {
    let allow = false;
    function Guarded() {
      // The guard reads `allow` when it is asked, so the test can change the answer below without
      // rendering the page again.
      useWillPop(() => allow);
      return <div>guarded</div>;
    }
    renderApp({ '/': () => <Page label="home" />, '/g': Guarded });
    act(() => void nav().push('/g'));
    await act(async () => {
      expect(await nav().maybePop()).toBe(false);
    });
    expect(nav().canPop()).toBe(true);
    allow = true;
    await act(async () => {
      expect(await nav().maybePop()).toBe(true);
    });
    expect(nav().canPop()).toBe(false);
  });

  it('pushes an ordinary page that no table names, and answers its opener when it is popped', async () => {
    renderApp({ '/': () => <Page label="home" /> });
    let result!: Promise<unknown>;
    act(() => {
      result = nav().pushPage(<Page label="web" />, 'web');
    });
    expect(screen.getByText('web')).toBeTruthy();
    act(() => nav().pop('done'));
    await expect(result).resolves.toBe('done');
    expect(nav().canPop()).toBe(false);
  });
});

describe('the system back at a root that guards it', () => {
  const allow = vi.fn<() => boolean>();
  const exit = vi.fn();

  function GuardedRoot() {
    const navigator = useNavigator();
    useWillPop(allow);
    return (
      <button type="button" onClick={() => void navigator.push('/a')}>
        root
      </button>
    );
  }

  /** An app that keeps the browser history in step, as the shipped module does. */
  function renderWithHistory() {
    render(
      createMaterialApp({
        resolve: (name) => ({
          element: name === '/' ? <GuardedRoot /> : <Page label="a" />,
          named: false,
        }),
        transitionMs: 0,
        onExitRoot: exit,
      }),
    );
  }

  // Browser history moves asynchronously, hence the wait for the entry's depth. At a root with a
  // spare entry the depth is 0 both before and after, so this wait can pass at once; callers then
  // wait for the effect they expect.
  const back = async (depth: number) => {
    act(() => window.history.back());
    await waitFor(() => expect(window.history.state?.mobixDepth).toBe(depth));
  };

  it('reaches the guard, which keeps the root or lets the view close; pages above still pop', async () => {
    allow.mockReturnValue(false);
    renderWithHistory();
    // A guarded root holds a second history entry of the same depth, marked as spare, so a system
    // back has an entry to use up while the guard is asked.
    expect(window.history.state).toMatchObject({ mobixDepth: 0, mobixSpare: true });
    await back(0);
    await waitFor(() => expect(allow).toHaveBeenCalledTimes(1));
    // The refused back used up the spare entry, so it must be in place again before another back
    // can reach the guard.
    await waitFor(() => expect(window.history.state?.mobixSpare).toBe(true));
    expect(exit).not.toHaveBeenCalled();

    act(() => screen.getByText('root').click());
    expect(screen.getByText('a')).toBeTruthy();
    await back(0);
    await waitFor(() => expect(nav().canPop()).toBe(false));
    // Still the one call from the first back: popping the page above does not ask the root's
    // guard.
    expect(allow).toHaveBeenCalledTimes(1);

    allow.mockReturnValue(true);
    await back(0);
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
  });
});

describe('a push under way', () => {
  const transitionMs = 300;

  afterEach(() => {
    vi.useRealTimers();
  });

  /** An app whose pages slide in over 300 ms, on fake timers and frames. */
  function renderSliding() {
    // Frames and the clock are faked together with the timeouts so that they advance in step.
    // Promises are not in the list, so awaiting a push result still works.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
    });
    const labels: Record<string, string> = { '/': 'home', '/a': 'a', '/b': 'b' };
    const resolve = (name: string) => ({ element: <Page label={labels[name]} />, named: true });
    render(createMaterialApp({ resolve, transitionMs, syncHistory: false, onExitRoot: () => {} }));
  }
  // Moves 400 ms ahead, 100 more than the slide takes, so that a slide which starts a frame late
  // has ended too.
  const slideIn = () => act(() => vi.advanceTimersByTime(transitionMs + 100));
  // Hands the promise back without awaiting it. An async helper would adopt it and not finish
  // until the page is popped.
  const pushed = (name: string) => {
    let opened!: Promise<unknown>;
    act(() => {
      opened = nav().push(name);
    });
    return opened;
  };

  it('opens a page once for a second push of its name while it slides in; both openers get its result', async () => {
    renderSliding();
    const first = pushed('/a');
    // 60 of the 300 ms have passed, so the first page is still sliding in when its name is pushed
    // again.
    act(() => vi.advanceTimersByTime(60));
    const second = pushed('/a');
    // Another page is no double tap: it opens.
    pushed('/b');
    slideIn();
    expect(screen.getAllByText('a')).toHaveLength(1);
    act(() => nav().pop());
    // The pop before took off `/b`; this one takes off the single `/a` page, whose result goes to
    // both of its openers.
    act(() => nav().pop('picked'));
    await expect(first).resolves.toBe('picked');
    await expect(second).resolves.toBe('picked');
    expect(nav().canPop()).toBe(false);
  });

  it('opens the name again once its page is in, or once it was popped while sliding in', () => {
    renderSliding();
    pushed('/a');
    slideIn();
    pushed('/a');
    slideIn();
    // The second push came after the first slide had ended, so it counts as a new page and two of
    // them are mounted.
    expect(screen.getAllByText('a')).toHaveLength(2);
    act(() => nav().popUntil('/'));
    // Popped pages stay mounted while they slide out; letting that end keeps them out of the count
    // below.
    slideIn();
    pushed('/a');
    // Popped in the middle of its slide, the page no longer holds its name, so the next push opens
    // a new one.
    act(() => nav().pop());
    pushed('/a');
    slideIn();
    expect(screen.getAllByText('a')).toHaveLength(1);
    expect(nav().canPop()).toBe(true);
  });

  it('opens an ordinary page once for a second push of its id while it slides in, never mixed with a name', () => {
    renderSliding();
    act(() => void nav().pushPage(<Page label="web" />, '/a'));
    act(() => void nav().pushPage(<Page label="web" />, '/a'));
    // The id and the name are the same text on purpose: three pushes give two pages, one for the
    // id and one for the name.
    pushed('/a');
    slideIn();
    expect(screen.getAllByText('web')).toHaveLength(1);
    expect(screen.getAllByText('a')).toHaveLength(1);
  });
});
