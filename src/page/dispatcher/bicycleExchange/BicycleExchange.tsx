/*
 * Shows bikes with weak batteries on a map and leads the staff member from a chosen bike through
 * the battery scan to the opened lock and the confirmation page. The map's position callback
 * starts the first load, whose answer becomes the legend counts in a shared model and the markers
 * in local state. The selected bike and the carried batteries also live in shared models, so the
 * asynchronous steps read them from the store at the moment of use. A load clears the selection
 * first, and answers overtaken by a newer load are dropped.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { useExclusive } from '@/common/hooks/exclusive';
import { useNewestLoads, useShown } from '@/common/hooks/newestLoad';
import { runCommand } from '@/common/hooks/runCommand';
import { latLng, type LatLng } from '@/core/LatLng';
import { useNavigator, useRouteAware } from '@/common/Util/Navigator';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { BaseAMap, type BaseAMapState, type MapPolyline } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { MapCornerButtons } from '@/common/map/MapCornerButtons';
import type { MarkerItem } from '@/common/map/MapItem';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { Scaffold } from '@/common/Views/Scaffold';
import type { BatteryWeakListData, BatteryWeakListDataItems } from '@/model/BatteryWeakListEntity';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import { BicycleExchangeCard } from './BicycleExchangeCard';
import { exchangeBikeTypeProvider } from './exchangeBikeTypeProvider';
import styles from './BicycleExchange.module.css';

export interface BicycleExchangeProps {
  title: string;
}

/** The lock-opening refusal that means the server already holds a swap task for the bike. */
const TASK_EXISTS = '当前单车已生成任务';
/** The overlay of an opened lock stays this long before the battery-unlocked page opens. */
const UNLOCKED_PAGE_DELAY_MS = 1000;

/** Where the weak bikes lie, for the camera's one fit: points near 0 (or without a coordinate) are left out. */
function fitPointsOf(items: readonly BatteryWeakListDataItems[]): LatLng[] {
  const points: LatLng[] = [];
  for (const item of items) {
    const point = latLng(item.coordinate?.latitude ?? 0, item.coordinate?.longitude ?? 0);
    // Both values must exceed 0.001. A bike with longitude 120.2 but no latitude becomes (0,
    // 120.2) and is skipped, as it would otherwise stretch the view down to the equator.
    if (point.latitude > 0.001 && point.longitude > 0.001) points.push(point);
  }
  return points;
}

/**
 * The legend's two counts: urgent bikes (level 1) as received, the others from the server's total, never
 * below 0; without a total, from the items received.
 */
function _handleBatteryNumbers(data: BatteryWeakListData | null): void {
  // Missing data and an empty list are treated alike: a toast and both counts reset, whatever
  // total the server sent.
  const items = data?.items ?? [];
  if (items.length === 0) {
    showToast('没有缺电单车');
    bicycleDetailProviderModel.resetBatteryNumbers();
    return;
  }
  const urgent = items.filter((item) => item.level === 1).length;
  // With a total of 10 and 3 urgent bikes the counts are 7 and 3; with a total of 2 and 3 urgent
  // ones the difference of -1 is raised to 0.
  bicycleDetailProviderModel.updateBatteryNumbers(
    Math.max(0, (data?.total ?? items.length) - urgent),
    urgent,
  );
}

/**
 * Subscribes to the two counts itself, so the page does not have to read them. The coloured dots
 * are hidden from screen readers, and the labels on the numbers take their place.
 */
function Legend() {
  const weak = useAtomValue(bicycleDetailProviderModel.weakBatteryNum);
  const emergency = useAtomValue(bicycleDetailProviderModel.emergencyBatterNum);
  return (
    <div className={styles.legend}>
      <span className={`${styles.dot} ${styles.blue}`} aria-hidden="true" />
      <span aria-label="缺电单车">{weak}</span>
      <span className={`${styles.dot} ${styles.red}`} aria-hidden="true" />
      <span aria-label="紧急缺电单车">{emergency}</span>
    </div>
  );
}

function SquareButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.square} onClick={onTap}>
      {title}
    </button>
  );
}

/**
 * The battery-swap map: weak-battery bikes around the staff member. A bike is picked on the map (or scanned as a
 * special bike); the full battery about to go in is scanned and the server opens the bike's battery lock.
 */
