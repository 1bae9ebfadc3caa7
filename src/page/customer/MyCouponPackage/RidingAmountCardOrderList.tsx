import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { deepLink, openNewPage } from '@/host/hostMethods';
import { CouponPackageType, couponPackageTripsText } from '@/common/Util/riderMacro';
import { Scaffold } from '@/common/Views/Scaffold';
import { SingleListWidget } from '@/common/Views/SingleListWidget/SingleListWidget';
import { useSingleList } from '@/common/Views/SingleListWidget/useSingleList';
import type { OrderListDataOrders } from '@/model/OrderListEntity';
import { NoRecord } from './NoRecord';
import { OrderItem } from './OrderItem';
import styles from './RidingAmountCardOrderList.module.css';

export interface RidingAmountCardOrderListProps {
  /** The id of the pass. */
  cardId: string;
  /** The pass's kind number. */
  source: number;
}

/** The host's detail page of a trip; a trip without an id has none. */
function _jumpToPage(order: OrderListDataOrders): void {
  if (order.order_id == null) return;
  void openNewPage(deepLink('tarvex://personal/journal_detail', { orderId: order.order_id }));
}

/** The trips whose fare one ride pass reduced; every refresh starts from an empty list. */
export function RidingAmountCardOrderList({ cardId, source }: RidingAmountCardOrderListProps) {
  const list = useSingleList(
    async () => (await ApiServiceDispatchOrder.fetchCouponOrderList(cardId, source)).data,
    {
      clearOnRefresh: true,
    },
  );
  const _navigationTitle = couponPackageTripsText[CouponPackageType.fromCode(source)];
  return (
    <Scaffold title={_navigationTitle} background="#F5F6F8" fixedBody>
      <div className={styles.box}>
        <SingleListWidget
          list={list}
          rowKey={(order, index) => `${order.order_id ?? ''}#${index}`}
          listItem={(order) => <OrderItem order={order} onTap={() => _jumpToPage(order)} />}
          emptyView={<NoRecord text="暂无行程记录~" />}
        />
      </div>
    </Scaffold>
  );
}
