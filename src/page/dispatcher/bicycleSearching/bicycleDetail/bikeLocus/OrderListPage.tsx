/*
 * Lists a bike's rider orders page by page and opens the track of the one that is tapped. A list
 * row holds only the number, status and times; the coordinates come from a second request for the
 * single order. That answer is split into markers, one for each coordinate, and line points, which
 * leave out incomplete coordinates, and both go to the map route.
 */
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useCommand } from '@/common/hooks/useCommand';
import { latLng } from '@/core/LatLng';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import type { UserOrderInfoData } from '@/model/UserOrderInfoEntity';
import type { UserOrderListDataItems } from '@/model/UserOrderListEntity';
import { trackMarkers, trackPoint, trackTime } from './trackMarkers';
import styles from './BikeLocus.module.css';

/**
 * Everything except 0 and 1 reads as finished, including a missing status.
 */
function statusText(status: number | null): string {
  if (status === 0) return '骑行中';
  if (status === 1) return '暂停';
  return '骑行结束';
}

/**
 * Only the two ends carry a time: three points give begin time, null, end time. A single point
 * counts as the first and gets the begin time.
 */
function _asMapItemForLocusList(order: UserOrderInfoData) {
  const track = order.trackCoordinates ?? [];
  return trackMarkers(
    track.map((c, i) => ({
      position: trackPoint(c),
      infoText:
        i === 0 ? trackTime(order.beginTime) : i === track.length - 1 ? trackTime(order.endTime) : null,
    })),
  );
}

/**
 * Only missing values are left out; a coordinate of 0 stays in the line, unlike in the list of
 * recorded points.
 */
const _createTrackLatLng = (order: UserOrderInfoData) =>
  (order.trackCoordinates ?? []).flatMap((c) =>
    c.latitude != null && c.longitude != null ? [latLng(c.latitude, c.longitude)] : [],
  );

/** The rider orders made with the bike, 20 a page; an order opens its track. */
export function OrderListPage({ bikeNo }: { bikeNo: string }) {
  const nav = useNavigator();
  const command = useCommand();
  // The total returned with the rows decides whether to go on: 20 loaded of 21 leads to page 2, 20
  // of 20 does not.
  const list = usePagingList({
    fetchPage: async (page) => {
      const { data } = await ApiServiceDispatch.fetchUserOrderList(bikeNo, page);
      return { rows: data?.items, total: data?.total };
    },
  });

  async function _fetchOrderInfo(orderId: string) {
    // The command wraps the answer in a reply, which keeps two cases apart: no reply means the
    // request gave no result, while a reply with an empty value means the order has no data.
    const reply = await command({
      overlay: '获取订单信息',
      request: async () => (await ApiServiceDispatch.fetchUserOrderInfo(orderId)).data,
    });
    // Ends without the toast below, which would wrongly say that the order has no track.
    if (!reply) return;
    const order = reply.value;
    if (!order) {
      showToast('订单的轨迹为空');
      return;
    }
    // As with the recorded points, drawLocus is left out and so becomes true in the route's
    // reader.
    void nav.push('/bikeLocus/detail', {
      markerItems: _asMapItemForLocusList(order),
      latLngList: _createTrackLatLng(order),
    });
  }

  const _orderItem = (order: UserOrderListDataItems) => (
    <div
      className={styles.order}
      role="button"
      onClick={() => {
        // Without an id there is nothing to ask for, so a tap on such an order does nothing.
        if (order.id) void _fetchOrderInfo(order.id);
      }}
    >
      <div className={styles.orderLine}>
        <span>订单编号：{order.id ?? ''}</span>
        <span>{statusText(order.status)}</span>
      </div>
      <div className={styles.orderTimes}>
        {trackTime(order.beginTime)} - {order.endTime == null ? '' : trackTime(order.endTime)}
      </div>
    </div>
  );

  return (
    <PagingListWidget
      list={list}
      rowKey={(order, i) => order.id ?? `#${i}`}
      listItem={_orderItem}
      endText={null}
    />
  );
}
