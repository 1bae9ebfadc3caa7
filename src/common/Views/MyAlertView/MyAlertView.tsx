import type { ReactNode } from 'react';
import { showDialogOnce } from './showDialogOnce';
import styles from './MyAlertView.module.css';

type Close = () => void;

export interface MyAlertViewProps {
  /** Bold title line; none leaves the body at the top. */
  title?: string | null;
  text?: string | null;
  /** A custom body instead of `text`. */
  content?: ReactNode;
  /** Label of the only button, or of the left one. */
  cancelTitle: string;
  /** Label of the right button; none shows one button only. */
  confirmTitle?: string | null;
  /** Run by the only or the left button; the dialog closes only when the action closes it. */
  onCancel?: (close: Close) => void;
  onConfirm?: (close: Close) => void;
}

interface CardProps extends MyAlertViewProps {
  close: Close;
}

function MyAlertCard({
  title,
  text,
  content,
  cancelTitle,
  confirmTitle,
  onCancel,
  onConfirm,
  close,
}: CardProps) {
  const button = (label: string, look: string, action?: (close: Close) => void) => (
    <button type="button" className={`${styles.button} ${look}`} onClick={() => action?.(close)}>
      {label}
    </button>
  );
  return (
    <div className={styles.card}>
      {title != null && <div className={styles.title}>{title}</div>}
      <div className={styles.body}>{content ?? text ?? ''}</div>
      <div className={styles.buttons}>
        {confirmTitle == null ? (
          button(cancelTitle, `${styles.filled} ${styles.single}`, onCancel)
        ) : (
          <>
            {button(cancelTitle, `${styles.outlined} ${styles.half}`, onCancel)}
            {button(confirmTitle, `${styles.filled} ${styles.half}`, onConfirm)}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The app's one alert dialog, modal: a tap outside does not close it, each button's action does (it is handed
 * `close`). The handle closes it from code. While an alert with the same texts is still opening, showing it again
 * gives that one (the second tap of a double tap).
 */
export const MyAlertView = {
  show(props: MyAlertViewProps): { close: Close } {
    const { title, text, cancelTitle, confirmTitle } = props;
    const handle = showDialogOnce({
      key: JSON.stringify(['alert', title, text, cancelTitle, confirmTitle]),
      className: styles.dialog,
      bodyClassName: styles.dialogBody,
      content: <MyAlertCard {...props} close={() => handle.close()} />,
    });
    return handle;
  },

  /** Asks before an action that cannot be taken back: resolves true for "确定", false for "取消". */
  confirm({ title = '提示', text }: { title?: string; text: string }): Promise<boolean> {
    return new Promise((resolve) => {
      MyAlertView.show({
        title,
        text,
        cancelTitle: '取消',
        confirmTitle: '确定',
        onCancel: (close) => {
          close();
          resolve(false);
        },
        onConfirm: (close) => {
          close();
          resolve(true);
        },
      });
    });
  },
};
