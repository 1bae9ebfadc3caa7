import { MyAlertView } from './MyAlertView';
import styles from './HelpButton.module.css';

export interface HelpButtonProps {
  title: string;
  /** The explanation, one paragraph a line. */
  lines: readonly string[];
}

/** The small circular "?" of a chart or table: it explains in the alert dialog how the figures are meant. */
export function HelpButton({ title, lines }: HelpButtonProps) {
  const show = () =>
    MyAlertView.show({
      title,
      content: (
        <div className={styles.text}>
          {lines.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
      ),
      cancelTitle: '确定',
      onCancel: (close) => close(),
    });
  return (
    <button type="button" className={styles.help} aria-label="说明" onClick={show}>
      ?
    </button>
  );
}
