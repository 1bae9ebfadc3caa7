/*
 * Draws the staff riding map and drives it from the server's ride status. A camera stop or the
 * refresh button starts a status request and a load of the return zones. The status answer then
 * leads to a further poll, to the ride's detail with a repeating refresh, or to the nearby bikes.
 * The ride and the tapped bike live in the jotai store, where the bottom view reads them too,
 * while timers and the poll count sit in a ref. Ending a ride needs the bottom view to set the
 * locking flag before it asks for the status, because the first answer is judged by that flag.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { useNewestLoads, useShown } from '@/common/hooks/newestLoad';
import { runCommand } from '@/common/hooks/runCommand';
import { usePageRuns } from '@/common/hooks/usePageRuns';
import { BaseAMap, type BaseAMapState } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { MapTopCards } from '@/common/map/MapTopCards';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import type { MarkerItem, PolygonItem } from '@/common/map/MapItem';
import { useCameraStopReload } from '@/common/map/useCameraStopReload';
import { latLng } from '@/core/LatLng';
import { useNavigator } from '@/common/Util/Navigator';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { Scaffold } from '@/common/Views/Scaffold';
import type { EmployeeRidingDetailData } from '@/model/EmployeeRidingDetailEntity';
import type { EmployeeNearbyBikesData } from '@/model/EmployeeNearbyBikesEntity';
import {
  EmployeeRidingStatus,
  employeeRidingStatusOf,
  type EmployeeRidingStatusData,
} from '@/model/EmployeeRidingStatusEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { EmployeeBottomView } from './EmployeeBottomView';
import { EmployeeRidingBikeInfo, EmployeeRidingOrderInfo } from './EmployeeRidingCards';
import {
  lockingStatusProvider,
  ridingBikeInfoProvider,
  ridingOrderInfoProvider,
} from './employeeRidingProviders';
import styles from './EmployeeRiding.module.css';

/** Status requests a poll makes at most after the answer that started it. */
const POLL_TOTAL = 6;
const RIDE_REFRESH_MS = 30_000;
const NEARBY_AFTER_LOCK_MS = 1500;
const RIDE_END_STATUS = EmployeeRidingStatus.ridingEnd;
/**
 * Stands in until a timer exists, so the stop functions can be called without a check.
 */
const noTimer = () => {};

/**
 * A plain refresh passes neither field; a poll passes both, so that the next answer is judged by
 * what was being waited for.
 */
interface StatusFetch {
  /** The progress text already on screen; none: a spinner of its own. */
  message?: string;
  /** The status a running poll waits for. */
  status?: EmployeeRidingStatus;
}

/**
 * Cuts the ride down to the fields of a nearby bike, so that both go through the same marker
 * conversion.
 */
function _convertTo(ride: EmployeeRidingDetailData): EmployeeNearbyBikesData {
  const { bikeNo, status, statusText, powerPercent, longitude, latitude } = ride;
  return { bikeNo, status, statusText, powerPercent, longitude, latitude };
}

async function bikeMarkers(bikes: EmployeeNearbyBikesData[]): Promise<MarkerItem[]> {
  return (await convertOnWorker('asMapItemForEmployeeRidingBike', bikes)).markers;
}

/**
 * The staff riding map: nearby bikes and return zones around the staff member, and the ride's state learnt by
 * polling the server after an unlock or an end.
 */
