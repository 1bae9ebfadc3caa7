import type { DialogShowProps } from 'antd-mobile';
import { loadedOverlays, loadOverlays, type Overlays } from '@/common/Util/loadOverlays';
import { Log } from '@/core/Log';

export interface DialogHandle {
  close: () => void;
}

export interface DialogOnceProps extends Omit<DialogShowProps, 'closeOnMaskClick'> {
  /** Names the dialog: while one of that name is still opening, showing it again gives that one. */
  key: string;
  /** A tap beside the dialog closes it, once it is fully open. */
  closeOnMaskTap?: boolean;
}

const opening = new Map<string, DialogHandle>();
let seq = 0;

/**
 * Shows a dialog once. The second tap of a double tap comes while the dialog opens: it neither opens the dialog
 * again nor, landing on the mask, closes the one the first tap opened. Once open, the dialog is modal, and a
 * later show (a second scanned code) stacks a dialog of its own. The first dialog may wait for antd-mobile's
 * dialog to load: it shows once it has, unless it was closed before.
 */
export function showDialogOnce({
  key,
  closeOnMaskTap = false,
  className,
  afterShow,
  afterClose,
  ...props
}: DialogOnceProps): DialogHandle {
  const running = opening.get(key);
  if (running) return running;
  const marker = `mobix-dialog-${++seq}`;
  // Marks the dialog while it is fully open and not closing: tests wait for it before tapping beside it.
  const root = () => document.querySelector(`.${marker}`);
  let shown = false;
  // The mask stops the click from bubbling, so it is caught on the way down.
  const onMaskTap = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (shown && target?.closest(`.${marker} .adm-mask`)) void handle.close();
  };
  const opened = () => {
    if (opening.get(key) === handle) opening.delete(key);
  };
  const forget = () => {
    opened();
    document.removeEventListener('click', onMaskTap, true);
  };
  let shownDialog: { close: () => void } | null = null;
  let closed = false;
  const show = ({ Dialog }: Overlays) => {
    if (closed) return;
    shownDialog = Dialog.show({
      ...props,
      className: [className, marker].filter(Boolean).join(' '),
      closeOnMaskClick: false,
      afterShow: () => {
        shown = true;
        opened();
        root()?.setAttribute('data-opened', '');
        afterShow?.();
      },
      afterClose: () => {
        forget();
        afterClose?.();
      },
    });
  };
  const handle: DialogHandle = {
    close: () => {
      closed = true;
      root()?.removeAttribute('data-opened');
      forget();
      shownDialog?.close();
    },
  };
  const loaded = loadedOverlays();
  if (loaded) show(loaded);
  else
    loadOverlays().then(show, (error: unknown) => {
      forget();
      Log.log('the dialog did not load', error);
    });
  if (closeOnMaskTap) document.addEventListener('click', onMaskTap, true);
  opening.set(key, handle);
  return handle;
}
