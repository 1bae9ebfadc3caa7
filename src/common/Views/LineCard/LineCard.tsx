import { asset } from '@/common/Util/assets';
import styles from './LineCard.module.css';

export interface LineCardProps {
  /** Label and value of each line, in order. */
  lines: readonly (readonly [string, string])[];
  /** With an action the card is tappable and ends with a forward arrow. */
  onTap?: () => void;
}

/** A white card of labelled lines on a grey list: a record of a history or report list. */
export function LineCard({ lines, onTap }: LineCardProps) {
  return (
    <div className={styles.card} onClick={onTap} role={onTap ? 'button' : undefined}>
      <div className={styles.lines}>
        {lines.map(([label, value]) => (
          <div key={label} className={styles.line}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
      </div>
      {onTap && <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
    </div>
  );
}
