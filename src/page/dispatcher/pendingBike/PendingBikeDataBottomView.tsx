/*
 * Draws the icon buttons laid over the bottom of the map and wires them to their actions.
 * Refreshing is left to the parent through onRefresh, locating goes straight to the map through
 * mapKey, and the other two push a route. The selected bike is shared state: the search button
 * passes null for it before leaving, and the fault report reads it at the moment of the tap.
 */
import { useStore } from 'jotai';
import type { RefObject } from 'react';
import { useNavigator } from '@/common/Util/Navigator';
import type { BaseAMapState } from '@/common/map/BaseAMap';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import styles from './PendingBikeDataBottomView.module.css';

export interface PendingBikeDataBottomViewProps {
  onRefresh: () => void;
  /**
   * May hold null; the locate button then does nothing.
   */
  mapKey: RefObject<BaseAMapState | null>;
}

/** The four buttons over the map's bottom: refresh and locate at the left, search and fault report at the right. */
export function PendingBikeDataBottomView({ onRefresh, mapKey }: PendingBikeDataBottomViewProps) {
  const nav = useNavigator();
  // The store itself, not a subscription: the selection is needed only inside a tap handler, so a
  // change of it need not render the buttons again.
  const store = useStore();
  return (
    <div className={styles.bottom}>
      <div className={styles.column}>
        <IconButton size={50} icon="images/ic_refresh.png" label="刷新" onTap={onRefresh} />
        <IconButton
          size={50}
          icon="images/ic_location.png"
          label="定位"
          onTap={() => mapKey.current?.returnUserLocation()}
        />
      </div>
      <div className={styles.column}>
        <IconButton
          size={50}
          icon="images/ic_search_circle.png"
          label="搜索车辆"
          onTap={() => {
            // Comes before the push, so that the search does not start out with the bike chosen
            // earlier.
            bicycleDetailProviderModel.selectedBicycleDetailModel(null);
            void nav.push('/pathBicycleSearching');
          }}
        />
        <IconButton
          size={50}
          icon="images/ic_fault_reporting.png"
          label="故障上报"
          onTap={() => {
            // With no bike selected the route still opens, and bikeNo goes along as null.
            const bike = store.get(bicycleDetailProviderModel.selectedMarker);
            void nav.push('/pathBicycleInspection/finish', { bikeNo: bike?.bikeNo ?? null });
          }}
        />
      </div>
    </div>
  );
}
