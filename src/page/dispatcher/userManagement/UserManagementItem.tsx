/*
 * Draws one row of the rider list as a card and hands a tap on it to the caller, keeping no state
 * of its own.
 */
import { asset } from '@/common/Util/assets';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import type { UserManagementDataItems } from '@/model/UserManagementEntity';
import { fullDateTime } from '@/page/service/servicePersonalCenter/HistoryTask/fullDateTime';
import { statusText } from './riderAccount';
import styles from './UserManagement.module.css';

/** One rider of the list: name and registration, status and order count. */
export function UserManagementItem({ item, onTap }: { item: UserManagementDataItems; onTap: () => void }) {
  // Missing fields still give a complete row: no name shows as empty text, no order count as 0,
  // and a null status as 正常 through statusText. The status text is thus the same one the detail
  // page shows for this rider.
  return (
    <div className={styles.card}>
      <NormalCell
        height={64}
        title={
          <div className={styles.lines}>
            <span className={styles.name}>{item.uname ?? ''}</span>
            <span className={styles.minor}>注册时间：{fullDateTime(item.add_time)}</span>
          </div>
        }
        trailing={
          <span className={styles.trailing}>
            <span className={`${styles.lines} ${styles.right}`}>
              <span className={styles.status}>{statusText(item.status)}</span>
              <span className={styles.minor}>订单数：{item.orders ?? 0}</span>
            </span>
            <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />
          </span>
        }
        onTap={onTap}
      />
    </div>
  );
}
