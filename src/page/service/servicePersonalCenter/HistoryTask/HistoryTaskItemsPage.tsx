import { ApiServiceService } from '@/api/ApiServiceService';
import { useNavigator } from '@/common/Util/Navigator';
import { LineCard } from '@/common/Views/LineCard/LineCard';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList, type ListPage } from '@/common/Views/PagingListWidget/usePagingList';
import type { BatteryRepairHistoryDataItems } from '@/model/BatteryRepairHistoryEntity';
import type { ChangeBikeListDataItems } from '@/model/ChangeBikeListEntity';
import { fullDateTime } from './fullDateTime';
import styles from './HistoryTaskItemsPage.module.css';

type Row = ChangeBikeListDataItems | BatteryRepairHistoryDataItems;

/** One page of swaps (type 0) or repairs; these endpoints give no usable total, so a short page ends the list. */
async function _fetchData(type: number, page: number): Promise<ListPage<Row>> {
  const reply =
    type === 0
      ? await ApiServiceService.getChangeBikeList(page)
      : await ApiServiceService.getBatteryRepairHistory(page);
  return { rows: reply.data?.items };
}

/** One tab of the task history: battery swaps (type 0) or battery repairs, ten rows a page. */
export function HistoryTaskItemsPage({ type }: { type: number }) {
  const nav = useNavigator();
  const list = usePagingList<Row>({
    fetchPage: (page) => _fetchData(type, page),
    pageSize: 10,
    endRule: 'shortPage',
  });
  return (
    <div className={styles.list} data-testid={`history-list-${type}`}>
      <PagingListWidget
        list={list}
        emptyMessage={type === 0 ? '暂无换电记录~' : '暂无维修记录~'}
        rowKey={(row, i) => ('switchoverId' in row ? row.switchoverId : row.id) ?? `#${i}`}
        listItem={(row) =>
          type === 0 ? (
            <SwitchoverItem item={row as ChangeBikeListDataItems} />
          ) : (
            <RepairHistoryItem
              item={row as BatteryRepairHistoryDataItems}
              onTap={(id) => void nav.push('/historyTask/batteryRepairDetail', id)}
            />
          )
        }
      />
    </div>
  );
}

/** One battery swap; its finish time is in seconds. */
function SwitchoverItem({ item }: { item: ChangeBikeListDataItems }) {
  return (
    <LineCard
      lines={[
        ['车辆编号', item.bikeNo ?? ''],
        ['取出电池', item.batteryNo ?? ''],
        ['放入电池', item.changeBatteryNo ?? ''],
        ['订单状态', item.status ?? ''],
        ['完成时间', fullDateTime((item.finishTime ?? 0) * 1000)],
      ]}
    />
  );
}

/** One battery repair (finish time in milliseconds); a tap opens its detail. */
function RepairHistoryItem({
  item,
  onTap,
}: {
  item: BatteryRepairHistoryDataItems;
  onTap: (id: number | null) => void;
}) {
  return (
    <LineCard
      lines={[
        ['电池编号', item.batteryNo ?? ''],
        ['维修结果', item.repairResult ?? ''],
        ['完成时间', fullDateTime(item.finishTime)],
      ]}
      onTap={() => onTap(item.id)}
    />
  );
}
