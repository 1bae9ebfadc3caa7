import type { ReactNode } from 'react';
import { showDialogOnce } from '@/common/Views/MyAlertView/showDialogOnce';

export interface IosConfirmOptions {
  content: ReactNode;
  confirmText: string;
  /** The confirming action; it closes the dialog itself when it should. */
  onConfirm: (close: () => void) => void;
}

/** An iOS-style alert without title: "取消" and one confirming action; a tap beside it closes it too. */
export function showIosConfirm({ content, confirmText, onConfirm }: IosConfirmOptions): void {
  const handle = showDialogOnce({
    key: `confirm:${confirmText}:${typeof content === 'string' ? content : ''}`,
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
