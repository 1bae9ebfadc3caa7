import type { ReactNode } from 'react';
import { asset } from '@/common/Util/assets';
import { NormalCell } from './NormalCell';
import styles from './MenuCell.module.css';

export interface MenuCellProps {
  title: string;
  /** An asset picture before the title. */
  icon?: string;
  /** Shown at the right before the arrow, cut off with an ellipsis where it is too long. */
  value?: ReactNode;
  /** The value's colour; grey #999 by default. */
  valueColor?: string;
  showDivider?: boolean;
  /** The value is the page's own data, named for its time on screen; give it once the data is in. */
  contentMark?: boolean;
  onTap: () => void;
}

/** A menu row of a personal centre or a settings page: its text, a value if any, a forward arrow, and a tap anywhere on it. */
export function MenuCell({
  title,
  icon,
  value,
  valueColor,
  showDivider = true,
  contentMark = false,
  onTap,
}: MenuCellProps) {
  return (
    <NormalCell
      height={50}
      backgroundColor="#fff"
      showDivider={showDivider}
      leading={icon ? <img className={styles.icon} src={asset(icon)} alt="" /> : undefined}
      title={<span className={styles.title}>{title}</span>}
      middle={
        value === undefined ? undefined : (
          <span
            className={styles.value}
            style={{ color: valueColor }}
            elementtiming={contentMark ? 'content' : undefined}
          >
            {value}
          </span>
        )
      }
      middleAlignRight
      trailing={<img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
      onTap={onTap}
    />
  );
}
