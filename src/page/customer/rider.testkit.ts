// Helpers of the rider page tests: the photo row and the scanner driven as the rider does, and the overlays.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { setImagePicker } from '@/platform/picker';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner, type FakeCodeScanner } from '@/platform/scanner/fake';
import { createFakePicker, fakeImage, type FakeImagePicker } from '@/platform/picker/fake';
import type { FakeHost } from '@/test/fakeHost';

export const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A fake picker for the photo row; the host answers each upload with an address by the picture's name. */
export function installPhotos(host: FakeHost): FakeImagePicker {
  const picker = createFakePicker();
  setImagePicker(picker);
  host.on('uploadImage', (args) => {
    const name = atob((args as { imagePath: string }).imagePath.split(',')[1]);
    return `https://cdn.test/${name}`;
  });
  return picker;
}

const photos = () => screen.queryAllByRole('button', { name: /^照片\d/ });

const seenSheets = new WeakSet<Element>();

/** Takes a photo with the camera, through the source sheet where the row offers the album too. */
export async function addPhoto(picker: FakeImagePicker, name: string, { viaSheet = true } = {}) {
  const before = photos().length;
  picker.next = [fakeImage(name)];
  fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
  if (viaSheet) {
    // The sheet that opened now: those of earlier photos may still be on their way out.
    const sheet = await waitFor(() => {
      const open = [...document.querySelectorAll<HTMLElement>('.adm-action-sheet')].find(
        (e) => !seenSheets.has(e),
      );
      expect(open).toBeDefined();
      return open!;
    });
    seenSheets.add(sheet);
    fireEvent.click(within(sheet).getByText('拍照'));
  }
  await waitFor(() => expect(photos()).toHaveLength(before + 1));
}

export async function removePhoto(index = 0) {
  const before = photos().length;
  fireEvent.click(screen.getAllByRole('button', { name: '删除' })[index]);
  await waitFor(() => expect(photos()).toHaveLength(before - 1));
}

/** The newest dialog's text once it is open. */
export async function dialogText(): Promise<string> {
  return waitFor(() => {
    const dialog = [...document.querySelectorAll('.adm-dialog')].at(-1);
    expect(dialog?.querySelector('.adm-mask')).not.toBeNull();
    return dialog!.textContent ?? '';
  });
}

/** Taps a button of the newest open dialog. */
export async function tapDialog(label: string) {
  await dialogText();
  const dialog = [...document.querySelectorAll<HTMLElement>('.adm-dialog')].at(-1)!;
  fireEvent.click(within(dialog).getByRole('button', { name: label }));
}

/** A tap on the mask beside the newest dialog. */
export async function tapBesideDialog() {
  await dialogText();
  const dialog = [...document.querySelectorAll<HTMLElement>('.adm-dialog')].at(-1)!;
  fireEvent.click(dialog.querySelector('.adm-mask')!);
}

export const submitButton = (name = '提交') => screen.getByRole('button', { name }) as HTMLButtonElement;

export const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

/** Scans a bike's QR code on the scanner page the form opened with its scan icon. */
export async function scanBike(bikeNo: string) {
  let scanner: FakeCodeScanner | null = null;
  setCodeScannerFactory(() => (scanner = createFakeCodeScanner()));
  fireEvent.click(screen.getByRole('button', { name: '扫码' }));
  await waitFor(() => expect(scanner?.started).toBe(true));
  act(() => scanner!.detect([`https://qr.tulan-bike.com/bike_no/${bikeNo}`]));
}
