import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** The progress indicator or toast on screen. */
export const toastSelector = '[data-toast]';
export const toastShown = () => document.querySelector<HTMLElement>(toastSelector);
/** The text of the progress indicator or toast on screen; null when none is up. */
export const toastText = (): string | null => {
  const shown = toastShown();
  return shown ? (shown.textContent ?? '') : null;
};
/** Whether the overlay up is the progress indicator. */
export const loadingShown = () => document.querySelector('[data-toast="loading"]') !== null;

/** Closes the dialogs shown from code and the progress indicator or toast, when there are any. */
export async function closeOverlays() {
  // Imported here, after a test file's mocks are in place: a module the shared set-up imports is never mocked.
  const { resetOverlayForTests } = await import('@/common/Util/Overlay');
  if (toastShown()) act(() => resetOverlayForTests());
  else resetOverlayForTests();
  if (!document.querySelector('.adm-dialog')) return;
  const { Dialog } = await import('antd-mobile');
  // Closing from outside a tap needs an async act, or the dialogs stay open into the next test.
  await act(async () => Dialog.clear());
}

/** Closes dialogs and toasts and waits until the dialogs' closing animations have removed them. */
export async function clearOverlays() {
  await closeOverlays();
  await waitFor(() => expect(document.querySelector(`.adm-dialog, ${toastSelector}`)).toBeNull());
}

/** Waits until a dialog's opening has ended: one closed while it opens stays on the page in jsdom. */
export async function dialogOpened(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.adm-dialog[data-opened]')).not.toBeNull());
}

/** A button of the open dialog, once its opening has ended (a tap before that is lost in jsdom). */
export async function dialogAction(text: string): Promise<HTMLElement> {
  await dialogOpened();
  return screen.getByRole('button', { name: text });
}
