import type { ReactNode } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import type { BicycleOperationListData } from '@/model/BicycleOperationListEntity';
import styles from './BicycleOperation.module.css';
import { formatTime } from '@/common/Util/localTime';

export interface BicycleOperationProps {
  bikeNo: string;
}

function Line({ cells }: { cells: ReactNode[] }) {
  return (
    <div className={styles.line}>
      {cells.map((cell, i) => (
        <span key={i}>{cell ?? ''}</span>
      ))}
    </div>
  );
}

function OperationRow({ record }: { record: BicycleOperationListData }) {
  // A record without a time shows nothing readable there.
  const time = (
    <span style={record.addTime == null ? { color: '#fff' } : undefined}>
      {formatTime(record.addTime ?? 0, 'MM-DD HH:mm:ss')}
    </span>
  );
  return (
    <div className={styles.row}>
      <Line cells={[record.bikeNo, record.subTypeText, time]} />
      <Line cells={[record.sourceTypeText, record.username, record.phone]} />
    </div>
  );
}

/**
 * The commands and operations recorded for one bike, 20 a page in the server's order. The server sends no
 * total: a page shorter than 20 is the last one.
 */
export function BicycleOperation({ bikeNo }: BicycleOperationProps) {
  const list = usePagingList({
    fetchPage: async (page) => ({
      rows: (await ApiServiceDispatch.fetchBicycleOperationList(bikeNo, page)).data,
    }),
    pageSize: 20,
    endRule: 'shortPage',
  });
  return (
    <PagingListWidget
      navigationTitle="车辆操作记录"
      list={list}
      rowKey={(record, i) => record.id ?? `#${i}`}
      listItem={(record) => <OperationRow record={record} />}
      emptyMessage="暂无操作记录"
      endText={null}
    />
  );
}
