import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface IosConfirmOptions {
  content: ReactNode;
  confirmText: string;
  /** The confirming action; it closes the dialog itself when it should. */
  onConfirm: (close: () => void) => void;
}

/** An iOS-style alert without title: "取消" and one confirming action; a tap beside it closes it too. */
export function showIosConfirm({ content, confirmText, onConfirm }: IosConfirmOptions): void {
  const handler = Dialog.show({
    content,
    closeOnMaskClick: true,
    actions: [
      [
        { key: 'cancel', text: '取消', onClick: () => handler.close() },
        { key: 'confirm', text: confirmText, bold: true, onClick: () => onConfirm(() => handler.close()) },
      ],
    ],
  });
}
