/*
 * Covers the sheet with a cancel and confirm bar together with the promise and mask option of
 * `openSheet`. Each test opens a sheet, clicks in the document and reads the result, and a wait
 * for the popup's removal separates the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CancelConfirmSheet, openSheet } from './BottomSheet';

function open(closeOnMaskClick: boolean) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = openSheet<string>(
      (finish) => (
        <CancelConfirmSheet onCancel={() => finish()} onConfirm={() => finish('低电量')}>
          <p>类别</p>
        </CancelConfirmSheet>
      ),
      { closeOnMaskClick },
    );
  });
  return result;
}

// The sheet lives in a root of its own that goes only after the closing animation; a leftover one
// could match the next test's queries.
afterEach(() => waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull()));

describe('CancelConfirmSheet', () => {
  it.each([
    ['确认', '低电量'],
    ['取消', undefined],
  ])('finishes by "%s" with %s', async (button, expected) => {
    const result = open(true);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
  });

  it('stays open on a tap beside it when the mask is inert', async () => {
    let finished = false;
    // The flag is set when the promise resolves, so a pending sheet can be checked without
    // awaiting it.
    const result = open(false).then((value) => ((finished = true), value));
    await screen.findByText('类别');
    fireEvent.click(document.querySelector('.adm-mask')!);
    // A full turn lets a wrongly finished sheet set the flag before it is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(finished).toBe(false);
    expect(screen.getByText('类别')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});
