/*
 * Drives the alert through the real antd-mobile dialog and checks its buttons, its answer to a tap
 * outside, double taps and the promise of `confirm`. The tests lean on the `data-opened` mark,
 * which `showDialogOnce` sets when a dialog has finished opening and takes off when its handle
 * closes it. The clean-up after each test waits on the same mark, so a test may end with its
 * dialog still open.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from 'antd-mobile';
import { MyAlertView } from './MyAlertView';

// A dialog closed before its opening has begun never finishes closing in jsdom: let it open, then close it
// outside act.
afterEach(async () => {
  // Also matches a dialog that is closing through its handle, since that drops the mark: both
  // kinds must settle first.
  await waitFor(() => expect(document.querySelector('.adm-dialog:not([data-opened])')).toBeNull());
  Dialog.clear();
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

/** Dialogs that have finished opening. */
const opened = () => document.querySelectorAll('.adm-dialog[data-opened]');

describe('MyAlertView', () => {
  it('with only a cancel title shows one wide filled button whose action closes the dialog', async () => {
    act(() => {
      MyAlertView.show({
        title: '提示',
        text: '该电池疑似异常',
        cancelTitle: '确认',
        // The card's button closes nothing by itself; without this action the dialog would stay.
        onCancel: (close) => close(),
      });
    });
    const button = await screen.findByRole('button', { name: '确认' });
    expect(button.className).toContain('single');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(button);
    await waitFor(() => expect(screen.queryByText('该电池疑似异常')).toBeNull());
  });

  it('with a confirm title shows two equal buttons running their own actions', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    act(() => {
      MyAlertView.show({
        title: '请授权',
        text: '请授权拍照',
        cancelTitle: '取消',
        confirmTitle: '去授权',
        onCancel,
        onConfirm,
      });
    });
    const cancel = await screen.findByRole('button', { name: '取消' });
    const confirm = screen.getByRole('button', { name: '去授权' });
    expect([cancel.className, confirm.className].every((c) => c.includes('half'))).toBe(true);
    // Neither mock calls `close`, so the dialog stays open until the clean-up.
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('is not closed by a tap outside and has no title line without a title', async () => {
    act(() => {
      MyAlertView.show({ text: '服务器走失了，请稍后重试', cancelTitle: '确认' });
    });
    const body = await screen.findByText('服务器走失了，请稍后重试');
    // A title would be drawn as the element just before the body.
    expect(body.previousElementSibling).toBeNull();
    await waitFor(() => expect(opened()).toHaveLength(1));
    fireEvent.click(document.querySelector('.adm-mask')!);
    // Closing through the handle drops the mark at once, so this can be read without a wait.
    expect(opened()).toHaveLength(1);
  });

  it('opens once for a double tap, and stacks an alert shown once the first is open', async () => {
    const show = () =>
      MyAlertView.show({ title: '提示', text: '该车辆需拉回仓库结束是否继续调度', cancelTitle: '取消' });
    act(() => void show());
    // Equal texts give an equal key, so this call gets the handle of the dialog still opening.
    act(() => void show());
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(document.querySelectorAll('.adm-dialog')).toHaveLength(1);
    // The key was dropped once the first dialog had opened, so the same texts now make a second
    // one.
    act(() => void show());
    await waitFor(() => expect(opened()).toHaveLength(2));
  });

  it('shows a custom body instead of the text', async () => {
    act(() => {
      MyAlertView.show({
        text: 'x',
        content: <p>车辆状态：在线</p>,
        cancelTitle: '取消',
        confirmTitle: '开锁',
      });
    });
    expect(await screen.findByText('车辆状态：在线')).not.toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('asks before an action and answers %s with %s', async (button, expected) => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = MyAlertView.confirm({ text: '确定封停该账户？' });
    });
    expect(await screen.findByText('确定封停该账户？')).not.toBeNull();
    // The button closes the dialog, so it is tapped once the opening is over.
    await waitFor(() => expect(opened()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });
});
