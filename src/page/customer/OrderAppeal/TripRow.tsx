/*
 * Renders one order as a single button without state of its own; a tap anywhere on it calls onTap,
 * and the caller decides what follows.
 */
import dayjs from 'dayjs';
import { asset } from '@/common/Util/assets';
import { IntUtil } from '@/common/Util/ExtensionUtil';
import type { OrderListDataOrders } from '@/model/OrderListEntity';
import styles from './OrderList.module.css';

/** One trip of the picker: when it began, its cost, time and distance. */
export function TripRow({ order, onTap }: { order: OrderListDataOrders; onTap: () => void }) {
  // The begin time is in seconds, so 1700000000 becomes 1700000000000 for dayjs; a missing one
  // counts as 0 and shows the start of 1970. An amount of 3.5 reads 3.50. The refund mark needs an
  // explicit true, so null or undefined leaves it out.
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.lines}>
        <span className={styles.begin}>
          <img src={asset('images/ic_clock_icon.png')} alt="" width={14} height={14} />
          {dayjs((order.begin_time ?? 0) * 1000).format('YYYY-MM-DD HH:mm:ss')}
          {order.is_refunded_card === true && <span className={styles.refunded}>（次卡已退）</span>}
        </span>
        <span className={styles.values}>
          <span>费用 {(order.amount ?? 0).toFixed(2)}元</span>
          <span>用时 {IntUtil.toHourOrMinute(order.ride_time)}</span>
          <span>骑行 {IntUtil.toKilometer(order.ride_distance)}</span>
        </span>
      </span>
      <img src={asset('images/ic_personal_arrow.png')} alt="" width={14} height={14} />
    </button>
  );
}
