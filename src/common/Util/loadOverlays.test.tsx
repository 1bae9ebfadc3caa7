import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

type Overlay = typeof import('./Overlay');

/** The app's modules afresh: the overlays have not loaded yet, as at the start of the app. */
async function freshApp() {
  vi.resetModules();
  const antd = await import('antd-mobile');
  const overlay = await import('./Overlay');
  const { loadOverlays, loadedOverlays } = await import('./loadOverlays');
  const { showDialogOnce } = await import('@/common/Views/MyAlertView/showDialogOnce');
  expect(loadedOverlays()).toBeNull();
  return { antd, overlay, loadOverlays, showDialogOnce };
}

let clear: (() => Promise<void>) | null = null;

afterEach(async () => {
  await clear?.();
  clear = null;
  vi.restoreAllMocks();
});

describe('a toast asked for while the overlays still load', () => {
  it.each<[string, (o: Overlay) => void, string | null]>([
    ['shows once they have loaded', (o) => o.showToast('提交成功'), '提交成功'],
    [
      'is the latest of several requests',
      (o) => {
        o.showLoading('提交中...');
        o.dismissLoading();
        o.showToast('已提交');
      },
      '已提交',
    ],
    [
      'never shows when a loading indicator was dismissed first',
      (o) => {
        o.showLoading('加载中...');
        o.dismissLoading();
      },
      null,
    ],
  ])('%s', async (_, ask, text) => {
    const { antd, overlay, loadOverlays } = await freshApp();
    const show = vi.spyOn(antd.Toast, 'show');
    clear = async () => {
      act(() => antd.Toast.clear());
      await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    };
    act(() => ask(overlay));
    await act(async () => void (await loadOverlays()));
    expect(show.mock.calls.map(([props]) => (props as { content?: string }).content)).toEqual(
      text ? [text] : [],
    );
    if (text) expect(await screen.findByText(text)).not.toBeNull();
  });
});

describe('a dialog asked for while the overlays still load', () => {
  it('shows once they have loaded, once for a double tap', async () => {
    const { antd, loadOverlays, showDialogOnce } = await freshApp();
    const show = vi.spyOn(antd.Dialog, 'show');
    clear = async () => {
      await waitFor(() => expect(document.querySelector('.adm-dialog[data-opened]')).not.toBeNull());
      antd.Dialog.clear();
      await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    };
    const first = showDialogOnce({ key: 'call', content: '确认拨打客服电话吗？' });
    expect(showDialogOnce({ key: 'call', content: '确认拨打客服电话吗？' })).toBe(first);
    await act(async () => void (await loadOverlays()));
    expect(await screen.findByText('确认拨打客服电话吗？')).not.toBeNull();
    expect(show).toHaveBeenCalledOnce();
  });

  it('never shows when it was closed first', async () => {
    const { antd, loadOverlays, showDialogOnce } = await freshApp();
    const show = vi.spyOn(antd.Dialog, 'show');
    showDialogOnce({ key: 'logout', content: '确认退出当前账号吗？' }).close();
    await act(async () => void (await loadOverlays()));
    expect(show).not.toHaveBeenCalled();
    // Closed, the dialog no longer counts as opening: the next tap opens one.
    showDialogOnce({ key: 'logout', content: '确认退出当前账号吗？' });
    expect(show).toHaveBeenCalledOnce();
    clear = async () => {
      await waitFor(() => expect(document.querySelector('.adm-dialog[data-opened]')).not.toBeNull());
      antd.Dialog.clear();
      await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    };
  });
});
