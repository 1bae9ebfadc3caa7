/*
 * Checks on real timers, with no page rendered, that `isOverlayShowing` covers both the progress
 * indicator and the toast.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dismissLoading, isOverlayShowing, showLoading, showToast } from './Overlay';

describe('isOverlayShowing', () => {
  it('follows the progress indicator and the toast until each has gone', async () => {
    expect(isOverlayShowing()).toBe(false);
    act(() => showLoading('获取信息中，请稍等'));
    expect(isOverlayShowing()).toBe(true);
    act(() => dismissLoading());
    expect(isOverlayShowing()).toBe(false);
    act(() => showToast('保存成功'));
    expect(isOverlayShowing()).toBe(true);
    // Nothing dismisses the toast, so the test waits for it to end by itself; the limit is raised
    // because `waitFor` gives up after one second by default.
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
