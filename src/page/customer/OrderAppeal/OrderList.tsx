/*
 * Loads the rider's orders page by page and pops the route with the tapped order object itself,
 * which the appeal form's pickTrip receives as the result of its push.
 */
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { useNavigator } from '@/common/Util/Navigator';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList, type ListPage } from '@/common/Views/PagingListWidget/usePagingList';
import { Scaffold } from '@/common/Views/Scaffold';
import type { OrderListDataOrders } from '@/model/OrderListEntity';
import { riderPaging, riderPagingFooter } from '../riderLists';
import { OrderItem } from '../MyCouponPackage/OrderItem';
import styles from './OrderList.module.css';

/**
 * When the answer has no data, rows is undefined rather than an empty array.
 */
async function _fetchData(page: number): Promise<ListPage<OrderListDataOrders>> {
  return { rows: (await ApiServiceDispatchOrder.fetchOrderList(page)).data?.orders };
}

/** The rider's recent trips; a tap hands the trip back to the appeal form. */
export function OrderList() {
  const nav = useNavigator();
  const list = usePagingList({ fetchPage: _fetchData, ...riderPaging });
  // Rows are keyed by order id. One without an id falls back to its position, such as "#3", so
  // that key is tied to the place and not to the trip.
  return (
    <Scaffold title="最近行程" background="#F5F6F8" fixedBody>
      <div className={styles.box}>
        <PagingListWidget
          list={list}
          rowKey={(trip, i) => trip.order_id ?? `#${i}`}
          listItem={(trip) => <OrderItem order={trip} onTap={() => nav.pop(trip)} />}
          footer={riderPagingFooter}
        />
      </div>
    </Scaffold>
  );
}
