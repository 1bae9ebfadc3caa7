import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { SingleListWidget } from '@/common/Views/SingleListWidget/SingleListWidget';
import { useSingleList } from '@/common/Views/SingleListWidget/useSingleList';
import type { BikeRepairRecordDataItems } from '@/model/BikeRepairRecordEntity';
import { _createDateTime, _reasonWidget, HistoryCell, RecordBand } from '../historyRecord';

/** The repairs of one bike: when, which parts, and the remark. */
export function BikeRepairRecord({ bikeNo }: { bikeNo: string }) {
  const list = useSingleList(
    async () => (await ApiServiceDispatchSecond.fetchBikeRepairRecord(bikeNo)).data?.items,
  );
  const listItem = (record: BikeRepairRecordDataItems) => (
    <>
      <HistoryCell label="维修时间" value={_createDateTime.minute(record.repairTime)} />
      <HistoryCell label="更换配件" value={_reasonWidget(record.products)} />
      <HistoryCell label="备注" value={_reasonWidget(record.remark)} />
      <RecordBand />
    </>
  );
  return <SingleListWidget navigationTitle={bikeNo} list={list} rowKey={(_, i) => i} listItem={listItem} />;
}
