/*
 * Loads the last trip and the unread reply count as two separate requests, then draws the trip
 * with links to the appeal pages. The trip decides whether the card exists at all, while the count
 * only adds a dot. The parent learns through `onSettled` that the trip request has ended, and the
 * host can have the trip loaded again.
 */
import { useEffect, type ReactNode } from 'react';
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { useHostCallHandler } from '@/common/hooks/useHostCallHandler';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { IntUtil } from '@/common/Util/ExtensionUtil';
import { deepLink, openNewPage } from '@/host/hostMethods';
import { doubleText } from '@/model/base/coerce';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import styles from './CustomerService.module.css';
import { formatTime } from '@/common/Util/localTime';

/**
 * Shared by both requests and by the registration of the host's handler, so all three start after
 * the same short delay.
 */
const firstFetchMs = 10;

async function _fetchLastOrder(): Promise<OrderInfoData | null> {
  // Null data means there is no trip to show, and the whole card is then left out.
  return (await ApiServiceDispatchOrder.fetchLastOrder()).data;
}

async function _fetchUnreadCount(): Promise<number> {
  // A missing count is taken as 0, which shows no dot.
  return (await ApiServiceDispatchOrder.fetchAppealUnreadCount()).data ?? 0;
}

/** The fare appeal's host page for the trip; its four values are the start data of the appeal form. */
export function appealLink(order: OrderInfoData): string {
  // Times lose any fraction, so 12.9 is sent as 12. Missing values go out as an empty id or as 0,
  // so all four parameters are present in every link.
  return deepLink('tarvex://personal/feedback', {
    orderId: order.order_id ?? '',
    endTime: Math.trunc(order.end_time ?? 0),
    rideTime: Math.trunc(order.ride_time ?? 0),
    rideCost: doubleText(order.amount ?? 0),
  });
}

function HostPageButton({
  page,
  className,
  children,
}: {
  page: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={className} onClick={() => void openNewPage(page)}>
      {children}
    </button>
  );
}

/**
 * The rider's last trip with the ways to appeal its fare, and the unread replies to earlier appeals. It takes
 * the host's calls: "refreshData" loads the last trip again.
 */
export function WantAppeal({ onSettled }: { onSettled?: () => void }) {
  // Nothing is said when they fail: the card stays as it was, and a later "refreshData" tries again.
  const lastOrder = useRequest(_fetchLastOrder, { delayMs: firstFetchMs, toast: false });
  // Failure counts as settled too, so a parent waiting for this card is not held up by a failed
  // request.
  const settled = lastOrder.status === 'done' || lastOrder.status === 'failed';
  // Runs again when `onSettled` itself changes, so a parent passing a new function on each render
  // is called again each time; a stable callback avoids that.
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);
  // Kept apart from the trip so that a failed count costs only the dot. The host's "refreshData"
  // does not reload it.
  const unread = useRequest(_fetchUnreadCount, { delayMs: firstFetchMs, toast: false });

  // _refreshDataByNative
  useHostCallHandler({ refreshData: () => void lastOrder.reload() }, { delayMs: firstFetchMs });

  const order = lastOrder.data;
  // Must stay below the hooks, which have to run in the same order on every render, with or
  // without a trip.
  if (!order) return null;
  return (
    <section className={`${styles.card} ${styles.appeal}`}>
      <div className={styles.appealHead}>
        <h2 className={styles.heading}>我要申诉</h2>
        <HostPageButton className={styles.otherOrders} page="tarvex://personal/travel_list?fromAppeal=1">
          其他订单
        </HostPageButton>
      </div>
      <div className={styles.trip}>
        <div className={styles.tripLine}>
          <img src={asset('images/ic_clock_icon.png')} alt="" width={14} height={14} />
          <span>最近行程: {formatTime((order.begin_time ?? 0) * 1000, 'YYYY-MM-DD HH:mm')}</span>
        </div>
        <div className={styles.tripLine}>
          <img src={asset('images/ic_hollow_circle.png')} alt="" width={14} height={14} />
          <span>费用： {(order.amount ?? 0).toFixed(2)}元</span>
          <span>用时： {IntUtil.toHourOrMinute(order.ride_time)}</span>
          <span>骑行： {IntUtil.toKilometer(order.ride_distance)}</span>
        </div>
      </div>
      <div className={styles.appealTiles}>
        <HostPageButton className={styles.appealTile} page={appealLink(order)}>
          <img src={asset('images/ic_appeal.png')} alt="" width={21} height={21} />
          订单费用申诉
        </HostPageButton>
        <HostPageButton className={styles.appealTile} page="tarvex://personal/appeal_record">
          <span className={styles.recordIcon}>
            <img src={asset('images/ic_appeal_record.png')} alt="" width={21} height={21} />
            {(unread.data ?? 0) > 0 && <span className={styles.dot} data-testid="unread-dot" />}
          </span>
          申诉记录
        </HostPageButton>
      </div>
    </section>
  );
}
