/*
 * Shows the rider's appeals as a paged list and opens the trip behind a tapped one.
 * `usePagingList` obtains pages through `_fetchData`, `PagingListWidget` renders each row as an
 * `AppealRecordItem`, and the item's tap comes back to `_jumpToPage`.
 */
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { deepLink, openNewPage } from '@/host/hostMethods';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList, type ListPage } from '@/common/Views/PagingListWidget/usePagingList';
import { Scaffold } from '@/common/Views/Scaffold';
import type { AppealRecordListDataFeedbacks } from '@/model/AppealRecordListEntity';
import { _goBackNative } from '@/common/Util/goBackNative';
import { useWindowWidth } from '@/common/hooks/useWindowWidth';
import { riderPaging, riderPagingFooter } from '../riderLists';
import { AppealRecordItem } from './AppealRecordItem';
import styles from './AppealRecord.module.css';

async function _fetchData(page: number): Promise<ListPage<AppealRecordListDataFeedbacks>> {
  // A reply whose data is unset yields undefined rows instead of throwing here; a rejected request
  // passes on to the paging hook.
  return { rows: (await ApiServiceDispatchOrder.fetchAppealRecordList(page)).data?.feedbacks };
}

function _jumpToPage(appeal: AppealRecordListDataFeedbacks): void {
  // Stops on null and on an empty id alike, so no link without a trip is opened.
  if (!appeal.order_id) return;
  void openNewPage(deepLink('tarvex://personal/journal_detail', { orderId: appeal.order_id }));
}

/** The rider's fare appeals with their state, pictures and replies; a tap opens the trip's detail. */
export function AppealRecord() {
  const width = useWindowWidth();
  const list = usePagingList({ fetchPage: _fetchData, ...riderPaging });
  // Side of a square picture in pixels: a window 380 wide gives (380 - 80) / 5 = 60.
  const pictureSide = (width - 80) / 5;
  return (
    <Scaffold title="申诉记录" onBack={_goBackNative} background="#F5F6F8" fixedBody>
      <div className={styles.list}>
        <PagingListWidget
          list={list}
          rowKey={(appeal, i) => appeal.id ?? `#${i}`}
          listItem={(appeal, index) => (
            <AppealRecordItem
              appeal={appeal}
              onTap={() => _jumpToPage(appeal)}
              pictureSide={pictureSide}
              first={index === 0}
            />
          )}
          footer={riderPagingFooter}
        />
      </div>
    </Scaffold>
  );
}
