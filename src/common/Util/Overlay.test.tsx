import { act, render, screen, waitFor } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { createMaterialApp } from './MaterialAppUtil';
import { getAppNavigator } from './Navigator';
import { dismissLoading, isOverlayShowing, showLoading, showToast } from './Overlay';

const nav = () => getAppNavigator();
const loading = () => document.querySelector('.adm-toast-mask');

/** A page that shows the blocking spinner as it opens, as a page waiting for its request does. */
function Busy() {
  useEffect(() => showLoading('加载中...'), []);
  return <div>busy</div>;
}

// Closed outside act: a dialog closed inside act before its opening has begun never finishes closing in jsdom.
afterEach(async () => {
  Toast.clear();
  Dialog.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask, .adm-dialog')).toBeNull());
});

describe('the loading overlay belongs to the page that showed it', () => {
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
    await waitFor(() => expect(loading()).not.toBeNull());
    act(() => leave(unmount));
    await waitFor(() => expect(loading()).toBeNull());
  });

  it('goes with the system back gesture', async () => {
    const resolve = (name: string) => ({
      element: name === '/busy' ? <Busy /> : <div>home</div>,
      named: true,
    });
    render(createMaterialApp({ resolve, transitionMs: 0, syncHistory: true, onExitRoot: () => {} }));
    act(() => void nav().push('/busy'));
    await waitFor(() => expect(loading()).not.toBeNull());
    window.history.back();
    await waitFor(() => expect(loading()).toBeNull());
    expect(screen.getByText('home')).not.toBeNull();
  });

  it('stays when a page above its own is popped', async () => {
    renderApp({ '/': Busy, '/a': () => <div>a</div> });
    await waitFor(() => expect(loading()).not.toBeNull());
    const clear = vi.spyOn(Toast, 'clear');
    act(() => void nav().push('/a'));
    act(() => nav().pop());
    expect(clear).not.toHaveBeenCalled();
    clear.mockRestore();
  });
});

it('shows above an open dialog, clear of its text', async () => {
  let shown = false;
  Dialog.show({ content: '确认退出当前账号吗？', afterShow: () => (shown = true) });
  await waitFor(() => expect(shown).toBe(true));
  act(() => showLoading());
  await waitFor(() => expect(document.querySelector<HTMLElement>('.adm-toast-main')?.style.top).toBe('20%'));
  act(() => Toast.clear());
  act(() => Dialog.clear());
  await waitFor(() => expect(document.querySelector('.adm-toast-mask, .adm-dialog')).toBeNull());
  act(() => showLoading());
  await waitFor(() => expect(document.querySelector<HTMLElement>('.adm-toast-main')?.style.top).toBe('50%'));
});

it('a dismissal of the indicator after a toast took its place leaves the toast; a new indicator is dismissed', async () => {
  const clear = vi.spyOn(Toast, 'clear');
  act(() => showLoading());
  act(() => showToast('提交成功'));
  act(() => dismissLoading());
  expect(clear).not.toHaveBeenCalled();
  expect(screen.getByText('提交成功')).not.toBeNull();
  act(() => showLoading('加载中...'));
  act(() => dismissLoading());
  expect(clear).toHaveBeenCalledTimes(1);
  clear.mockRestore();
});

describe('isOverlayShowing', () => {
  it('follows the progress indicator and the toast until each has gone', async () => {
    expect(isOverlayShowing()).toBe(false);
    act(() => showLoading('获取信息中，请稍等'));
    expect(isOverlayShowing()).toBe(true);
    act(() => dismissLoading());
    expect(isOverlayShowing()).toBe(false);
    act(() => showToast('保存成功'));
    expect(isOverlayShowing()).toBe(true);
    await waitFor(() => expect(isOverlayShowing()).toBe(false), { timeout: 4000 });
  });

  it('stays on while a toast replaces the progress indicator', async () => {
    act(() => showLoading());
    act(() => showToast('网络繁忙'));
    expect(isOverlayShowing()).toBe(true);
    act(() => dismissLoading());
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    expect(isOverlayShowing()).toBe(false);
  });
});
