/*
 * Loads one dispatch task by its id and shows its times, finish type and distance above a map with
 * its start and end. The reply feeds two paths: the texts are drawn at once, while the markers are
 * converted on a worker and follow later. The camera fit depends on a third event, the map's own
 * creation, which sets a flag in the page. A failed load replaces the content with its message and
 * a way to ask again.
 */
import { useEffect, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { useNewestLoads } from '@/common/hooks/newestLoad';
import { useRequest } from '@/common/hooks/useRequest';
import { BaseAMap } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import type { MarkerItem } from '@/common/map/MapItem';
import { latLng, type LatLng } from '@/core/LatLng';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import type { CoordinateEntity } from '@/model/CoordinateEntity';
import type { DispatchTaskDetailData } from '@/model/DispatchTaskDetailEntity';
import styles from './DispatchTaskRecordDetail.module.css';
import { formatTime } from '@/common/Util/localTime';

export interface DispatchTaskRecordDetailProps {
  taskId: string;
  bikeNo: string;
}

/** Local time, "2024-03-05 08:07:09"; nothing for a missing time. */
function timeText(ms: number | null): string {
  // Compares with null instead of testing for truthiness, so the time 0 is still formatted.
  return ms === null ? '' : formatTime(ms, 'YYYY-MM-DD HH:mm:ss');
}

/** Kilometres as the shortest decimal with at least one digit after the point: 2 → "2.0公里". */
export function distanceText(km: number | null): string {
  const value = km ?? 0;
  // toFixed(1) is applied to whole numbers alone, since it would round 2.25 to one digit. 2 gives
  // "2.0", 2.25 stays "2.25", and a missing distance gives "0.0".
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}公里`;
}

const pointOf = (c: CoordinateEntity | null): LatLng => latLng(c?.latitude ?? 0, c?.longitude ?? 0);

async function _fetchDetail(taskId: string): Promise<DispatchTaskDetailData | null> {
  try {
    return (await ApiServiceDispatch.fetchDispatchTaskRecordDetail(taskId)).data;
  } catch (error) {
    // A RequestError keeps its own message; other failures get a general text. The page can
    // therefore show error.message without looking at the kind of error.
    if (error instanceof RequestError) throw error;
    throw new RequestError(-1, '获取调度任务失败');
  }
}

/** The start and end markers of the task, converted on the map-item worker. */
function useStartEndMarkers(data: DispatchTaskDetailData | null | undefined): readonly MarkerItem[] {
  const [markers, setMarkers] = useState<readonly MarkerItem[]>([]);
  const loads = useNewestLoads();
  useEffect(() => {
    // While there is no task yet, the markers stay the empty list they started as.
    if (!data) return;
    // Taken before the conversion starts, so that the check after the await can tell whether this
    // run is still the newest.
    const current = loads.begin();
    void (async () => {
      const { markers: next } = await convertOnWorker('asMapItemForDispatchTaskDetail', data);
      if (current()) setMarkers(next);
    })();
    // Runs when the data changes or the page closes, so a conversion still under way cannot set
    // markers of a former task.
    return () => loads.outdate();
  }, [data, loads]);
  return markers;
}

/** One dispatch task: its times, finish type and distance, and its start and end on the map. */
export function DispatchTaskRecordDetail({ taskId, bikeNo }: DispatchTaskRecordDetailProps) {
  // The toast is switched off because the page itself shows the failure's message.
  const detail = useRequest(() => _fetchDetail(taskId), { toast: false });
  // Called on every render, also before the data is there, because hooks must run in the same
  // order each time; the hook takes undefined for that reason.
  const markers = useStartEndMarkers(detail.data);
  // The fit waits for the map: made before, the map's own move to the staff member would undo it.
  const [mapReady, setMapReady] = useState(false);
  return (
    <Scaffold title={bikeNo} background="#F3F3F5" fixedBody>
      {detail.status === 'failed' ? (
        <NoData message={detail.error.message} onRefresh={() => void detail.reload()} />
      ) : detail.status !== 'done' ? (
        <MyCircularProgress color="#07A9FA" />
      ) : (
        detail.data && _contentWidget(detail.data, markers, mapReady, () => setMapReady(true))
      )}
    </Scaffold>
  );
}

/**
 * Called as a plain function and not used as a component, so it must not use hooks. The ready flag
 * lives in the page, which passes it in together with the callback that sets it.
 */
function _contentWidget(
  data: DispatchTaskDetailData,
  markers: readonly MarkerItem[],
  mapReady: boolean,
  onMapCreated: () => void,
) {
  // Without an end point the camera stays where it is.
  const fitPoints =
    mapReady && data.finishCoordinate
      ? [pointOf(data.beginCoordinate), pointOf(data.finishCoordinate)]
      : null;
  // Gives the four text rows one look; a missing value arrives here as an empty string or as
  // "0.0公里".
  const cell = (label: string, value: string) => (
    <NormalCell
      height={50}
      showDivider
      backgroundColor="#fff"
      title={<span className={styles.label}>{label}</span>}
      middleAlignRight
      middle={<span className={styles.value}>{value}</span>}
    />
  );
  return (
    <div className={styles.content}>
      {cell('开始时间', timeText(data.beginTime))}
      {cell('结束时间', timeText(data.finishTime))}
      {cell('结束类型', data.finishTypeText ?? '')}
      {cell('调度距离', distanceText(data.distance))}
      <div className={styles.map}>
        <BaseAMap
          markerSelectionDisabled
          onMapCreated={onMapCreated}
          markers={markers}
          fitPoints={fitPoints}
        />
      </div>
    </div>
  );
}
