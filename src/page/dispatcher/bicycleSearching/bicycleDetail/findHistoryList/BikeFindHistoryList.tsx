/*
 * Shows when and where one bike was found, fetched in one request and drawn by the shared list
 * widget. A record's cells can dial the finder's phone and open the place on the map.
 */
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { useNavigator } from '@/common/Util/Navigator';
import type { FindBikeHistoryListDataItems } from '@/model/FindBikeHistoryListEntity';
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

/** Where and when one bike was found, as the server returns it; times are in milliseconds. */
export function BikeFindHistoryList({ bikeNo }: { bikeNo: string }) {
  const nav = useNavigator();
  // The time goes to the formatter unscaled, as it is in milliseconds already. The map helper gets
  // the whole record, since the marker it opens carries the record's moment besides its place.
  const listItem = (record: FindBikeHistoryListDataItems) => (
    <>
      <HistoryCell label="时间" value={_createDateTime.short(record.addTime)} />
      <PhoneCell phone={record.phone} />
      <HistoryCell label="查看位置" arrow onTap={() => void _jumpToLocations(nav, record)} />
      <HistoryCell label="说明" value={_reasonWidget(record.remark)} />
      {_imagesWidget({ images: record.images, margin: 0 })}
      <RecordBand />
    </>
  );
  return (
    <WholeRecordList
      title={bikeNo}
      fetchRows={async () => (await ApiServiceDispatchSecond.fetchFindBikeHistoryList(bikeNo)).data?.items}
      listItem={listItem}
    />
  );
}
