import type { ReactNode } from 'react';
import { asset } from '@/common/Util/assets';
import { NormalCell } from './NormalCell';
import styles from './TitleValueCell.module.css';

export interface TitleValueCellProps {
  title: ReactNode;
  value?: ReactNode;
  /** A forward arrow after the value: the row opens a page. */
  arrow?: boolean;
  onTap?: () => void;
  height?: number;
  backgroundColor?: string;
}

/** The detail and figure rows: the title at the left, the value at the right, a divider below. */
export function TitleValueCell({
  title,
  value,
  arrow,
  onTap,
  height = 50,
  backgroundColor,
}: TitleValueCellProps) {
  return (
    <NormalCell
      height={height}
      showDivider
      backgroundColor={backgroundColor}
      title={<span className={styles.title}>{title}</span>}
      trailing={
        <span className={styles.value}>
          {value}
          {arrow && <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
        </span>
      }
      onTap={onTap}
    />
  );
}
