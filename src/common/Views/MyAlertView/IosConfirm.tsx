import type { ReactNode } from 'react';
import { showDialogOnce } from './showDialogOnce';

export interface IosConfirmOptions {
  /** Bold line above the content; none: the content alone. */
  title?: string;
  content?: ReactNode;
  confirmText: string;
  /** The confirming action; it closes the dialog itself when it should. */
  onConfirm: (close: () => void) => void;
}

/** An iOS-style alert: "取消" and one confirming action; a tap beside it closes it like "取消". */
export function showIosConfirm({ title, content, confirmText, onConfirm }: IosConfirmOptions): void {
  const handle = showDialogOnce({
    key: `confirm:${confirmText}:${title ?? ''}:${typeof content === 'string' ? content : ''}`,
    title,
    content,
    closeOnMaskTap: true,
    actions: [
      [
        { key: 'cancel', text: '取消', onClick: () => handle.close() },
        { key: 'confirm', text: confirmText, bold: true, onClick: () => onConfirm(() => handle.close()) },
      ],
    ],
  });
}
