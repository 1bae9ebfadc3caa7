/*
 * Draws the inspection map and decides when its bikes are fetched again. A reload drops the
 * selection, asks for the bikes around the camera target in the dispatcher's city, has
 * convertOnWorker turn the reply into markers and draws them unless a later request has begun
 * meanwhile. Reloads start from a stopped camera, from the bottom view's refresh button and from
 * the return of a page above. The child views share the map handle through mapRef, and the
 * selected bike reaches them through bicycleDetailProviderModel.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { BaseAMap, type BaseAMapState, type MapPolyline } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import type { MarkerItem } from '@/common/map/MapItem';
import { useCameraStopReload } from '@/common/map/useCameraStopReload';
import type { LatLng } from '@/core/LatLng';
import { useRouteAware } from '@/common/Util/Navigator';
import { useNewestLoads } from '@/common/hooks/newestLoad';
import { runCommand } from '@/common/hooks/runCommand';
import { Scaffold } from '@/common/Views/Scaffold';
import { dispatcherCityIdProvider, sessionValue } from '@/common/Util/operationsSession';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { BicycleInspectionBottomView } from './BicycleInspectionBottomView';
import { BicycleInspectionTopView } from './BicycleInspectionTopView';
import { selectedInspectionTagsProvider } from './bicycleInspectionProviders';
import styles from './BicycleInspection.module.css';

/** Where the list is asked for before the map has reported a camera. */
const nowhere: LatLng = { latitude: 0, longitude: 0 };

/** "车况巡检": the bikes due for inspection around the map's centre. */
export function BicycleInspection() {
  const store = useStore();
  const mapRef = useRef<BaseAMapState>(null);
  const [markers, setMarkers] = useState<readonly MarkerItem[]>([]);
  const [route, setRoute] = useState<MapPolyline | null>(null);
  // The reload rule's own state; none of it is drawn.
  const rule = useRef({ loading: false, backFromScanner: false }).current;
  // Of overlapping list requests only the latest is drawn.
  const listLoads = useNewestLoads();

  const _fetchDispatchBikeList = async (cityId: string) => {
    const latest = listLoads.begin();
    try {
      const reply = await runCommand({
        request: () =>
          ApiServiceDispatchSecond.fetchInspectionBikeList({
            cityId,
            position: mapRef.current?.cameraPosition?.target ?? nowhere,
            tagIds: store.get(selectedInspectionTagsProvider),
          }),
      });
      // A failed command or an empty reply leaves the markers already on the map; the finally
      // block still ends the loading state.
      const bikes = reply?.value.data;
      if (!bikes || !mapRef.current || !latest()) return;
      const { markers: bikeMarkers } = await convertOnWorker('asMapItemForInspectionBike', bikes);
      // Checked a second time because another reload may have begun while the conversion was
      // awaited.
      if (!latest()) return;
      setMarkers(bikeMarkers);
      setRoute(null);
    } finally {
      // With two overlapping requests, the older one must not clear the flag when it ends: camera
      // stops stay blocked until the newer one has finished.
      if (latest()) rule.loading = false;
    }
  };

  const _refreshData = () => {
    bicycleDetailProviderModel.unSelectedBicycleDetailModel();
    mapRef.current?.unselectMarker();
    setRoute(null);
    // Without a city the selection and route are already cleared, but nothing is requested and the
    // loading flag is left as it is.
    const cityId = sessionValue(store.get(dispatcherCityIdProvider));
    if (!cityId) return;
    rule.loading = true;
    void _fetchDispatchBikeList(cityId);
  };

  // A stop while the list still loads is dropped.
  const cameraReload = useCameraStopReload(() => _refreshData(), { skip: () => rule.loading });

  const _didSelectBicycle = (item: MarkerItem | null) => {
    setRoute(null);
    // The route arrives later through onRoute, so the old line is removed first and cannot stay
    // beside a newly selected bike.
    bicycleDetailProviderModel.selectOnMap(item, {
      from: mapRef.current?.userLatLng,
      lineToMarker: false,
      onRoute: (points) => setRoute({ points }),
    });
  };

  useRouteAware({
    didPopNext: () => {
      // The flag is good for one return. After an accepted scan the operation page opens next, and
      // coming back from that one reloads as usual.
      if (rule.backFromScanner) rule.backFromScanner = false;
      else _refreshData();
    },
  });

  return (
    <Scaffold title="车况巡检" fixedBody>
      <BaseAMap
        ref={mapRef}
        markers={markers}
        polyline={route}
        onMarkerTap={_didSelectBicycle}
        {...cameraReload}
      />
      <div className={styles.top}>
        <BicycleInspectionTopView mapRef={mapRef} />
      </div>
      <div className={styles.bottom}>
        <BicycleInspectionBottomView
          mapRef={mapRef}
          onRefresh={_refreshData}
          onScannerOpens={() => (rule.backFromScanner = true)}
        />
      </div>
    </Scaffold>
  );
}
