import type { ReactNode } from 'react';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { latLng } from '@/core/LatLng';
import { Utility } from '@/common/Util/Utility';
import type { AppNavigator } from '@/common/Util/Navigator';
import { DisplayImages } from '@/common/Views/PictureOverview/DisplayImages';
import { SingleListWidget } from '@/common/Views/SingleListWidget/SingleListWidget';
import { useSingleList } from '@/common/Views/SingleListWidget/useSingleList';
import type { BikeFaultHistoryListDataList } from '@/model/BikeFaultHistoryListEntity';
import type { FindBikeHistoryListDataItems } from '@/model/FindBikeHistoryListEntity';
import { HistoryCell } from './HistoryCell';
import styles from './historyRecord.module.css';
import { formatTime } from '@/common/Util/localTime';

// The record lists of one bike share their cells, photo rows, times and the jump to a record's place.

/** Local time in the records' forms; a missing time counts as the epoch. */
export const _createDateTime = {
  short: (ms: number | null) => formatTime(ms ?? 0, 'MM-DD HH:mm'),
  minute: (ms: number | null) => formatTime(ms ?? 0, 'YYYY-MM-DD HH:mm'),
  full: (ms: number | null) => formatTime(ms ?? 0, 'YYYY-MM-DD HH:mm:ss'),
};

/** A value cell's text; "无" stands for a missing one. */
export function _reasonWidget(text: string | null | undefined): string {
  return text ?? '无';
}

/** "手机号" with the number, "无" without one; a tap dials it. */
export function PhoneCell({ phone }: { phone: string | null }) {
  return <HistoryCell label="手机号" value={_reasonWidget(phone)} onTap={() => void Utility.call(phone)} />;
}

/** The record's photos, five a row; nothing without a photo list. */
export function _imagesWidget({ images, margin }: { images: readonly string[] | null; margin: number }) {
  if (!images) return null;
  return (
    <div className={styles.images} style={{ padding: margin }}>
      <DisplayImages spacing={8} columns={5} images={images} />
    </div>
  );
}

/** The grey band between two records. */
export function RecordBand() {
  return <div className={styles.band} />;
}

/** One bike's records as the server returns them whole, under a title. */
export function WholeRecordList<T>({
  title,
  fetchRows,
  listItem,
}: {
  title: string;
  fetchRows: () => Promise<readonly T[] | null | undefined>;
  listItem: (row: T) => ReactNode;
}) {
  const list = useSingleList(fetchRows);
  return <SingleListWidget navigationTitle={title} list={list} rowKey={(_, i) => i} listItem={listItem} />;
}

/** Shows where a fault was reported or a bike was found, on the track map without a line. */
export async function _jumpToLocations(
  nav: AppNavigator,
  record: BikeFaultHistoryListDataList | FindBikeHistoryListDataItems,
): Promise<void> {
  const { markers: markerItems } = await convertOnWorker('asMapItemForCoordinate', record);
  const place = 'report_time' in record ? record.coordinates : record.coordinate;
  const point = latLng(place?.latitude ?? 0, place?.longitude ?? 0);
  await nav.push('/bikeLocus/detail', { markerItems, latLngList: [point], drawLocus: false });
}
