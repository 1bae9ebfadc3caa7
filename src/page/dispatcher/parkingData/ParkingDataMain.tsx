import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useNewestLoads } from '@/common/hooks/newestLoad';
import { runCommand } from '@/common/hooks/runCommand';
import { BaseAMap, type BaseAMapState } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { MapCornerButtons } from '@/common/map/MapCornerButtons';
import { useCameraStopReload } from '@/common/map/useCameraStopReload';
import type { MarkerItem, PolygonItem } from '@/common/map/MapItem';
import type { LatLng } from '@/core/LatLng';
import { useIsCurrentRoute, useRouteAware } from '@/common/Util/Navigator';
import { Scaffold } from '@/common/Views/Scaffold';
import { dispatcherUidProvider, sessionValue } from '@/common/Util/operationsSession';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { ParkingDataMainTopView } from './ParkingDataMainTopView';
import styles from './ParkingDataMain.module.css';

/** "还车点数据": the parking zones around the map's centre, coloured by dispatch type. */
export function ParkingDataMain() {
  const store = useStore();
  const mapRef = useRef<BaseAMapState>(null);
  const [markers, setMarkers] = useState<readonly MarkerItem[]>([]);
  const [polygons, setPolygons] = useState<readonly PolygonItem[]>([]);
  const [filter, setFilter] = useState<string | null>(null);
  const isCurrent = useIsCurrentRoute();
  const page = useRef({
    // A page above hides the map, which may report a stop then: the statistics read the selection, so a
    // covered map neither reloads nor clears it (it reloads when shown again).
    covered: false,
    loading: false,
    lastCentre: null as LatLng | null,
    filter: null as string | null,
  }).current;
  // Refreshes may overlap a camera load: only the newest answer is drawn.
  const zoneLoads = useNewestLoads();

  // A stop while the zones still load, or while a page above covers the map, is dropped.
  const cameraReload = useCameraStopReload(
    (target) => {
      if (page.covered) return;
      page.lastCentre = target;
      page.loading = true;
      _refreshData();
    },
    { skip: () => page.loading || page.covered },
  );

  useEffect(() => {
    page.covered = !isCurrent;
    // A reload still waiting when a page comes above is dropped, as a camera move drops it.
    if (!isCurrent) cameraReload.onCameraMove();
  });

  const _fetchParkingList = async (uid: string) => {
    const latest = zoneLoads.begin();
    try {
      const reply = await runCommand({
        request: () =>
          ApiServiceDispatch.fetchParkingZoneList({
            uid,
            position: page.lastCentre ?? { latitude: 0, longitude: 0 },
            dispatchZoneTypes: page.filter,
          }),
      });
      const zones = reply?.value.data?.parking_zones;
      if (!zones || !mapRef.current || !latest()) return;
      const { markers: zoneMarkers, polygons: outlines } = await convertOnWorker(
        'asMapItemForParkingDispatch',
        zones,
      );
      if (!latest()) return;
      setMarkers(zoneMarkers);
      setPolygons(outlines);
    } finally {
      if (latest()) page.loading = false;
    }
  };

  const unselect = () => {
    bicycleDetailProviderModel.unSelectedBicycleDetailModel();
    mapRef.current?.unselectMarker();
  };

  const _refreshData = () => {
    unselect();
    const uid = sessionValue(store.get(dispatcherUidProvider));
    if (!uid) {
      page.loading = false;
      return;
    }
    void _fetchParkingList(uid);
  };

  const _refreshParkingList = (next: string) => {
    const uid = sessionValue(store.get(dispatcherUidProvider));
    if (!uid) return;
    unselect();
    page.filter = next;
    setFilter(next);
    void _fetchParkingList(uid);
  };

  // The map tells a tap on the empty map only after the double-tap wait: by then "查看详情" may have covered it.
  const _didSelectParkingZone = (item: MarkerItem | null) => {
    if (!page.covered) bicycleDetailProviderModel.selectedBicycleDetailModel(item);
  };

  useRouteAware({ didPopNext: () => _refreshData() });

  return (
    <Scaffold title="还车点数据" fixedBody>
      <div className={styles.body}>
        <BaseAMap
          ref={mapRef}
          markers={markers}
          polygons={polygons}
          onMarkerTap={_didSelectParkingZone}
          {...cameraReload}
        />
        <ParkingDataMainTopView filter={filter} onFilterChanged={_refreshParkingList} />
        <MapCornerButtons onRefresh={_refreshData} mapRef={mapRef} />
      </div>
    </Scaffold>
  );
}
