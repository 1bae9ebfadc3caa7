/*
 * Draws the button strip over the bottom of the dispatch map. Reload goes back to the page through
 * onRefresh, locating goes straight to the map through the shared ref, and the remaining handlers
 * work through the navigator, so the component keeps no state of its own.
 */
import { useStore } from 'jotai';
import type { MapRef } from '@/common/map/BaseAMap';
import { useNavigator } from '@/common/Util/Navigator';
import { bicycleDetailProviderModel as selection } from '@/common/map/BicycleDetailProviderModel';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { openBicycleSearching } from '@/common/map/MapCornerButtons';
import styles from './BikeDispatchOverlays.module.css';

export interface BikeDispatchBottomViewProps {
  onRefresh: () => void;
  mapRef: MapRef;
  showBikes: boolean;
}

/** Reload and locate; in dispatch-point mode also search, fault report and the scan that adds bikes. */
export function BikeDispatchBottomView({ onRefresh, mapRef, showBikes }: BikeDispatchBottomViewProps) {
  const nav = useNavigator();
  const store = useStore();

  // The ref is read at the tap and not during render, so a tap while no map is mounted simply does
  // nothing.
  const _returnUserLocation = () => mapRef.current?.returnUserLocation();

  const _searchBicycle = () => openBicycleSearching(nav);

  // A zone's marker holds the zone's name where a bike number would be: a fault report names bikes only.
  const _reportFault = () => {
    // Read once at the tap instead of subscribed to, so a change of selection does not re-render
    // the buttons. With a zone or nothing selected, the report page still opens, but bikeNo is
    // null.
    const marker = store.get(selection.selectedMarker);
    void nav.push('/pathBicycleInspection/finish', {
      bikeNo: marker?.type === 'bike' ? marker.bikeNo : null,
    });
  };

  const _startScan = () => void nav.push('/scanQrCode', { operateNumber: true, dispatchScanType: 1 });

  return (
    <div className={styles.bottom}>
      <div className={styles.column}>
        <IconButton icon="images/ic_refresh.png" label="刷新" size={50} onTap={onRefresh} />
        <IconButton icon="images/ic_location.png" label="定位" size={50} onTap={_returnUserLocation} />
      </div>
      {!showBikes && (
        <>
          <button type="button" className={styles.scan} onClick={_startScan}>
            扫码开锁
          </button>
          <div className={styles.column}>
            <IconButton
              icon="images/ic_search_circle.png"
              label="搜索车辆"
              size={50}
              onTap={_searchBicycle}
            />
            <IconButton
              icon="images/ic_fault_reporting.png"
              label="故障上报"
              size={50}
              onTap={_reportFault}
            />
          </div>
        </>
      )}
    </div>
  );
}
