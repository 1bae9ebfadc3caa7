/*
 * Draws one application as a card with a single row, the time as its title and the profession with
 * an arrow trailing. It keeps no state and passes a tap on to its parent, which decides what
 * opens.
 */
import { asset } from '@/common/Util/assets';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import type { ProfessionVerificationListDataItems } from '@/model/ProfessionVerificationListEntity';
import { fullDateTime } from '@/page/service/servicePersonalCenter/HistoryTask/fullDateTime';
import styles from './ProfessionVerification.module.css';

/** One application waiting for a decision: when it was made and the profession applied for. */
export function ProfessionVerificationItem({
  item,
  onTap,
}: {
  /**
   * Its values may be null: a missing profession leaves that text empty, and a missing time is
   * left to fullDateTime.
   */
  item: ProfessionVerificationListDataItems;
  onTap: () => void;
}) {
  return (
    <div className={styles.card}>
      <NormalCell
        height={50}
        title={<span className={styles.time}>{fullDateTime(item.addTime)}</span>}
        trailing={
          <span className={styles.trailing}>
            {item.professionalText ?? ''}
            <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />
          </span>
        }
        onTap={onTap}
      />
    </div>
  );
}
