import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, expect, it, vi } from 'vitest';
import { showIosConfirm } from './IosConfirm';

// Closed outside act: a dialog closed inside act before its opening has begun never finishes closing in jsdom.
afterEach(async () => {
  Dialog.clear();
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

const mask = () => document.querySelector('.adm-dialog .adm-mask')!;

it('keeps the confirm of a double tap open and single; once open, a tap beside it closes it', async () => {
  const onConfirm = vi.fn();
  const tap = () =>
    act(() => showIosConfirm({ content: '确认退出当前账号吗？', confirmText: '确认', onConfirm }));
  tap();
  await waitFor(() => expect(mask()).not.toBeNull());
  // The second tap lands on the mask of the opening dialog, or on the row under it.
  fireEvent.click(mask());
  tap();
  await waitFor(() => expect(document.querySelector('.adm-dialog[data-opened]')).not.toBeNull());
  expect(document.querySelectorAll('.adm-dialog')).toHaveLength(1);
  expect(screen.getByText('确认退出当前账号吗？')).not.toBeNull();
  fireEvent.click(mask());
  await waitFor(() => expect(screen.queryByText('确认退出当前账号吗？')).toBeNull());
  expect(onConfirm).not.toHaveBeenCalled();
});
