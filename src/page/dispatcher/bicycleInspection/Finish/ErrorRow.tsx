import { RefreshIcon } from '@/common/Views/RefreshIcon';
import styles from './BicycleInspectionFinish.module.css';

/** A card's failed load: the message and, 10 to its right, a refresh that asks again. */
export function ErrorRow({ message, onRefresh }: { message: string; onRefresh: () => void }) {
  return (
    <div className={styles.errorRow}>
      <span>{message}</span>
      <button type="button" className={styles.refresh} aria-label="刷新" onClick={onRefresh}>
        <RefreshIcon />
      </button>
    </div>
  );
}
