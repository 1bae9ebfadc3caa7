import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import type { LatLng } from '@/core/LatLng';
import { useNavigator } from '@/common/Util/Navigator';
import { BaseAMap, type BaseAMapState } from '@/common/map/BaseAMap';
import type { MarkerItem } from '@/common/map/MapItem';
import { Scaffold } from '@/common/Views/Scaffold';
import { _goBackNative } from '@/common/Util/goBackNative';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { BicycleSearchingBottomView } from './BicycleSearchingBottomView';
import { BicycleSearchingTopView } from './BicycleSearchingTopView';
import styles from './BicycleSearching.module.css';

export interface BicycleSearchingProps {
  /** The entry point's first page: the back arrow leaves the module. */
  fromNative?: boolean;
  /** Searched once, a second after the page opens. */
  bikeNo?: string;
}

/** Finds one bike by its number and shows it on the map with its distance, address, bell and navigation. */
export function BicycleSearching({ fromNative = false, bikeNo }: BicycleSearchingProps) {
  const nav = useNavigator();
  const mapRef = useRef<BaseAMapState>(null);
  const [markers, setMarkers] = useState<MarkerItem[]>([]);
  const [route, setRoute] = useState<LatLng[] | null>(null);
  const found = useAtomValue(bicycleDetailProviderModel.selectedMarker)?.type === 'bike';

  function _didSelectBicycle(marker: MarkerItem | null) {
    // A line belongs to the marker it was asked for.
    setRoute(null);
    bicycleDetailProviderModel.selectOnMap(marker, { from: mapRef.current?.userLatLng, onRoute: setRoute });
  }

  /** The found bike replaces the markers, selected, with the camera on it; none found: nothing is selected. */
  function _showBike(found: MarkerItem[]) {
    const map = mapRef.current;
    if (!map) return;
    const [bike] = found;
    // Selected first, so that the new list keeps this marker in its selected look.
    if (bike) void map.selectMarker(bike);
    else bicycleDetailProviderModel.unSelectedBicycleDetailModel();
    setMarkers(found);
    if (bike) map.moveCenterTo(bike.position);
  }

  return (
    <Scaffold title="搜索单车" onBack={fromNative ? _goBackNative : undefined} fixedBody>
      <div className={found ? `${styles.body} ${styles.found}` : styles.body}>
        <BaseAMap
          ref={mapRef}
          markers={markers}
          polyline={route && { points: route }}
          onMarkerTap={_didSelectBicycle}
        />
        <BicycleSearchingTopView mapRef={mapRef} bikeNo={bikeNo} onFound={_showBike} />
        <BicycleSearchingBottomView onReportFault={() => void nav.push('/pathBicycleInspection/finish')} />
      </div>
    </Scaffold>
  );
}
