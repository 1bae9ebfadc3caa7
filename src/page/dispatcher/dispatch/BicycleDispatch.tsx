import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { BaseAMap, type BaseAMapState, type MapPolyline } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { useNewestLoads } from '@/common/hooks/newestLoad';
import { useCameraStopReload } from '@/common/map/useCameraStopReload';
import type { MarkerItem, PolygonItem } from '@/common/map/MapItem';
import type { LatLng } from '@/core/LatLng';
import { ParkingType } from '@/common/Util/macro';
import { useNavigator, useRouteAware } from '@/common/Util/Navigator';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { readBicycleFilter } from '@/common/Util/SpUtils';
import { Scaffold } from '@/common/Views/Scaffold';
import type { DispatchTaskBikeListDataList } from '@/model/DispatchTaskBikeListEntity';
import { dispatcherCityIdProvider, sessionValue } from '@/common/Util/operationsSession';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { dispatchTaskBikeProviderModel } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { BikeDispatchBottomView } from './BikeDispatchBottomView';
import { BikeDispatchTopView } from './BikeDispatchTopView';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import styles from './BicycleDispatch.module.css';

export interface BicycleDispatchProps {
  title: string;
  /** Bike mode: the bikes of the stored filter; otherwise the dispatch zones and the in-task bikes. */
  showBikes: boolean;
}

/**
 * The dispatch map. It loads when the camera comes to rest (the first time at once), always around the
 * staff member's last fix, never around the camera; a tapped marker gets its address and route from the host.
 */
