import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

// Dialogs and toasts are shown from code into roots of their own, which unmounting the app leaves in place.
const overlaySelector = '.adm-dialog, .adm-toast-mask';

/** Closes the dialogs and toasts shown from code, when there are any. */
export async function closeOverlays() {
  if (!document.querySelector(overlaySelector)) return;
  const { Dialog, Toast } = await import('antd-mobile');
  // Closing from outside a tap needs an async act, or the dialogs stay open into the next test.
  await act(async () => {
    Dialog.clear();
    Toast.clear();
  });
}

/** Closes dialogs and toasts and waits until their closing animations have removed them. */
export async function clearOverlays() {
  await closeOverlays();
  await waitFor(() => expect(document.querySelector(overlaySelector)).toBeNull());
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
