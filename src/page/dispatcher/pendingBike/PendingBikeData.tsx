/*
 * Shows the bikes of the chosen category on a map, together with nearby parking zones and the
 * city's fences. The category lives in a shared atom: the title opens a wheel that changes it, and
 * a changed type reloads the map. Bikes and zones load separately, started by the first position
 * fix, by camera stops or by the refresh button, and each kind draws only its newest reply. A bike
 * picked on the list page comes back as the navigation result, is selected and centred, and pauses
 * camera reloads for a short time.
 */
import { PickerView } from 'antd-mobile';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useNewestLoads, useShown } from '@/common/hooks/newestLoad';
import { runCommand } from '@/common/hooks/runCommand';
import { usePageRuns } from '@/common/hooks/usePageRuns';
import { latLng } from '@/core/LatLng';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BaseAMap, type BaseAMapState } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { MapCornerButtons } from '@/common/map/MapCornerButtons';
import { useCameraStopReload } from '@/common/map/useCameraStopReload';
import type { MarkerItem, PolygonItem } from '@/common/map/MapItem';
import { CancelConfirmSheet, openSheet } from '@/common/Views/BottomPickerView/BottomSheet';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { copyWithPendingBikeDataData, PendingBikeDataData } from '@/model/PendingBikeDataEntity';
import type { PendingBikeListData } from '@/model/PendingBikeListEntity';
import { abnormalBikeDataProvider, pendingBikeDataDataProvider, pendingBikeDataProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { dispatcherCityIdProvider, sessionValue } from '@/common/Util/operationsSession';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { PendingBikeDataTopView } from './PendingBikeDataTopView';
import { cityAttributes } from './pendingBikeProviders';
import styles from './PendingBikeData.module.css';

/** How long camera stops are ignored after a bike from the list was shown. */
const LIST_BIKE_MS = 2000;

function CategorySheet({
  names,
  initialIndex,
  finish,
}: {
  names: string[];
  initialIndex: number;
  /**
   * Called without an index when the sheet is cancelled. Index 0 is a valid choice, so callers
   * must compare with undefined.
   */
  finish: (index?: number) => void;
}) {
  // Starts at the initial index, so confirming an untouched wheel returns the preselected entry. A
  // ref is enough, because nothing drawn here depends on the value.
  const picked = useRef(initialIndex);
  return (
    <CancelConfirmSheet onCancel={() => finish()} onConfirm={() => finish(picked.current)}>
      <PickerView
        className={styles.wheel}
        columns={[names.map((label, value) => ({ label, value }))]}
        defaultValue={[initialIndex]}
        onChange={([value]) => (picked.current = Number(value))}
      />
    </CancelConfirmSheet>
  );
}

/** The bikes of one pending or abnormal category around the staff member, with the zones and fences near them. */
export function PendingBikeData() {
  const nav = useNavigator();
  const store = useStore();
  const chosen = useAtomValue(pendingBikeDataDataProvider);
  const mapRef = useRef<BaseAMapState>(null);
  const [markers, setMarkers] = useState<MarkerItem[]>([]);
  const [polygons, setPolygons] = useState<PolygonItem[]>([]);
  // Which section loads at the located callback is decided once, when the page opens.
  const [loadsBikesWhenLocated] = useState(
    () => !(store.get(pendingBikeDataDataProvider)?.abnormalBikeType ?? false),
  );
  // zoneLoads is a count and not a flag, because a refresh can start while an earlier load runs.
  // With two loads running, the first to finish lowers it from 2 to 1, and camera stops stay
  // ignored until the second is done.
  const page = useRef({
    zoneLoads: 0,
    isShowingListBike: false,
    endListBike: () => {},
  }).current;
  // Each kind of load draws only its newest reply, whatever order the replies come in.
  const newestBikes = useNewestLoads();
  const newestZones = useNewestLoads();
  const runs = usePageRuns();
  const shown = useShown();

  // Reads the store instead of the rendered value: after the picker stores a new category, the
  // reload starts before the next render and must already see it. Without a category, type 0 of
  // the pending section is used.
  const category = () => {
    const current = store.get(pendingBikeDataDataProvider);
    return { type: current?.type ?? 0, abnormal: current?.abnormalBikeType ?? false };
  };

  async function _fetchPendingBikeList() {
    const current = newestBikes.begin();
    const { type, abnormal } = category();
    const reply = await runCommand({
      request: () =>
        abnormal
          ? ApiServiceDispatch.fetchAbnormalBikeList(type, mapRef.current?.userLatLng)
          : ApiServiceDispatch.fetchPendingBikeList(type),
    });
    const bikes = reply?.value.data;
    // A request without a usable reply keeps the markers already drawn, and a page that has closed
    // meanwhile draws nothing.
    if (!bikes || !mapRef.current) return;
    const { markers: bikeMarkers } = await convertOnWorker('asMapItemForPendingBike', bikes);
    // Checked after the conversion, because a newer load may have begun while the worker was busy.
    if (current()) setMarkers(bikeMarkers);
  }

  async function _fetchParkingList() {
    bicycleDetailProviderModel.selectedBicycleDetailModel(null);
    const cityId = sessionValue(store.get(dispatcherCityIdProvider));
    // Leaving before begin() means that a call without a city does not make an earlier, still
    // running load outdated.
    if (!cityId) return;
    const current = newestZones.begin();
    page.zoneLoads += 1;
    try {
      const reply = await runCommand({
        request: async () => {
          // Zones and fences form one request, so they are drawn together or not at all. A failure
          // of either one fails both.
          const zones = await ApiServiceDispatch.fetchNearDispatcherParkingList({
            cityId,
            position: mapRef.current?.userLatLng ?? latLng(0, 0),
          });
          return { zones, city: await cityAttributes(store) };
        },
      });
      const zones = reply?.value.zones.data?.parking_zones;
      if (!reply || !zones || !mapRef.current) return;
      const zoneItems = await convertOnWorker('asMapItemForNearDispatcherParkingListDataParkingZone', zones);
      const fenceItems = await convertOnWorker('asMapItemForFence', [
        reply.value.city.data?.fences ?? null,
        mapRef.current?.cameraPosition?.zoom ?? 0,
      ]);
      // A single state update replaces the old outlines of both kinds; two zones and one fence
      // give three polygons.
      const outlines = [...zoneItems.polygons, ...fenceItems.polygons];
      if (current()) setPolygons(outlines);
    } finally {
      // Runs on the early return and on errors too. A count left above 0 would make camera stops
      // be skipped from then on.
      page.zoneLoads -= 1;
    }
  }

  function _refreshData() {
    bicycleDetailProviderModel.unSelectedBicycleDetailModel();
    void _fetchPendingBikeList();
    void _fetchParkingList();
  }

  // No reload while zones are loading or a bike from the list is being shown.
  const cameraReload = useCameraStopReload(
    () => {
      // Abnormal bikes are requested by position, so a camera stop reloads them with the zones.
      // Pending bikes depend on the type alone and stay as they are.
      if (category().abnormal) _refreshData();
      else void _fetchParkingList();
    },
    { skip: () => page.zoneLoads > 0 || page.isShowingListBike },
  );

  async function _showPendingTypeModal() {
    const provider = category().abnormal ? abnormalBikeDataProvider : pendingBikeDataProvider;
    const state = store.get(provider.state);
    if (state.status === 'failed') return;
    const list = state.data?.data;
    if (!list) {
      showToast('待处理列表为空，请再试一次');
      return;
    }
    const current = store.get(pendingBikeDataDataProvider);
    // findIndex gives -1 when the current type is not in the list; the wheel then starts at entry
    // 0.
    const preselected = Math.max(
      0,
      list.findIndex((c) => c.type === (current?.type ?? 0)),
    );
    const index = await openSheet<number>((finish) => (
      <CategorySheet names={list.map((c) => c.name ?? '')} initialIndex={preselected} finish={finish} />
    ));
    // Undefined after a cancel, and also for an empty list, where confirming index 0 finds no
    // entry.
    const picked = index === undefined ? undefined : list[index];
    if (!picked) return;
    const before = store.get(pendingBikeDataDataProvider);
    // Works on a copy, so the object in the store is not changed in place. Fields other than type
    // and name keep their earlier values.
    const next = before ? copyWithPendingBikeDataData(before) : PendingBikeDataData.create();
    next.type = picked.type ?? 0;
    next.name = picked.name ?? '';
    store.set(pendingBikeDataDataProvider, next);
    // Choosing the same type again only updates the title.
    if (next.type !== (before?.type ?? 0)) _refreshData();
  }

  async function _pushPendingListView() {
    const bike = await nav.push<PendingBikeListData>('/data/pendingBike/bikeList');
    // Going back without a bike gives no result, and the page may have closed before the result
    // arrives.
    if (!bike || !shown()) return;
    // Set before the camera moves, because the stop at the bike would otherwise start a reload,
    // which clears the selection.
    page.isShowingListBike = true;
    const {
      markers: [marker],
    } = await convertOnWorker('asMapItemForPendingBike', [bike]);
    if (marker) void mapRef.current?.addSelectedMarker(marker);
    mapRef.current?.moveCenterTo(latLng(bike.coordinate?.latitude ?? 0, bike.coordinate?.longitude ?? 0));
    // Ends the wait of an earlier bike first. If a second bike came 1.5 s after the first, the old
    // timer would otherwise lift the pause after only 0.5 s.
    page.endListBike();
    page.endListBike = runs.after(LIST_BIKE_MS, () => (page.isShowingListBike = false));
  }

  return (
    <Scaffold
      fixedBody
      title={
        <button type="button" className={styles.title} onClick={() => void _showPendingTypeModal()}>
          {chosen?.name ?? ''}
          <span className={styles.titleArrow} aria-hidden="true" />
        </button>
      }
      right={
        <IconButton
          icon="images/ic_menu.png"
          label="车辆列表"
          size={36}
          iconSize={24}
          onTap={() => void _pushPendingListView()}
        />
      }
    >
      <div className={styles.body}>
        <BaseAMap
          ref={mapRef}
          markers={markers}
          polygons={polygons}
          onMarkerTap={(item) => bicycleDetailProviderModel.selectedBicycleDetailModel(item)}
          onLocated={loadsBikesWhenLocated ? () => void _fetchPendingBikeList() : undefined}
          {...cameraReload}
        />
        <PendingBikeDataTopView />
        <MapCornerButtons onRefresh={_refreshData} mapRef={mapRef} />
      </div>
    </Scaffold>
  );
}