export function BicycleDispatch({ title, showBikes }: BicycleDispatchProps) {
  const nav = useNavigator();
  const store = useStore();
  const mapRef = useRef<BaseAMapState>(null);
  const parkingType = useRef<ParkingType>('dispatchPoint');
  const [bikeMarkers, setBikeMarkers] = useState<readonly MarkerItem[]>([]);
  const [parkingMarkers, setParkingMarkers] = useState<readonly MarkerItem[]>([]);
  const [polygons, setPolygons] = useState<readonly PolygonItem[]>([]);
  const [polyline, setPolyline] = useState<MapPolyline | null>(null);
  const markers = useMemo(() => [...bikeMarkers, ...parkingMarkers], [bikeMarkers, parkingMarkers]);

  const isLoading = useRef(false);
  // Only the newest zone or bike request draws: an overtaken one would show zones of another type.
  const mapLoads = useNewestLoads();

  /** Where the staff member is by the map's last fix; 0, 0 while the map does not exist. */
  const position = (): LatLng => mapRef.current?.userLatLng ?? { latitude: 0, longitude: 0 };

  /** New markers replace the old ones and the route line goes with them, as after any reload. */
  const showMarkers = (set: (markers: readonly MarkerItem[]) => void, next: readonly MarkerItem[]) => {
    set(next);
    setPolyline(null);
  };

  /**
   * One zone or bike request behind the progress overlay. Its answer is drawn only while it is the newest and
   * the page is shown; a refusal keeps the markers. Either way camera stops may reload again afterwards.
   */
  const mapLoad = async <T,>(
    request: () => Promise<T>,
    draw: (reply: T, current: () => boolean) => Promise<void>,
  ) => {
    const current = mapLoads.begin();
    showLoading();
    try {
      const reply = await request();
      dismissLoading();
      if (current()) await draw(reply, current);
    } catch (error) {
      if (!(error instanceof RequestError)) {
        dismissLoading();
        throw error;
      }
      showToast(error.message);
    } finally {
      isLoading.current = false;
    }
  };

  const _fetchParkingList = (cityId: string) => {
    const code = ParkingType.indexOf(parkingType.current);
    return mapLoad(
      () => ApiServiceDispatch.fetchDispatchParkingList({ cityId, parkingType: code, position: position() }),
      async (reply, current) => {
        const parkings = reply.data?.parkings;
        if (!parkings) return;
        // Every zone of the answer is drawn in the look of the type it was asked for.
        const { markers: zoneMarkers, polygons: zones } = await convertOnWorker(
          'asMapItemForDispatchParking',
          parkings.map((p) => ({ ...p, parkingType: code })),
        );
        if (!current()) return;
        showMarkers(setParkingMarkers, zoneMarkers);
        setPolygons(zones);
      },
    );
  };

  const _fetchDispatchBikeList = (cityId: string) => {
    const [bikeStatus, abnormalTypes, parkingTypes, otherTypes] = _revertSelectedItems();
    return mapLoad(
      () =>
        ApiServiceDispatch.fetchDispatchBikeList({
          cityId,
          position: position(),
          bikeStatus: `[${bikeStatus}]`,
          abnormalTypes: `[${abnormalTypes}]`,
          parkingTypes: `[${parkingTypes}]`,
          otherTypes: `[${otherTypes}]`,
        }),
      async (reply, current) => {
        const bikes = reply.data?.list;
        if (!bikes) return;
        const { markers: next } = await convertOnWorker('asMapItemForDispatchBike', bikes);
        if (current()) showMarkers(setBikeMarkers, next);
      },
    );
  };

  const _refreshData = () => {
    bicycleDetailProviderModel.unSelectedBicycleDetailModel();
    setPolyline(null);
    const cityId = sessionValue(store.get(dispatcherCityIdProvider));
    if (!cityId) return;
    isLoading.current = true;
    void dispatchTaskBikeProviderModel.fetchDispatchTaskBikeList(cityId);
    if (showBikes) void _fetchDispatchBikeList(cityId);
    else void _fetchParkingList(cityId);
  };

  const _refreshParkingList = (type: ParkingType) => {
    parkingType.current = type;
    const cityId = sessionValue(store.get(dispatcherCityIdProvider));
    if (cityId) void _fetchParkingList(cityId);
  };

  const cameraReload = useCameraStopReload(() => _refreshData(), { skip: () => isLoading.current });

  const _showTaskBikeMarker = async (list: DispatchTaskBikeListDataList[]) => {
    const { markers: next } = await convertOnWorker('asMapItemForDispatchBike', list);
    if (mapLoads.open) showMarkers(setBikeMarkers, next);
  };

  // The host's address and route count only while their marker is still the selected one.
  const _didSelectBicycle = (item: MarkerItem | null) => {
    bicycleDetailProviderModel.selectOnMap(item, {
      from: mapRef.current?.userLatLng,
      lineToMarker: false,
      onRoute: (points) => {
        if (mapLoads.open) setPolyline({ points });
      },
    });
    // A tap on the empty map has removed the line; the next route must draw again even when it is the same.
    if (item === null) setPolyline(null);
  };

  const latest = useRef({ _refreshData, _showTaskBikeMarker });
  useLayoutEffect(() => {
    latest.current = { _refreshData, _showTaskBikeMarker };
  });

  // Dispatch-point mode follows the in-task store between reloads too (the in-task page or the batch finish
  // may fetch it); an answer without a list leaves the markers.
  useEffect(() => {
    if (showBikes) return;
    return store.sub(dispatchTaskBikeProviderModel.taskBikeListData, () => {
      const list = store.get(dispatchTaskBikeProviderModel.taskBikeListData)?.list;
      if (list) void latest.current._showTaskBikeMarker(list);
    });
  }, [showBikes, store]);

  useRouteAware({
    didPopNext: () => {
      if (!showBikes) latest.current._refreshData();
    },
  });

  return (
    <Scaffold
      title={title}
      fixedBody
      right={
        <IconButton
          icon="images/ic_menu.png"
          label="调度记录"
          size={36}
          iconSize={22}
          onTap={() => void nav.push('/bicycleDispatch/record')}
        />
      }
    >
      <div className={styles.body}>
        <BaseAMap
          ref={mapRef}
          markers={markers}
          polygons={polygons}
          polyline={polyline}
          onMarkerTap={_didSelectBicycle}
          onCameraMoveEnd={cameraReload.onCameraMoveEnd}
          onCameraMove={cameraReload.onCameraMove}
        />
        <div className={styles.overlays}>
          <BikeDispatchTopView
            onRefresh={_refreshData}
            mapRef={mapRef}
            parkingType={parkingType.current}
            onParkingTypeChanged={_refreshParkingList}
            showBikes={showBikes}
          />
          <BikeDispatchBottomView onRefresh={_refreshData} mapRef={mapRef} showBikes={showBikes} />
        </div>
      </div>
    </Scaffold>
  );
}

/** The stored bike filter as its four texts; none stored, or not four of them, is no filter at all. */
export function _revertSelectedItems(): [string, string, string, string] {
  return readBicycleFilter() ?? ['', '', '', ''];
}
