import { asset } from '@/common/Util/assets';
import styles from './IconButton.module.css';

/** A square picture button (over a map, mostly), named for screen readers. */
export function IconButton({
  icon,
  label,
  size,
  height = size,
  iconSize = size,
  onTap,
}: {
  icon: string;
  label: string;
  size: number;
  /** The button's height where it is taller than wide (an app bar's). */
  height?: number;
  /** The picture's side; the whole button by default. */
  iconSize?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ width: size, height }}
      aria-label={label}
      onClick={onTap}
    >
      <img src={asset(icon)} width={iconSize} height={iconSize} alt="" />
    </button>
  );
}
