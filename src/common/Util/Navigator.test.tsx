import { act, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { createMaterialApp } from './MaterialAppUtil';
import { getAppNavigator, useNavigator, useRouteAware, useWillPop } from './Navigator';

function Page({ label, onVisibleAgain }: { label: string; onVisibleAgain?: () => void }) {
  useRouteAware({ didPopNext: onVisibleAgain });
  return <div>{label}</div>;
}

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
    await act(async () => {
      await nav().maybePop();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps covered pages mounted', () => {
    const mounts = vi.fn();
    function Counting() {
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
    act(() => nav().popUntil('/b'));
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
    act(() => nav().pop());
    expect(aSeen).toHaveBeenCalledTimes(1);
    expect(homeSeen).not.toHaveBeenCalled();
    act(() => nav().pop());
    expect(homeSeen).toHaveBeenCalledTimes(1);
    await act(async () => {
      const handler = Dialog.show({ content: 'dialog' });
      await new Promise((r) => setTimeout(r, 50));
      handler.close();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(homeSeen).toHaveBeenCalledTimes(1);
  });

  it('a guard keeps the page on back', async () => {
    let allow = false;
    function Guarded() {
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
      result = nav().pushPage(<Page label="web" />);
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

  const back = async (depth: number) => {
    act(() => window.history.back());
    await waitFor(() => expect(window.history.state?.mobixDepth).toBe(depth));
  };

  it('reaches the guard, which keeps the root or lets the view close; pages above still pop', async () => {
    allow.mockReturnValue(false);
    renderWithHistory();
    expect(window.history.state).toMatchObject({ mobixDepth: 0, mobixSpare: true });
    await back(0);
    await waitFor(() => expect(allow).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(window.history.state?.mobixSpare).toBe(true));
    expect(exit).not.toHaveBeenCalled();

    act(() => screen.getByText('root').click());
    expect(screen.getByText('a')).toBeTruthy();
    await back(0);
    await waitFor(() => expect(nav().canPop()).toBe(false));
    expect(allow).toHaveBeenCalledTimes(1);

    allow.mockReturnValue(true);
    await back(0);
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
  });
});
