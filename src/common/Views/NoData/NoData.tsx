import { asset } from '@/common/Util/assets';
import { RefreshIcon } from '@/common/Views/RefreshIcon';
import styles from './NoData.module.css';

export interface NoDataProps {
  /** "暂无信息~" when none. */
  message?: string | null;
  /** When given, a refresh button follows the message. */
  onRefresh?: () => void;
}

/** The empty view of a list or a query that has nothing to show or failed. */
export function NoData({ message, onRefresh }: NoDataProps) {
  return (
    <div className={styles.list}>
      <div className={styles.content}>
        <img className={styles.image} src={asset('images/no_task.png')} alt="" />
        <div className={styles.messageRow}>
          <span>{message ?? '暂无信息~'}</span>
          {onRefresh && (
            <button type="button" className={styles.refresh} aria-label="刷新" onClick={onRefresh}>
              <RefreshIcon />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
