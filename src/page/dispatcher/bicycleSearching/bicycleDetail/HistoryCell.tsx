import type { ReactNode } from 'react';
import { asset } from '@/common/Util/assets';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import styles from './HistoryCell.module.css';

export interface HistoryCellProps {
  label: ReactNode;
  value?: ReactNode;
  onTap?: () => void;
  /** A forward arrow in place of a value. */
  arrow?: boolean;
  /** The value is the page's own data, named for its time on screen; set once the data is in. */
  contentMark?: boolean;
}

/** A white record cell: the label on the left, the value (or an arrow) on the right, a divider below. */
export function HistoryCell({ label, value, onTap, arrow = false, contentMark = false }: HistoryCellProps) {
  return (
    <NormalCell
      height={50}
      showDivider
      backgroundColor="#fff"
      onTap={onTap}
      title={<span className={styles.label}>{label}</span>}
      middleAlignRight
      middle={
        <span className={styles.value} elementtiming={contentMark ? 'content' : undefined}>
          {value}
        </span>
      }
      trailing={
        arrow ? (
          <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />
        ) : undefined
      }
    />
  );
}
