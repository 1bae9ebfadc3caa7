import { useStore } from 'jotai';
import type { RefObject } from 'react';
import { useNavigator } from '@/common/Util/Navigator';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import type { BaseAMapState } from './BaseAMap';
import styles from './MapCornerButtons.module.css';

export interface MapCornerButtonsProps {
  onRefresh: () => void;
  mapKey: RefObject<BaseAMapState | null>;
}

/**
 * The four buttons over the bottom of an operations map: refresh and locate at the left, bike search and fault
 * report at the right.
 */
export function MapCornerButtons({ onRefresh, mapKey }: MapCornerButtonsProps) {
  const nav = useNavigator();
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
            bicycleDetailProviderModel.selectedBicycleDetailModel(null);
            void nav.push('/pathBicycleSearching');
          }}
        />
        <IconButton
          size={50}
          icon="images/ic_fault_reporting.png"
          label="故障上报"
          onTap={() => {
            // A zone marker carries its zone id where a bike number would be: the report names bikes only.
            const marker = store.get(bicycleDetailProviderModel.selectedMarker);
            void nav.push('/pathBicycleInspection/finish', {
              bikeNo: marker?.type === 'bike' ? marker.bikeNo : null,
            });
          }}
        />
      </div>
    </div>
  );
}
