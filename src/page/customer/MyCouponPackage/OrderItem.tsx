import { IntUtil } from '@/common/Util/ExtensionUtil';
import { BackArrowIcon } from '@/common/Views/BackArrowIcon';
import type { OrderListDataOrders } from '@/model/OrderListEntity';
import styles from './OrderItem.module.css';
import { formatTime } from '@/common/Util/localTime';

export interface OrderItemProps {
  /** The trip. */
  order: OrderListDataOrders;
  /** What a tap on the row does is the list's. */
  onTap: () => void;
}

/** A column's value, or "--" when the trip has none to format. */
function shown<T>(value: T | null | undefined, format: (v: T) => string): string {
  return value == null ? '--' : format(value);
}

/** One of the rider's trips: when it began, a given-back ride card, its cost, time and distance. */
export function OrderItem({ order, onTap }: OrderItemProps) {
  return (
    <div className={styles.row} role="button" onClick={onTap}>
      <div className={styles.content}>
        <div className={styles.first}>
          <svg className={styles.clock} viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 7v5l3.5 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <span className={styles.time}>
            {formatTime((order.begin_time ?? 0) * 1000, 'YYYY-MM-DD HH:mm:ss')}
          </span>
          {order.is_refunded_card === true && <span className={styles.refunded}>（次卡已退）</span>}
        </div>
        <div className={styles.second}>
          <span>费用 {shown(order.amount, (v) => `${v.toFixed(2)}元`)}</span>
          <span className={styles.centre}>用时 {shown(order.ride_time, IntUtil.toHourOrMinute)}</span>
          <span className={styles.right}>骑行 {shown(order.ride_distance, IntUtil.toKilometer)}</span>
        </div>
      </div>
      <span className={styles.arrow}>
        <BackArrowIcon />
      </span>
    </div>
  );
}
