/*
 * Lists one dispatcher's repairs by turning the route's millisecond bounds into a paged request in
 * seconds and each returned record into a tappable cell. usePagingList calls fetchPage with a page
 * number and hands the collected rows to PagingListWidget. A tap pushes the whole record to the
 * detail route, so the detail page needs no request of its own; it also shares repairTime, which
 * keeps both pages' times alike.
 */
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useNavigator } from '@/common/Util/Navigator';
import { RecordCell } from '@/common/Views/NormalCell/RecordCell';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import type { DispatcherMaintenanceRecordListDataItems } from '@/model/DispatcherMaintenanceRecordListEntity';
import { MaintenanceType, maintenanceTypeColor, maintenanceTypeText } from './MaintenanceType';
import { secondsOf } from './secondsOf';
import styles from './DispatchRepairRecord.module.css';
import { formatTime } from '@/common/Util/localTime';

/**
 * Hides TypeScript's built-in Record<K, V> within this module; a mapped type needs another
 * spelling here.
 */
type Record = DispatcherMaintenanceRecordListDataItems;

/** A repair time (milliseconds) in local time to the minute: 2024-03-05 09:07. */
export function repairTime(ms: number | null): string {
  // A null time is passed on as 0 milliseconds, the epoch, rather than being left out.
  return formatTime(ms ?? 0, 'YYYY-MM-DD HH:mm');
}

export interface DispatchRepairRecordProps {
  uid: string;
  /** The range's bounds, milliseconds as decimal text. */
  beginTime: string;
  endTime: string;
}

/** The bike repairs one dispatcher recorded in a range, page by page. */
export function DispatchRepairRecord({ uid, beginTime, endTime }: DispatchRepairRecordProps) {
  const nav = useNavigator();
  const list = usePagingList<Record>({
    fetchPage: async (page) => {
      // The record list takes seconds; its records carry milliseconds.
      const reply = await ApiServiceDispatch.fetchDispatcherMaintenanceRecordList({
        uid,
        beginTime: String(secondsOf(beginTime)),
        endTime: String(secondsOf(endTime)),
        page,
      });
      // A reply without data gives undefined for both fields, so the list has to cope with missing
      // rows and a missing total.
      return { rows: reply.data?.items, total: reply.data?.total };
    },
  });
  return (
    <PagingListWidget
      navigationTitle="维修记录"
      list={list}
      rowKey={(_, i) => i}
      listItem={(record) => {
        // One member picks both text and colour, so they cannot disagree: code 5 is
        // warehouseMaintenance, "维修完成" in #1A9BFC, while null falls back to init with no text.
        const result = MaintenanceType.fromCode(record.maintenance_type);
        return (
          <RecordCell
            bikeNo={record.bike_no ?? ''}
            state={
              <span className={styles.result} style={{ color: maintenanceTypeColor[result] }}>
                {maintenanceTypeText[result]}
              </span>
            }
            time={repairTime(record.repair_time)}
            arrowSize={14}
            onTap={() => void nav.push('/OperationDataDetail/DispatcherList/repairRecord/detail', record)}
          />
        );
      }}
    />
  );
}
