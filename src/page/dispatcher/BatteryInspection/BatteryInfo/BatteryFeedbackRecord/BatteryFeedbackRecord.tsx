import { ApiServiceService } from '@/api/ApiServiceService';
import { LineCard } from '@/common/Views/LineCard/LineCard';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import { Scaffold } from '@/common/Views/Scaffold';
import type { BatteryFaultListDataItems } from '@/model/BatteryFaultListEntity';
import { formatTime } from '@/common/Util/localTime';

const orEmpty = (text: string | null | undefined) => text || '空';

/** The error reports of one battery, newest as the server orders them. */
export function BatteryFeedbackRecord({ batteryNo }: { batteryNo: string }) {
  const list = usePagingList<BatteryFaultListDataItems>({
    fetchPage: async (page) => {
      const reply = await ApiServiceService.fetchBatteryFaultList(batteryNo, page);
      return { rows: reply.data?.items, total: reply.data?.total };
    },
  });
  // The cards lie on a grey page, so the list is not given the base's white page of its own.
  return (
    <Scaffold title="电池报错记录" background="#F5F5F5" fixedBody>
      <PagingListWidget list={list} rowKey={(_, i) => i} listItem={(item) => <FeedbackCard item={item} />} />
    </Scaffold>
  );
}

function FeedbackCard({ item }: { item: BatteryFaultListDataItems }) {
  return (
    <LineCard
      lines={[
        ['报错时间：', formatTime(item.addTime ?? 0, 'YYYY-MM-DD HH:mm')],
        ['报错渠道：', orEmpty(item.reportType)],
        ['渠道信息：', orEmpty(item.reportNo)],
        ['故障原因：', orEmpty(item.breakdownReason)],
        ['报错描述：', orEmpty(item.breakdownDescribe)],
      ]}
    />
  );
}
