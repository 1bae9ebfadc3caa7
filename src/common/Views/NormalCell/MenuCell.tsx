import { asset } from '@/common/Util/assets';
import { NormalCell } from './NormalCell';
import styles from './MenuCell.module.css';

export interface MenuCellProps {
  title: string;
  /** An asset picture before the title. */
  icon?: string;
  onTap: () => void;
}

/** A menu row of a personal centre: its text, a forward arrow, and a tap anywhere on it. */
export function MenuCell({ title, icon, onTap }: MenuCellProps) {
  return (
    <NormalCell
      height={50}
      backgroundColor="#fff"
      showDivider
      leading={icon ? <img className={styles.icon} src={asset(icon)} alt="" /> : undefined}
      title={<span className={styles.title}>{title}</span>}
      trailing={<img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
      onTap={onTap}
    />
  );
}
