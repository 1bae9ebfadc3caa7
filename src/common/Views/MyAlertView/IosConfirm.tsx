import type { ReactNode } from 'react';
import { showDialogOnce } from './showDialogOnce';

export interface IosConfirmOptions {
  /** Bold line above the content; none: the content alone. */
  title?: string;
  content?: ReactNode;
  confirmText: string;
  /** The confirming action; it closes the dialog itself when it should. */
  onConfirm: (close: () => void) => void;
  /** The confirming action is shown as destructive and "取消" as the default action. */
  destructive?: boolean;
  /** A tap beside the alert closes it like "取消"; true by default. */
  closeOnMaskTap?: boolean;
}

/** An iOS-style alert: "取消" and one confirming action; a tap beside it closes it like "取消" unless told not to. */
export function showIosConfirm({
  title,
  content,
  confirmText,
  onConfirm,
  destructive = false,
  closeOnMaskTap = true,
}: IosConfirmOptions): void {
  const handle = showDialogOnce({
    key: `confirm:${confirmText}:${title ?? ''}:${typeof content === 'string' ? content : ''}`,
    title,
    content,
    closeOnMaskTap,
    actions: [
      [
        { key: 'cancel', text: '取消', bold: destructive, onClick: () => handle.close() },
        {
          key: 'confirm',
          text: confirmText,
          bold: !destructive,
          danger: destructive,
          onClick: () => onConfirm(() => handle.close()),
        },
      ],
    ],
  });
}
