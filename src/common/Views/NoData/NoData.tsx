import { asset } from '@/common/Util/assets';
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
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
                />
              </svg>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
