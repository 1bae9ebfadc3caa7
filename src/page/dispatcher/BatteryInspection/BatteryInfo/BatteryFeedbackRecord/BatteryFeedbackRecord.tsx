import dayjs from 'dayjs';
import { ApiServiceService } from '@/api/ApiServiceService';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import type { BatteryFaultListDataItems } from '@/model/BatteryFaultListEntity';
import styles from './BatteryFeedbackRecord.module.css';

const orEmpty = (text: string | null | undefined) => text || '空';

/** The error reports of one battery, newest as the server orders them. */
export function BatteryFeedbackRecord({ batteryNo }: { batteryNo: string }) {
  const list = usePagingList<BatteryFaultListDataItems>({
    fetchPage: async (page) => {
      const reply = await ApiServiceService.fetchBatteryFaultList(batteryNo, page);
      return { rows: reply.data?.items, total: reply.data?.total };
    },
  });
  return (
    <div className={styles.page}>
      <PagingListWidget
        list={list}
        navigationTitle="电池报错记录"
        rowKey={(_, i) => i}
        listItem={(item) => <FeedbackCard item={item} />}
      />
    </div>
  );
}

function FeedbackCard({ item }: { item: BatteryFaultListDataItems }) {
  const lines: [string, string][] = [
    ['报错时间：', dayjs(item.addTime ?? 0).format('YYYY-MM-DD HH:mm')],
    ['报错渠道：', orEmpty(item.reportType)],
    ['渠道信息：', orEmpty(item.reportNo)],
    ['故障原因：', orEmpty(item.breakdownReason)],
    ['报错描述：', orEmpty(item.breakdownDescribe)],
  ];
  return (
    <div className={styles.card}>
      {lines.map(([label, value]) => (
        <div key={label} className={styles.line}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
    </div>
  );
}
