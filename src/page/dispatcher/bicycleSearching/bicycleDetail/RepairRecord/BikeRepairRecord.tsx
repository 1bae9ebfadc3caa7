/*
 * Lists the repairs of one bike by handing the shared whole-list widget a fetch that asks for
 * everything at once and a renderer for one record. The bike number serves both as the request's
 * argument and as the page title.
 */
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import type { BikeRepairRecordDataItems } from '@/model/BikeRepairRecordEntity';
import { HistoryCell } from '../HistoryCell';
import { _createDateTime, _reasonWidget, RecordBand, WholeRecordList } from '../historyRecord';

/** The repairs of one bike: when, which parts, and the remark. */
export function BikeRepairRecord({ bikeNo }: { bikeNo: string }) {
  // Parts and remark pass through the same helper, so a missing value reads the same in both
  // cells; the band closes the record.
  const listItem = (record: BikeRepairRecordDataItems) => (
    <>
      <HistoryCell label="维修时间" value={_createDateTime.minute(record.repairTime)} />
      <HistoryCell label="更换配件" value={_reasonWidget(record.products)} />
      <HistoryCell label="备注" value={_reasonWidget(record.remark)} />
      <RecordBand />
    </>
  );
  return (
    <WholeRecordList
      title={bikeNo}
      fetchRows={async () => (await ApiServiceDispatchSecond.fetchBikeRepairRecord(bikeNo)).data?.items}
      listItem={listItem}
    />
  );
}
