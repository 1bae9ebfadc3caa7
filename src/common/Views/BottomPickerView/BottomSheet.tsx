import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import styles from './BottomSheet.module.css';

interface BottomSheetProps {
  title?: string;
  /** The sheet's height; 330 by default. */
  height?: number;
  onClose: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The 330-high sheet of the pickers: a title row with a close icon, the body, and the confirm button "确定". */
export function BottomSheet({ title, height, onClose, onConfirm, children }: BottomSheetProps) {
  return (
    <div className={styles.sheet} style={height === undefined ? undefined : { height }}>
      <div className={styles.header}>
        {title}
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.body}>{children}</div>
      <div className={styles.confirm}>
        <BlueButton title="确定" height={44} onTap={onConfirm} />
      </div>
    </div>
  );
}

interface CancelConfirmSheetProps {
  /** Height of the whole sheet, its bar included. */
  height?: number;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The wheel sheets of the dashboards: a bar with "取消" at the left and "确认" at the right above the wheel. */
export function CancelConfirmSheet({ height = 250, onCancel, onConfirm, children }: CancelConfirmSheetProps) {
  return (
    <div className={styles.sheet} style={{ height, borderRadius: 0 }}>
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.barButton} onClick={onConfirm}>
          确认
        </button>
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

type Finish<R> = (result?: R) => void;

export interface OpenSheetOptions {
  /** A tap on the mask finishes the sheet with nothing (default); false leaves the mask inert. */
  closeOnMaskClick?: boolean;
}

/**
 * Shows a modal sheet from the bottom and resolves with what it finishes with; a tap on the mask finishes it
 * with nothing unless told otherwise.
 */
export function openSheet<R>(
  render: (finish: Finish<R>) => ReactNode,
  { closeOnMaskClick = true }: OpenSheetOptions = {},
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);

    function Host() {
      const [visible, setVisible] = useState(true);
      const finish: Finish<R> = (result) => {
        if (!visible) return;
        setVisible(false);
        resolve(result);
      };
      return (
        <Popup
          visible={visible}
          onMaskClick={closeOnMaskClick ? () => finish() : undefined}
          afterClose={() => {
            root.unmount();
            container.remove();
          }}
          bodyStyle={{ background: 'transparent' }}
        >
          {render(finish)}
        </Popup>
      );
    }

    root.render(<Host />);
  });
}
