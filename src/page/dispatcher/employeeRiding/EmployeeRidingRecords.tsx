/*
 * Shows a city's ride records as a paged list. usePagingList calls fetchPage with a page number
 * and gets back that page's rows and the overall total; PagingListWidget draws the resulting list
 * through _recordDetail and puts a spinner below it while more rows remain.
 */
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import type { EmployeeRidingRecordsDataRecords } from '@/model/EmployeeRidingRecordsEntity';
import styles from './EmployeeRidingRecords.module.css';
import { Spinner } from '@/common/Views/Spinner/Spinner';
import { formatTime } from '@/common/Util/localTime';

const PAGE_SIZE = 20;
const time = (ms: number) => formatTime(ms, 'MM-DD HH:mm:ss');

/**
 * Whether the ride has ended is read from the length of the end text: '-' has 1 character, while a
 * time such as '03-07 09:05:02' has 14, so the limit of 5 parts them. A format of 5 characters or
 * fewer would break this. An ended ride without a zone flag counts as returned inside.
 */
function _recordDetail(record: EmployeeRidingRecordsDataRecords) {
  const begin = record.beginTime == null ? '' : time(record.beginTime);
  const end = record.endTime == null ? '-' : time(record.endTime);
  // Only a ride that has ended was returned somewhere.
  const place =
    end.length > 5 ? (
      record.isParkingZoneOutside ? (
        <span style={{ color: '#F44336' }}>还车点外还车</span>
      ) : (
        <span style={{ color: '#4CAF50' }}>还车点内还车</span>
      )
    ) : (
      '-'
    );
  return (
    <div className={styles.row}>
      <span className={styles.bikeNo}>{record.bikeNo ?? ''}</span>
      <span className={styles.times}>
        <span>{begin}</span>
        <span>{end}</span>
      </span>
      <span className={styles.place}>{place}</span>
    </div>
  );
}

/** The staff rides of a city, 20 a page, with where each bike was returned. */
export function EmployeeRidingRecords({ cityId }: { cityId: string }) {
  const list = usePagingList({
    fetchPage: async (page) => {
      const { data } = await ApiServiceDispatch.fetchEmployeeRidingRecords(cityId, page);
      return { rows: data?.items, total: data?.total };
    },
    pageSize: PAGE_SIZE,
  });
  // The footer needs a full page and more to come: of 45 rides it shows at 20 and 40 rows and goes
  // at 45. Rows without an id are keyed by their position.
  return (
    <PagingListWidget
      navigationTitle="骑行记录"
      list={list}
      rowKey={(record, i) => record.id ?? `#${i}`}
      listItem={_recordDetail}
      footer={(l) =>
        l.items.length >= PAGE_SIZE && l.hasMore ? (
          <div className={styles.footer} role="progressbar" aria-label="加载更多">
            <Spinner color="#07A9FA" size={28} />
          </div>
        ) : null
      }
    />
  );
}
