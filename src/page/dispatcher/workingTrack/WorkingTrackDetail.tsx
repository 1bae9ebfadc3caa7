/*
 * Shows one member's track for a chosen day. A location fix or a step to another day starts a
 * load, which fetches the points, draws the line and then adds the markers once they are
 * converted. Loads can overlap, so each one checks that it is still the newest after every wait
 * before it touches the map. The day in the header changes at once, while shownDay records which
 * day the map really shows.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { useNewestLoads } from '@/common/hooks/newestLoad';
import { withLoadingOverlay } from '@/common/hooks/withLoadingOverlay';
import { latLng, type LatLng } from '@/core/LatLng';
import { showToast } from '@/common/Util/Overlay';
import { BaseAMap, type BaseAMapState, type MapPolyline } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import type { MarkerItem } from '@/common/map/MapItem';
import { localMidnight } from '@/common/Util/localDays';
import { DAY_MS, DayStepper } from '@/common/Views/DayStepper/DayStepper';
import { Scaffold } from '@/common/Views/Scaffold';
import { BatteryWeakListDataItems } from '@/model/BatteryWeakListEntity';
import type { CoordinateEntity } from '@/model/CoordinateEntity';
import styles from './WorkingTrackDetail.module.css';

/** Every recorded point as a swap-bike record, so that the points show as bike markers. */
function pointRecords(points: readonly CoordinateEntity[]): BatteryWeakListDataItems[] {
  // One time stamp serves the whole batch, and the position added to it keeps the numbers
  // distinct: the first two points end in 1 and 2.
  const stamp = dayjs().format();
  return points.map((p, i) => {
    const record = BatteryWeakListDataItems.create();
    record.bikeNo = `${stamp}${i + 1}`;
    record.level = 2;
    record.coordinate = { longitude: p.longitude, latitude: p.latitude };
    return record;
  });
}

const linePoint = (p: CoordinateEntity): LatLng => latLng(p.latitude ?? 0, p.longitude ?? 0);

/** One staff member's recorded positions of one day, as a line and as points. */
export function WorkingTrackDetail({ uid }: { uid: string }) {
  const mapRef = useRef<BaseAMapState>(null);
  // The day is kept as its local midnight in milliseconds, and the clock is read only for the
  // first render.
  const [day, setDay] = useState(() => localMidnight(Date.now()));
  const [polyline, setPolyline] = useState<MapPolyline | null>(null);
  const [markers, setMarkers] = useState<MarkerItem[]>([]);
  // This object stays the same across renders, so a load that began in an earlier render still
  // reads and writes the current shownDay.
  const page = useRef({ shownDay: null as number | null }).current;
  // Only the newest load is drawn: a late reply for another day is dropped.
  const dayLoads = useNewestLoads();

  // An empty list is recorded as shown too: the map then stands for a day without points.
  function _show(forDay: number, points: readonly CoordinateEntity[]) {
    page.shownDay = forDay;
    // The line first, then the points once they are converted.
    setPolyline(points.length > 0 ? { points: points.map(linePoint) } : null);
    // The old markers go at once; otherwise they would stay beside the new line while the new
    // points are converted.
    setMarkers([]);
  }

  // The default day serves the location fix, which reloads whichever day is selected at that time.
  async function _onRefresh(forDay = day) {
    if (!dayLoads.open) return;
    const current = dayLoads.begin();
    // The page counts in milliseconds and the request in seconds: 1715788800000 becomes
    // 1715788800, and the end is 1715875200.
    const beginTime = Math.floor(forDay / 1000);
    let points: CoordinateEntity[] | null;
    try {
      const reply = await withLoadingOverlay(() =>
        ApiServiceDispatch.fetchCoordinateRecords({ uid, beginTime, endTime: beginTime + 86400 }),
      );
      points = reply.data;
    } catch (error) {
      // A RequestError is shown as a toast; another error is passed on and the map is left as it
      // is.
      if (!(error instanceof RequestError)) throw error;
      showToast(error.message);
      // A failed load keeps the map only when it shows this day already.
      if (current() && page.shownDay !== forDay) _show(forDay, []);
      return;
    }
    if (!current()) return;
    // A reply without data is announced, while an empty list clears the map without a message.
    if (points === null) showToast('轨迹为空');
    _show(forDay, points ?? []);
    if (!points || points.length === 0) return;
    const { markers: pointMarkers } = await convertOnWorker('asMapItemForExchange', pointRecords(points));
    // The conversion is a second wait, and another day may have been chosen meanwhile; its map
    // must not get these points.
    if (current()) setMarkers(pointMarkers);
  }

  function _changeCurrentDate(forward: boolean) {
    const next = day + (forward ? DAY_MS : -DAY_MS);
    setDay(next);
    // The new day is passed along because day still holds the old value in this render, and the
    // default would load the day just left.
    void _onRefresh(next);
  }

  // The step forward is offered once the next day has begun: at 10:00 on the 16th it is there for
  // the 15th but undefined for the 16th, which disables the button.
  return (
    <Scaffold title="轨迹详情" fixedBody>
      <div className={styles.page}>
        <DayStepper
          day={day}
          onPrevious={() => _changeCurrentDate(false)}
          onNext={Date.now() >= day + DAY_MS ? () => _changeCurrentDate(true) : undefined}
        />
        <div className={styles.map}>
          <BaseAMap ref={mapRef} markers={markers} polyline={polyline} onLocated={() => void _onRefresh()} />
          <button
            type="button"
            className={styles.locate}
            aria-label="定位"
            onClick={() => mapRef.current?.returnUserLocation()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <circle cx="11" cy="11" r="6" fill="none" stroke="#07A9FA" strokeWidth="2" />
              <circle cx="11" cy="11" r="2" fill="#07A9FA" />
              <path d="M15.5 15.5 20 20" stroke="#07A9FA" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      </div>
    </Scaffold>
  );
}
