/*
 * Opens the picker sheet through its promise-returning `show` and checks what that promise gives
 * for each way of closing. The sheet renders into the document by itself, so the tests find its
 * buttons and mask there and then await the result. Each test has to finish its sheet, or the wait
 * after it fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomPickerView } from './BottomPickerView';

const zoneTypes = ['调度点', '普通还车点', '禁停区'];

async function open(initialIndex?: number) {
  let result!: Promise<number | undefined>;
  act(() => {
    result = BottomPickerView.show({ title: '还车点类型', data: zoneTypes, initialIndex });
  });
  await screen.findByText('还车点类型');
  // Returning a promise from an async function adopts it, so awaiting `open()` before closing the
  // sheet would hang. Callers keep the promise, act, then await it.
  return result;
}

// A closed sheet leaves the page only after its closing animation.
afterEach(() => waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull()));

describe('BottomPickerView', () => {
  it('reports the wheel row chosen with "确定"', async () => {
    const result = open(1);
    // The wheel starts at row 1, so its next item is row 2.
    fireEvent.click(await screen.findByRole('button', { name: '选择下一项：禁停区' }));
    // the wheel reports its change on the next turn
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(2);
  });

  it('starts at the first row', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(0);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap on the mask', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('reports nothing when closed by %s', async (_, close) => {
    const result = open();
    close();
    await expect(result).resolves.toBeUndefined();
  });
});
