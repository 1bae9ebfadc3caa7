import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { BaseAMap, type BaseAMapState, type MapPolyline } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { defaultMapCenter, type MarkerItem } from '@/common/map/MapItem';
import type { LatLng } from '@/common/Util/LatLng';
import { useRouteAware } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { runCommand } from '@/common/hooks/runCommand';
import { Scaffold } from '@/common/Views/Scaffold';
import { dispatcherCityIdProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { distanceBetween } from '@/platform/map/distanceBetween';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import { BicycleInspectionBottomView } from './BicycleInspectionBottomView';
import { BicycleInspectionTopView } from './BicycleInspectionTopView';
import { selectedInspectionTagsProvider } from './bicycleInspectionProviders';
import styles from './BicycleInspection.module.css';

/** A camera stop this far from the last reload centre loads the bikes around it again. */
const reloadDistance = 200;
const laterReloadMs = 500;
const nowhere: LatLng = { latitude: 0, longitude: 0 };

/** "车况巡检": the bikes due for inspection around the map's centre. */
export function BicycleInspection() {
  const store = useStore();
  const mapRef = useRef<BaseAMapState>(null);
  const [markers, setMarkers] = useState<readonly MarkerItem[]>([]);
  const [route, setRoute] = useState<MapPolyline | null>(null);
  // The reload rule's own state; none of it is drawn.
  const rule = useRef({
    shown: true,
    loading: false,
    reloadCentre: null as LatLng | null,
    timer: null as ReturnType<typeof setTimeout> | null,
    firstMove: true,
    backFromScanner: false,
    // Of overlapping list requests only the latest is drawn.
    generation: 0,
  }).current;

  const cancelTimer = () => {
    if (rule.timer !== null) clearTimeout(rule.timer);
    rule.timer = null;
  };

  useEffect(() => {
    rule.shown = true;
    return () => {
      rule.shown = false;
      if (rule.timer !== null) clearTimeout(rule.timer);
    };
  }, [rule]);

  const _fetchDispatchBikeList = async (cityId: string) => {
    const mine = ++rule.generation;
    const latest = () => mine === rule.generation && rule.shown;
    try {
      const reply = await runCommand({
        request: () =>
          ApiServiceDispatchSecond.fetchInspectionBikeList({
            cityId,
            position: mapRef.current?.cameraPosition?.target ?? nowhere,
            tagIds: store.get(selectedInspectionTagsProvider),
          }),
      });
      const bikes = reply?.value.data;
      if (!bikes || !mapRef.current || !latest()) return;
      const items = await convertOnWorker('asMapItemForInspectionBike', bikes);
      const bikeMarkers = await convertOnWorker('asMarkerItem', items);
      if (!latest()) return;
      setMarkers(bikeMarkers);
      setRoute(null);
    } finally {
      if (mine === rule.generation) rule.loading = false;
    }
  };

  const _refreshData = () => {
    bicycleDetailProviderModel.unSelectedBicycleDetailModel();
    mapRef.current?.unselectMarker();
    setRoute(null);
    const cityId = store.get(dispatcherCityIdProvider);
    if (!cityId) {
      showToast('用户信息获取失败，请回到首页');
      return;
    }
    rule.loading = true;
    void _fetchDispatchBikeList(cityId);
  };

  const _updateCenterMapLatLng = (target: LatLng) => {
    if (rule.loading) return;
    const centre = rule.reloadCentre;
    if (centre !== null && distanceBetween(centre, target) < reloadDistance) return;
    const delay = rule.firstMove ? 0 : laterReloadMs;
    rule.firstMove = false;
    // A new timer takes the pending one's place: two reloads of one stop would draw twice.
    cancelTimer();
    rule.timer = setTimeout(() => {
      rule.timer = null;
      if (!rule.shown) return;
      rule.reloadCentre = target;
      _refreshData();
    }, delay);
  };

  const _didSelectBicycle = (item: MarkerItem | null) => {
    setRoute(null);
    bicycleDetailProviderModel.selectOnMap(item, {
      from: mapRef.current?.userLatLng,
      lineToMarker: false,
      onRoute: (points) => setRoute({ points }),
    });
  };

  useRouteAware({
    didPopNext: () => {
      if (rule.backFromScanner) rule.backFromScanner = false;
      else _refreshData();
    },
  });

  return (
    <Scaffold title="车况巡检" fixedBody>
      <BaseAMap
        ref={mapRef}
        initialCenter={defaultMapCenter}
        moveToUserLocation
        zoom={15}
        markers={markers}
        polyline={route}
        onMarkerTap={_didSelectBicycle}
        onCameraMoveEnd={_updateCenterMapLatLng}
        onCameraMove={cancelTimer}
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
