/*
 * Lays out one row as leading, title, middle and trailing slots, with an optional divider. The
 * middle is drawn even when empty, while an absent title leaves no element. `onTap` makes the
 * whole row a button, by its role and a tappable style.
 */
import type { ReactNode } from 'react';
import styles from './NormalCell.module.css';

export interface NormalCellProps {
  /** Height of the cell, divider included. */
  height: number;
  /**
   * Null or undefined puts a gap here instead; `false` counts as given and draws an empty wrapper
   * without the gap.
   */
  leading?: ReactNode;
  title?: ReactNode;
  /** Fills the free width, centred unless `middleAlignRight`. */
  middle?: ReactNode;
  trailing?: ReactNode;
  showDivider?: boolean;
  backgroundColor?: string;
  onTap?: () => void;
  middleAlignRight?: boolean;
}

/** The row of every settings-like or detail list. */
export function NormalCell({
  height,
  leading,
  title,
  middle,
  trailing,
  showDivider = false,
  backgroundColor,
  onTap,
  middleAlignRight = false,
}: NormalCellProps) {
  return (
    <div
      className={onTap ? `${styles.cell} ${styles.tappable}` : styles.cell}
      style={{ height, backgroundColor }}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
    >
      {leading == null ? <span className={styles.gap} /> : <div className={styles.leading}>{leading}</div>}
      {title != null && <div className={styles.title}>{title}</div>}
      <div className={middleAlignRight ? `${styles.middle} ${styles.middleRight}` : styles.middle}>
        {middle}
      </div>
      {trailing == null ? <span className={styles.gap} /> : <div className={styles.trailing}>{trailing}</div>}
      {showDivider && <div className={styles.divider} data-testid="divider" />}
    </div>
  );
}
