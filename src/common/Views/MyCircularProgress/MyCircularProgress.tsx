import { Spinner } from '@/common/Views/Spinner/Spinner';
import styles from './MyCircularProgress.module.css';

export interface MyCircularProgressProps {
  color?: string;
  /** A fixed colour that takes precedence over `color`. */
  valueColor?: string;
}

/** The spinner a page or a list shows while its first data loads, centred in the space it is given. */
export function MyCircularProgress({ color = '#07A9FA', valueColor }: MyCircularProgressProps) {
  return (
    <div className={styles.center}>
      <Spinner color={valueColor ?? color} size={36} />
    </div>
  );
}