export function BicycleExchange({ title }: BicycleExchangeProps) {
  const nav = useNavigator();
  // Needed beside the hook values: after a wait, a value captured at render may be old, while
  // store.get gives the current one.
  const store = useStore();
  const selected = useAtomValue(bicycleDetailProviderModel.selectedMarker);
  const mapRef = useRef<BaseAMapState>(null);
  // The battery scan and the special-bike scan share this one guard.
  const scan = useExclusive();
  const [markers, setMarkers] = useState<MarkerItem[]>([]);
  // Null until the first answer has been drawn, and not set again by later loads.
  const [fitPoints, setFitPoints] = useState<LatLng[] | null>(null);
  const [polyline, setPolyline] = useState<MapPolyline | null>(null);
  // A plain object kept across renders; changing its flags does not redraw the page.
  const page = useRef({
    /** A refresh runs; a second one meanwhile does nothing. */
    busy: false,
    /** The camera is fitted to the first answer only. */
    firstLoad: true,
  }).current;
  /** Only the newest weak-bike answer is drawn. */
  const weakLoads = useNewestLoads();
  // Asked after waits, when the page may no longer be the one on display.
  const shown = useShown();

  async function _drawMarkersBy(items: readonly BatteryWeakListDataItems[], current: () => boolean) {
    // Read and cleared before the conversion is awaited, so two overlapping draws cannot both move
    // the camera.
    const fit = page.firstLoad;
    page.firstLoad = false;
    const { markers: next } = await convertOnWorker('asMapItemForExchange', [...items]);
    // Checked again because a newer load may have begun while the markers were being converted.
    if (!current()) return;
    setMarkers(next);
    // The route line belonged to a selection that the load has already cleared.
    setPolyline(null);
    if (fit) setFitPoints(fitPointsOf(items));
  }

  async function _fetchBatteryWeakListData() {
    // Comes first, so that from here on any older load still under way counts as outdated and will
    // not draw.
    const current = weakLoads.begin();
    // The selection is held twice, in the shared model for the card and in the map for the marker,
    // so both are cleared together.
    bicycleDetailProviderModel.unSelectedBicycleDetailModel();
    mapRef.current?.unselectMarker();
    const reply = await runCommand({
      overlay: '正在获取缺电单车中',
      request: () => ApiServiceDispatch.fetchBatteryWeakList(store.get(exchangeBikeTypeProvider)),
    });
    // Without a reply, as after a refused request, the old markers and counts stay; an outdated
    // reply is dropped in the same way.
    if (!reply || !current()) return;
    _handleBatteryNumbers(reply.value.data);
    await _drawMarkersBy(reply.value.data?.items ?? [], current);
  }

  // Serves the position callback, the refresh button, the return to this page and a finished swap.
  // These can fall together, and the busy flag lets one load run for all of them.
  function _refreshData() {
    if (page.busy) return;
    page.busy = true;
    // Released in finally, so a failed load does not block later refreshes.
    void _fetchBatteryWeakListData().finally(() => {
      page.busy = false;
    });
    // Runs beside the weak-bike load and is not covered by the busy flag.
    void personalCenterProviderModel.fetchBatteryList();
  }

  // A filter that changes the text reloads at once, whatever runs.
  const onTypesChanged = useEffectEvent(() => void _fetchBatteryWeakListData());
  // Goes past the busy flag because a running load may have asked for the old text, say "1"
  // instead of "1,2"; its answer is then outdated. The effect returns the unsubscribe function, so
  // the listener ends with the page.
  useEffect(() => store.sub(exchangeBikeTypeProvider, onTypesChanged), [store]);

  useRouteAware({
    didPopNext: () => {
      // With a bike selected just the batteries are fetched again, since a full refresh would
      // clear the selection and make the staff member pick the bike anew.
      if (store.get(bicycleDetailProviderModel.selectedMarker))
        void personalCenterProviderModel.fetchBatteryList();
      else _refreshData();
    },
  });

  async function _displayBatteryUnlockSuccessful(bikeNo: string, batteryNumber: string) {
    // Resolves when the page closes. Leaving it by back gives no result and empty numbers give
    // success false, so neither reloads the map.
    const result = await nav.push<{ success?: unknown }>('/bicycleExchange/batteryUnlocked', {
      batteryNumber,
      bikeNo,
    });
    if (result?.success === true) _refreshData();
  }

  function _showTaskExistedDialog(bikeNo: string, batteryNumber: string) {
    // The server already holds this bike's task: the swap goes on without opening the lock again.
    MyAlertView.show({
      title: '提示',
      text: TASK_EXISTS,
      cancelTitle: '取消',
      confirmTitle: '继续换电',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        // Closed before the next page is pushed, so the dialog does not stay above it.
        close();
        void _displayBatteryUnlockSuccessful(bikeNo, batteryNumber);
      },
    });
  }

  // Handles its overlay by hand because the overlay has to outlast the request by the delay before
  // the next page.
  async function _openBatteryLock(bike: MarkerItem, batteryNumber: string) {
    showLoading('打开电池锁中...');
    try {
      // Before any position is known the request carries (0, 0). A bike is reported as special by
      // the exchangeType of its marker.
      await ApiServiceDispatch.openBatteryLock({
        bikeNo: bike.bikeNo,
        batteryNo: batteryNumber,
        position: mapRef.current?.userLatLng ?? latLng(0, 0),
        specialBike: bike.exchangeType === 'special',
      });
    } catch (error) {
      // An unexpected error is passed on, but the overlay goes first, or it would keep covering
      // the page.
      if (!(error instanceof RequestError)) {
        dismissLoading();
        throw error;
      }
      // Both numbers must be filled, because the unlocked page refuses to complete a swap with an
      // empty one.
      if (error.message === TASK_EXISTS && bike.bikeNo !== '' && batteryNumber !== '') {
        dismissLoading();
        _showTaskExistedDialog(bike.bikeNo, batteryNumber);
      } else {
        showToast(error.message);
      }
      return;
    }
    setTimeout(() => {
      dismissLoading();
      // The timer also runs out after the page has been left; the overlay is then still taken
      // away, but no page is opened.
      if (shown()) void _displayBatteryUnlockSuccessful(bike.bikeNo, batteryNumber);
    }, UNLOCKED_PAGE_DELAY_MS);
  }

  async function _fetchBatteryNumber() {
    const batteries = store.get(personalCenterProviderModel.batteryList);
    // A list not loaded yet counts as empty. The fetch started here lets a later tap succeed
    // without a refresh of the map.
    if (!batteries || batteries.length === 0) {
      showToast('请携带满电电池');
      void personalCenterProviderModel.fetchBatteryList();
      return;
    }
    // The flag tells the scan page that a code other than a bike number is wanted; closing it
    // without a code ends the swap attempt quietly.
    const code = await nav.push<string>('/scanQrCode', { justBikeNumber: false });
    if (!code) return;
    bicycleDetailProviderModel.setBatteryNumber(code);
    // Read after the scan and not before it, since a reload in the meantime may have cleared the
    // selection.
    const bike = store.get(bicycleDetailProviderModel.selectedMarker);
    if (!bike) showToast('单车为空');
    else await _openBatteryLock(bike, code);
  }

  async function _checkSpecialBike(bikeNo: string) {
    const reply = await runCommand({
      overlay: '验证特殊车辆中...',
      request: () => ApiServiceService.checkSpecialBike(bikeNo),
    });
    const bike = reply?.value.data;
    if (!bike) return;
    // Set before the conversion, which derives the special icon and the exchangeType from it;
    // _openBatteryLock later sends specialBike accordingly.
    bike.type = 2;
    const {
      markers: [marker],
    } = await convertOnWorker('asMapItemForExchange', [bike]);
    // The marker is handed to the map directly and arrives selected, so the card and the scan
    // button appear without a tap.
    if (marker && shown()) await mapRef.current?.addSelectedMarker(marker);
  }

  async function _scanForBikeNumber() {
    const bikeNo = await nav.push<string>('/scanQrCode');
    if (bikeNo) await _checkSpecialBike(bikeNo);
  }

  function _searchPositionAndRoute() {
    const bike = store.get(bicycleDetailProviderModel.selectedMarker);
    if (!bike) return;
    // The start point may be undefined while no position is known. The points come back through
    // onRoute and become the line on the map.
    bicycleDetailProviderModel.selectOnMap(bike, {
      from: mapRef.current?.userLatLng,
      onRoute: (points) => setPolyline({ points }),
    });
  }

  function _didSelectBicycle(item: MarkerItem | null) {
    bicycleDetailProviderModel.selectedBicycleDetailModel(item);
    // A tap on the empty map takes the route line away.
    if (!item) setPolyline(null);
  }

  // The card and the scan button both depend on the selection and so come and go together. The
  // card gets a function for the user's position, as the map's ref changes without a redraw and
  // has to be read when needed.
  return (
    <Scaffold
      title={title}
      fixedBody
      right={
        <IconButton
          icon="images/ic_menu.png"
          label="筛选"
          size={36}
          iconSize={24}
          onTap={() => void nav.push('/bicycleExchange/filter')}
        />
      }
    >
      <div className={styles.body}>
        <BaseAMap
          ref={mapRef}
          markers={markers}
          polyline={polyline}
          fitPoints={fitPoints}
          onMarkerTap={_didSelectBicycle}
          onLocated={_refreshData}
        />
        <Legend />
        {selected && (
          <div className={styles.float}>
            <BicycleExchangeCard
              marker={selected}
              userLatLng={() => mapRef.current?.userLatLng}
              onSearchPositionAndRoute={_searchPositionAndRoute}
            />
          </div>
        )}
        <MapCornerButtons
          onRefresh={_refreshData}
          mapRef={mapRef}
          left={<SquareButton title="电池" onTap={() => void nav.push('/bicycleExchange/battery')} />}
          right={
            <>
              <SquareButton title="特殊" onTap={() => void scan(_scanForBikeNumber)} />
              <SquareButton title="记录" onTap={() => void nav.push('/bicycleExchange/record')} />
            </>
          }
        >
          {selected && (
            <BlueButton
              className={styles.scan}
              title="扫码开电池锁"
              height={44}
              borderRadius={22}
              onTap={() => void scan(_fetchBatteryNumber)}
            />
          )}
        </MapCornerButtons>
      </div>
    </Scaffold>
  );
}
