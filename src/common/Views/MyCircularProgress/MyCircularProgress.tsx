import { SpinLoading } from 'antd-mobile';
import styles from './MyCircularProgress.module.css';

export interface MyCircularProgressProps {
  color?: string;
  /** A fixed colour that takes precedence over `color`. */
  valueColor?: string;
}

/** The spinner a page or a list shows while its first data loads, centred in the space it is given. */
export function MyCircularProgress({ color = '#07A9FA', valueColor }: MyCircularProgressProps) {
  return (
    <div className={styles.center} role="progressbar" aria-label="加载中">
      <SpinLoading color={valueColor ?? color} style={{ '--size': '36px' }} />
    </div>
  );
}
