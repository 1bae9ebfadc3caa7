/*
 * Lists the dispatch tasks of the current city, optionally narrowed to one staff member and a
 * range of finish times. The paging hook calls the fetch function with a page number, and the list
 * widget draws what the hook holds. Tapping a row passes its id and bike number on to the detail
 * page, which can thus show its title before its own data arrives.
 */
import { useStore } from 'jotai';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList, type ListPage } from '@/common/Views/PagingListWidget/usePagingList';
import type { DispatchTaskDataList } from '@/model/DispatchTaskEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import styles from './DispatchTaskRecord.module.css';

export interface DispatchTaskRecordProps {
  /** One staff member's tasks; all of the city's when none. */
  uid?: string;
  /** The finish-time range, passed on as given. */
  beginTime?: string;
  endTime?: string;
}

/** Blue for status 1, green for 2, red for any other. */
export function statusColor(status: number | null): string {
  // The comparisons are strict, so a null status ends in red as well.
  if (status === 1) return '#0080FF';
  if (status === 2) return '#10AB15';
  return '#F44336';
}

/** The dispatch tasks of the dispatcher's city, page by page; a row opens the task's detail. */
export function DispatchTaskRecord({ uid, beginTime, endTime }: DispatchTaskRecordProps) {
  const nav = useNavigator();
  const store = useStore();

  const _fetchData = async (page: number): Promise<ListPage<DispatchTaskDataList>> => {
    // Read for each page instead of being fixed at render, so a retry after the city was set works
    // without reopening the list.
    const cityId = store.get(dispatcherCityIdProvider);
    // Thrown as a RequestError, so the list shows this text and offers a refresh as it would for a
    // server's refusal.
    if (!cityId) throw new RequestError(-1, '城市信息为空，请返回刷新');
    const reply = await ApiServiceDispatch.fetchDispatchTaskRecordList({
      cityId,
      page,
      uid,
      beginFinishTime: beginTime,
      endFinishTime: endTime,
    });
    return { rows: reply.data?.list, total: reply.data?.total };
  };

  const list = usePagingList({ fetchPage: _fetchData });

  const _recordItem = (record: DispatchTaskDataList) => (
    <NormalCell
      height={50}
      showDivider
      backgroundColor="#fff"
      onTap={() =>
        void nav.push('/bicycleDispatch/record/detail', { taskId: record.id, bikeNo: record.bikeNo })
      }
      title={<span className={styles.bikeNo}>{record.bikeNo ?? ''}</span>}
      middleAlignRight
      middle={<span style={{ color: statusColor(record.status) }}>{record.statusText ?? ''}</span>}
      trailing={<img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
    />
  );

  // A row without an id is keyed by its position, such as "#3" for the fourth; the "#" keeps it
  // apart from a real id "3".
  return (
    <PagingListWidget
      navigationTitle="调度记录"
      list={list}
      rowKey={(record, i) => record.id ?? `#${i}`}
      listItem={_recordItem}
    />
  );
}
