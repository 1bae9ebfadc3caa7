/*
 * Checks what the user sees when a toast, progress indicator or dialog is asked for before its
 * code has loaded. Each test starts from newly loaded modules, so the lazy chunks are absent
 * again. What a test leaves on screen is taken down through the clear function it sets, which runs
 * after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The app's modules afresh: the overlays have not loaded yet, as at the start of the app. */
async function freshApp() {
  // The reset comes before the imports, so that they evaluate the app's modules anew. The overlay
  // module, its loaders and the dialog helper then share one set of state.
  vi.resetModules();
  const antd = await import('antd-mobile');
  const overlay = await import('./Overlay');
  const { loadOverlays, loadedOverlays } = await import('./loadOverlays');
  const { showDialogOnce } = await import('@/common/Views/MyAlertView/showDialogOnce');
  const { loadedToastView } = await import('@/common/Views/ToastView/loadToastView');
  expect(loadedOverlays()).toBeNull();
  expect(loadedToastView()).toBeNull();
  return { antd, overlay, loadOverlays, loadedOverlays, loadedToastView, showDialogOnce };
}

/**
 * Set by a test that leaves something on screen, and emptied after it runs so that it cannot act
 * on a later test's modules.
 */
let clear: (() => Promise<void>) | null = null;

afterEach(async () => {
  await clear?.();
  clear = null;
  vi.restoreAllMocks();
});

describe("the progress indicator and toast are the frame's own", () => {
  it.each<[string, (o: typeof import('./Overlay')) => void, string]>([
    ['a toast', (o) => o.showToast('提交成功'), '提交成功'],
    ['a progress indicator', (o) => o.showLoading('提交中...'), '提交中...'],
  ])('%s shows with its own small view and loads no overlay chunk', async (_, ask, text) => {
    const { overlay, loadedOverlays } = await freshApp();
    // Set before the overlay is asked for, so that a failed expectation still leaves a clean
    // screen.
    clear = async () => act(() => overlay.resetOverlayForTests());
    act(() => ask(overlay));
    expect(await screen.findByText(text)).not.toBeNull();
    expect(loadedOverlays()).toBeNull();
  });

  it('shows what is asked for last while its view loads, and at once after that', async () => {
    const { overlay, loadedToastView } = await freshApp();
    clear = async () => act(() => overlay.resetOverlayForTests());
    act(() => overlay.showLoading('提交中...'));
    // Both requests come before the view has loaded. The store holds one overlay, so the toast has
    // replaced the indicator by the time the view mounts.
    act(() => overlay.showToast('提交成功'));
    expect(await screen.findByText('提交成功')).not.toBeNull();
    expect(screen.queryByText('提交中...')).toBeNull();
    expect(loadedToastView()).not.toBeNull();
    act(() => overlay.showLoading('加载中...'));
    // Read without waiting, since a mounted view is told of the change during showLoading itself.
    expect(screen.getByText('加载中...')).not.toBeNull();
  });

  it('shows nothing for a progress indicator dismissed before its view came', async () => {
    const { overlay, loadedToastView } = await freshApp();
    act(() => overlay.showLoading('加载中...'));
    act(() => overlay.dismissLoading());
    // Without this wait the next check would pass merely because the view had not loaded yet.
    await waitFor(() => expect(loadedToastView()).not.toBeNull());
    expect(document.querySelector('[data-toast]')).toBeNull();
    expect(overlay.isOverlayShowing()).toBe(false);
  });
});

describe('a dialog asked for while the overlays still load', () => {
  it('shows once they have loaded, once for a double tap', async () => {
    const { antd, loadOverlays, showDialogOnce } = await freshApp();
    const show = vi.spyOn(antd.Dialog, 'show');
    clear = async () => {
      // The dialog is cleared only once it has opened, and the wait after that keeps its closing
      // from running into the next test.
      await waitFor(() => expect(document.querySelector('.adm-dialog[data-opened]')).not.toBeNull());
      antd.Dialog.clear();
      await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    };
    const first = showDialogOnce({ key: 'call', content: '确认拨打客服电话吗？' });
    // While the first request is still opening, a second with the same key gets the same handle
    // back, so show runs once.
    expect(showDialogOnce({ key: 'call', content: '确认拨打客服电话吗？' })).toBe(first);
    await act(async () => void (await loadOverlays()));
    expect(await screen.findByText('确认拨打客服电话吗？')).not.toBeNull();
    expect(show).toHaveBeenCalledOnce();
  });

  it('never shows when it was closed first', async () => {
    const { antd, loadOverlays, showDialogOnce } = await freshApp();
    const show = vi.spyOn(antd.Dialog, 'show');
    // Closed before the chunk arrives, so the load that follows must not bring the dialog up.
    showDialogOnce({ key: 'logout', content: '确认退出当前账号吗？' }).close();
    await act(async () => void (await loadOverlays()));
    expect(show).not.toHaveBeenCalled();
    // Closed, the dialog no longer counts as opening: the next tap opens one.
    showDialogOnce({ key: 'logout', content: '确认退出当前账号吗？' });
    // The overlays are loaded by now, so this request reaches Dialog.show at once and is the only
    // one counted.
    expect(show).toHaveBeenCalledOnce();
    clear = async () => {
      await waitFor(() => expect(document.querySelector('.adm-dialog[data-opened]')).not.toBeNull());
      antd.Dialog.clear();
      await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    };
  });
});
