import { asset } from '@/common/Util/assets';
import styles from './NoRecord.module.css';

/** The empty picture of the pass and trip lists, with its text on it. */
export function NoRecord({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <div className={styles.picture}>
        <img src={asset('images/ic_no_task_background.png')} alt="" />
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}
