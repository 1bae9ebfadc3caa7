/*
 * Checks how long the loading overlay and the toast stay up and which one gives way to the other.
 * The page tests open a page that shows the spinner, then leave it in different ways and watch the
 * overlay go or stay. The remaining tests call the overlay functions directly, without an app, and
 * those about duration use fake timers. What is showing outlives a single test, so it is cleared
 * after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearOverlays, loadingShown, toastShown, toastText } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { createMaterialApp } from './MaterialAppUtil';
import { getAppNavigator } from './Navigator';
import { dismissLoading, isOverlayShowing, showLoading, showToast } from './Overlay';

const nav = () => getAppNavigator();

/** A page that shows the blocking spinner as it opens, as a page waiting for its request does. */
function Busy() {
  // Nothing here calls `dismissLoading`, so when the spinner goes in the tests below, it is
  // because the page was left.
  useEffect(() => showLoading('加载中...'), []);
  return <div>busy</div>;
}

afterEach(async () => {
  // Real timers come back first, so that any timed wait during the clearing runs on the real
  // clock.
  vi.useRealTimers();
  await clearOverlays();
});

describe('the loading overlay belongs to the page that showed it', () => {
  // Each row pairs the wording for the test title with a way of leaving the page. Only the last
  // row uses the `unmount` it is handed; the others go through the navigator.
  it.each<[string, (unmount: () => void) => void]>([
    ['popped', () => nav().pop()],
    ['popped with others', () => nav().popUntil('/')],
    ['replaced', () => nav().pushReplacement('/plain')],
    ['unmounted with its app', (unmount) => unmount()],
  ])('goes when its page is %s', async (_, leave) => {
    const { unmount } = renderApp({
      '/': () => <div>home</div>,
      '/busy': Busy,
      '/plain': () => <div>plain</div>,
    });
    act(() => void nav().push('/busy'));
    await waitFor(() => expect(loadingShown()).toBe(true));
    act(() => leave(unmount));
    await waitFor(() => expect(toastShown()).toBeNull());
  });

  it('goes with the system back gesture', async () => {
    const resolve = (name: string) => ({
      element: name === '/busy' ? <Busy /> : <div>home</div>,
      named: true,
    });
    // Built directly to turn history syncing on, without which a browser back would not pop the
    // page.
    render(createMaterialApp({ resolve, transitionMs: 0, syncHistory: true, onExitRoot: () => {} }));
    act(() => void nav().push('/busy'));
    await waitFor(() => expect(loadingShown()).toBe(true));
    // The browser handles this later, not during the call, so the result is waited for.
    window.history.back();
    await waitFor(() => expect(toastShown()).toBeNull());
    expect(screen.getByText('home')).not.toBeNull();
  });

  it('stays when a page above its own is popped', async () => {
    renderApp({ '/': Busy, '/a': () => <div>a</div> });
    await waitFor(() => expect(loadingShown()).toBe(true));
    act(() => void nav().push('/a'));
    // This removes `/a` only; the root that showed the spinner is still mounted, so its overlay
    // must remain.
    act(() => nav().pop());
    expect(toastText()).toBe('加载中...');
  });
});

it('shows the spinner, labelled, above its text for a screen reader to read', () => {
  act(() => showLoading());
  expect(screen.getByRole('progressbar', { name: '加载中' })).not.toBeNull();
  act(() => showLoading('获取违规行为类型中...'));
  expect(screen.getByRole('progressbar', { name: '获取违规行为类型中...' })).not.toBeNull();
  expect(screen.getByRole('status').textContent).toBe('获取违规行为类型中...');
  act(() => showToast('提交成功'));
  // A toast has no progress bar, but its text is read out through the same `status` role.
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByRole('status').textContent).toBe('提交成功');
});

it('shows above an open dialog, clear of its text', async () => {
  let shown = false;
  Dialog.show({ content: '确认退出当前账号吗？', afterShow: () => (shown = true) });
  // The overlay's position depends on an open dialog, so the dialog must be up before the spinner
  // is shown.
  await waitFor(() => expect(shown).toBe(true));
  act(() => showLoading());
  expect(toastShown()?.dataset.position).toBe('top');
  await clearOverlays();
  act(() => showLoading());
  // The clearing took the dialog away as well, so the same call now places the spinner in the
  // centre.
  expect(toastShown()?.dataset.position).toBe('center');
});

it('shows one overlay at a time, the later replacing the earlier', () => {
  act(() => showLoading('提交中...'));
  act(() => showToast('网络繁忙'));
  act(() => showToast('提交成功'));
  expect(document.querySelectorAll('[data-toast]')).toHaveLength(1);
  expect(toastText()).toBe('提交成功');
});

it('a dismissal of the indicator after a toast took its place leaves the toast; a new indicator is dismissed', () => {
  act(() => showLoading());
  act(() => showToast('提交成功'));
  // The toast already replaced the indicator, so this late dismissal, typical of a request that
  // ends after its message, finds no indicator to remove.
  act(() => dismissLoading());
  expect(toastText()).toBe('提交成功');
  act(() => showLoading('加载中...'));
  act(() => dismissLoading());
  expect(toastShown()).toBeNull();
});

describe('a toast stands 2 s', () => {
  it('then goes, and isOverlayShowing follows it', () => {
    vi.useFakeTimers();
    expect(isOverlayShowing()).toBe(false);
    act(() => showLoading('获取信息中，请稍等'));
    expect(isOverlayShowing()).toBe(true);
    act(() => dismissLoading());
    expect(isOverlayShowing()).toBe(false);
    act(() => showToast('保存成功'));
    // Stops 1 ms short of the 2000 ms, so the two checks on either side of the next step pin the
    // exact end.
    act(() => vi.advanceTimersByTime(1999));
    expect(isOverlayShowing()).toBe(true);
    expect(toastText()).toBe('保存成功');
    act(() => vi.advanceTimersByTime(1));
    expect(isOverlayShowing()).toBe(false);
    expect(toastShown()).toBeNull();
  });

  it('counted from the latest toast: an earlier one ending takes nothing down', () => {
    vi.useFakeTimers();
    act(() => showToast('网络繁忙'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('已提交'));
    // The clock is at 3000 ms: the first toast's time ran out at 2000, while the second, shown at
    // 1500, stands until 3500.
    act(() => vi.advanceTimersByTime(1500));
    expect(toastText()).toBe('已提交');
    act(() => showLoading('提交中...'));
    // Runs to 6000 ms, past the replaced toast's end at 3500, which must not take the spinner
    // down.
    act(() => vi.advanceTimersByTime(3000));
    expect(loadingShown()).toBe(true);
  });
});
