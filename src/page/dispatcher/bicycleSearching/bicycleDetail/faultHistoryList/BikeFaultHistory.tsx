/*
 * Shows the fault reports of one bike, with cells that dial the reporter and open the reported
 * place on the map. The shared list widget fetches all reports at once and calls the renderer for
 * each.
 */
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { useNavigator } from '@/common/Util/Navigator';
import type { BikeFaultHistoryListDataList } from '@/model/BikeFaultHistoryListEntity';
import {
  _createDateTime,
  _imagesWidget,
  _jumpToLocations,
  _reasonWidget,
  PhoneCell,
  RecordBand,
  WholeRecordList,
} from '../historyRecord';
import { HistoryCell } from '../HistoryCell';

/** The fault reports of one bike, as the server returns them; report times are in seconds. */
export function BikeFaultHistory({ bikeNo }: { bikeNo: string }) {
  const nav = useNavigator();
  // The formatter expects milliseconds, so 1709597229 becomes 1709597229000; a missing time counts
  // as 0. The location cell passes on the whole record, not just its coordinate, because the
  // helper reads what it needs from it.
  const listItem = (record: BikeFaultHistoryListDataList) => (
    <>
      <HistoryCell label="上报时间" value={_createDateTime.short((record.report_time ?? 0) * 1000)} />
      <HistoryCell label="上报故障人" value={_reasonWidget(record.report_man)} />
      <HistoryCell label="姓名" value={_reasonWidget(record.report_name)} />
      <PhoneCell phone={record.report_phone} />
      <HistoryCell label="故障上报位置" arrow onTap={() => void _jumpToLocations(nav, record)} />
      <HistoryCell label="故障原因" value={_reasonWidget(record.report_description)} />
      {_imagesWidget({ images: record.images, margin: 15 })}
      <RecordBand />
    </>
  );
  return (
    <WholeRecordList
      title={bikeNo}
      fetchRows={async () => (await ApiServiceDispatchSecond.fetchBikeFaultHistoryList(bikeNo)).data?.list}
      listItem={listItem}
    />
  );
}