export function EmployeeRiding() {
  const nav = useNavigator();
  const store = useStore();
  const mapRef = useRef<BaseAMapState>(null);
  const [markers, setMarkers] = useState<MarkerItem[]>([]);
  const [polygons, setPolygons] = useState<PolygonItem[]>([]);
  const shown = useShown();
  const runs = usePageRuns();
  // Only the newest marker load draws: a late nearby list must not replace the ride's bike.
  const markerLoads = useNewestLoads();
  // Kept in a ref because changing these must not render the page, and callbacks from earlier
  // renders must see the same values.
  const page = useRef({
    busy: false,
    pollCount: 0,
    stopPoll: noTimer,
    stopRideRefresh: noTimer,
    stopNearby: noTimer,
  }).current;

  // The store outlives the page, so a ride or tapped bike left in it would still be there at the
  // next opening. The overlay goes too, since a request may still be running.
  useEffect(
    () => () => {
      dismissLoading();
      store.set(ridingOrderInfoProvider, null);
      store.set(ridingBikeInfoProvider, null);
    },
    [store],
  );

  // Checked after the conversion, not before it: a newer load may have begun or the map gone while
  // the markers were being made.
  const showMarkers = (current: () => boolean, next: MarkerItem[]) => {
    if (current() && mapRef.current) setMarkers(next);
  };

  async function _fetchDispatchBikeList() {
    const cityId = store.get(dispatcherCityIdProvider);
    const position = mapRef.current?.userLatLng;
    if (!cityId || !position) return;
    // Begun before the request, so that a ride's marker load started while this one waits wins
    // even if the list arrives last.
    const current = markerLoads.begin();
    const reply = await runCommand({
      request: () => ApiServiceDispatch.fetchEmployeeNearbyBikes({ cityId, position }),
    });
    const list = reply?.value.data;
    if (list) showMarkers(current, await bikeMarkers(list));
  }

  async function _fetchParkingList() {
    const cityId = store.get(dispatcherCityIdProvider);
    if (!cityId) {
      page.busy = false;
      return;
    }
    try {
      const { data } = await ApiServiceDispatch.fetchDispatchParkingList({
        cityId,
        parkingType: 1,
        position: mapRef.current?.userLatLng ?? latLng(0, 0),
      });
      // Missing parkings leave the zones already drawn; an empty list still goes on and is
      // converted.
      if (!data?.parkings || !mapRef.current) return;
      const { polygons: zones } = await convertOnWorker('asMapItemForDispatchParking', data.parkings);
      if (shown()) setPolygons(zones);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      showToast(error.message);
    } finally {
      page.busy = false;
    }
  }

  function clearRide() {
    store.set(ridingBikeInfoProvider, null);
    store.set(ridingOrderInfoProvider, null);
    page.stopRideRefresh();
  }

  /** The ride is asked for again every 30 s while there is one. */
  function _createTimer(staffRidingId: string) {
    page.stopRideRefresh();
    const refresh = () => {
      if (!store.get(ridingOrderInfoProvider)) return;
      // The next round is set before the request, so a failed one does not end the refreshing. A
      // successful one sets the timer anew, and the 30 s then count from its answer.
      page.stopRideRefresh = runs.after(RIDE_REFRESH_MS, refresh);
      void _fetchOrderDetailLoop(staffRidingId);
    };
    page.stopRideRefresh = runs.after(RIDE_REFRESH_MS, refresh);
  }

  /** One ride request; `overlay`: the first fetch shows its progress, the periodic ones do not. */
  async function _fetchOrderDetailLoop(staffRidingId: string, { overlay = false, success = '' } = {}) {
    if (overlay) showLoading('获取骑行信息中...');
    try {
      const { data } = await ApiServiceDispatch.fetchEmployeeRidingDetail(staffRidingId);
      if (overlay) dismissLoading();
      if (!shown()) return;
      // The status said there was a ride but its detail has ended: the view returns to nearby
      // bikes at once, with no toast.
      if (data?.status === RIDE_END_STATUS) {
        clearRide();
        void _fetchDispatchBikeList();
        return;
      }
      store.set(ridingOrderInfoProvider, data);
      // If the answer held no data, the store now holds no ride and this timer ends itself at its
      // first firing.
      _createTimer(staffRidingId);
      // Shown once the ride's own progress has gone, which would cover it otherwise.
      if (success) showToast(success);
      if (data && mapRef.current) {
        // Makes any nearby list still loading outdated, so the map keeps only the ridden bike.
        const current = markerLoads.begin();
        showMarkers(current, await bikeMarkers([_convertTo(data)]));
      }
    } catch (error) {
      if (!(error instanceof RequestError)) {
        if (overlay) dismissLoading();
        throw error;
      }
      showToast(error.message);
    }
  }

  function _fetchOrderDetail(staffRidingId: string | null, success: string) {
    if (!staffRidingId) {
      showToast('骑行信息为空');
      return;
    }
    void _fetchOrderDetailLoop(staffRidingId, { overlay: true, success });
  }

  // Waits one second longer before each further request. Count 0 shows 6/6 and asks at once, count
  // 1 shows 5/6 and asks after 1 s, count 5 shows 1/6 and asks after 5 s. If that answer is still
  // the same, count 6 reports the failure and resets the count for the next unlock or end.
  function _delayToFetchRidingStatus(waited: EmployeeRidingStatus) {
    const count = page.pollCount;
    const locking = waited === EmployeeRidingStatus.locking;
    if (count >= POLL_TOTAL) {
      page.pollCount = 0;
      showToast(locking ? '关锁失败' : '开锁失败');
      return;
    }
    const message = `${locking ? '关锁中...' : '开锁中...'}${POLL_TOTAL - count}/${POLL_TOTAL}`;
    showLoading(message);
    page.stopPoll();
    page.stopPoll = runs.after(count * 1000, () => {
      page.pollCount = count + 1;
      void _fetchEmployeeRidingStatus({ message, status: waited });
    });
  }

  // Acts on one status answer; `requested` is what a poll was waiting for, or empty for an
  // ordinary fetch. Every outcome other than a further wait sets the poll count back to 0.
  function _dealWithRidingStatus(data: EmployeeRidingStatusData | null, requested: EmployeeRidingStatus) {
    const status = employeeRidingStatusOf(data?.status ?? null);
    switch (status) {
      // The ride stays in the store, so the main button still offers to end it.
      case EmployeeRidingStatus.lockFailed:
        page.pollCount = 0;
        showToast(data?.desc ?? '关锁失败, 请重试');
        break;
      case EmployeeRidingStatus.unlocking:
      case EmployeeRidingStatus.locking:
        _delayToFetchRidingStatus(status);
        break;
      case EmployeeRidingStatus.riding:
      case EmployeeRidingStatus.pause: {
        page.pollCount = 0;
        const id = data?.staffRidingId ?? null;
        // Once when the ride appears, not again at each reload while that ride is on screen.
        const alreadyShown = id !== null && store.get(ridingOrderInfoProvider)?.id === id;
        // A paused ride counts as a new unlock only when a poll was waiting for one; a riding
        // status does so whenever that ride is not yet on screen.
        const unlocked =
          (status === EmployeeRidingStatus.riding || requested === EmployeeRidingStatus.unlocking) &&
          !alreadyShown;
        _fetchOrderDetail(id, unlocked ? '开锁成功' : '');
        break;
      }
      case EmployeeRidingStatus.empty:
      case EmployeeRidingStatus.ridingEnd: {
        page.pollCount = 0;
        // Having no ride means a successful lock only if an end was asked for. The flag covers the
        // first answer after the request, `requested` the polled ones: an answer of locking clears
        // the flag, and the poll carries the state on.
        if (
          store.get(lockingStatusProvider) ||
          status === EmployeeRidingStatus.ridingEnd ||
          requested === EmployeeRidingStatus.locking
        ) {
          showToast('关锁成功');
          // Cancels an earlier delayed load, so two ends close together fetch the nearby bikes
          // once.
          page.stopNearby();
          page.stopNearby = runs.after(NEARBY_AFTER_LOCK_MS, () => void _fetchDispatchBikeList());
        } else {
          // An unlock poll that ends without a ride has failed.
          if (requested === EmployeeRidingStatus.unlocking) showToast('开锁失败');
          void _fetchDispatchBikeList();
        }
        clearRide();
        break;
      }
    }
    // The flag holds for one answer only; left set, a later refresh without a ride would report a
    // lock again.
    store.set(lockingStatusProvider, false);
  }

  async function _fetchEmployeeRidingStatus({
    message,
    status = EmployeeRidingStatus.empty,
  }: StatusFetch = {}) {
    if (!message) showLoading();
    try {
      const reply = await ApiServiceDispatch.fetchEmployeeRidingStatus();
      // Must come before the answer is handled, because that may show the next poll's text or the
      // ride's progress, which a later dismissal would remove.
      dismissLoading();
      if (shown()) _dealWithRidingStatus(reply.data, status);
    } catch (error) {
      if (!(error instanceof RequestError)) {
        dismissLoading();
        throw error;
      }
      showToast(error.message);
      // An end whose status is unknown must not make a later answer without a ride read as a lock.
      store.set(lockingStatusProvider, false);
    } finally {
      page.busy = false;
    }
  }

  function _refreshData() {
    // Comes before the busy check, so the tapped bike's card closes even when the refresh itself
    // is ignored.
    store.set(ridingBikeInfoProvider, null);
    if (page.busy) return;
    page.busy = true;
    void _fetchEmployeeRidingStatus();
    void _fetchParkingList();
  }

  const cameraReload = useCameraStopReload(() => _refreshData());

  function _didSelectBicycle(item: MarkerItem | null) {
    // During a ride the map's taps change nothing; otherwise a null item clears the tapped bike.
    if (store.get(ridingOrderInfoProvider)) return;
    store.set(ridingBikeInfoProvider, item);
  }

  // The bottom view gets two ways to ask: `onRefresh` obeys the busy flag and reloads the zones,
  // while `onFetchStatus` asks for the status alone, even during a refresh.
  return (
    <Scaffold
      title="员工骑行"
      fixedBody
      right={
        <IconButton
          icon="images/ic_menu.png"
          label="骑行记录"
          size={36}
          iconSize={22}
          onTap={() => void nav.push('/employeeRiding/records', store.get(dispatcherCityIdProvider))}
        />
      }
    >
      <div className={styles.body}>
        <BaseAMap
          ref={mapRef}
          markers={markers}
          polygons={polygons}
          onMarkerTap={_didSelectBicycle}
          {...cameraReload}
        />
        <MapTopCards>
          <EmployeeRidingBikeInfo />
          <EmployeeRidingOrderInfo />
        </MapTopCards>
        <EmployeeBottomView
          onRefresh={_refreshData}
          mapRef={mapRef}
          onFetchStatus={(options) => void _fetchEmployeeRidingStatus(options)}
        />
      </div>
    </Scaffold>
  );
}
