import { useStore } from 'jotai';
import type { ReactNode, RefObject } from 'react';
import { useNavigator } from '@/common/Util/Navigator';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import type { BaseAMapState } from './BaseAMap';
import styles from './MapCornerButtons.module.css';

export interface MapCornerButtonsProps {
  onRefresh: () => void;
  mapKey: RefObject<BaseAMapState | null>;
  /** More buttons above refresh and locate, top first. */
  left?: ReactNode;
  /** More buttons above search and fault report, top first. */
  right?: ReactNode;
  /** Between the two columns at the bottom: the page's main button. */
  children?: ReactNode;
}

/**
 * The four buttons over the bottom of an operations map: refresh and locate at the left, bike search and fault
 * report at the right.
 */
export function MapCornerButtons({ onRefresh, mapKey, left, right, children }: MapCornerButtonsProps) {
  const nav = useNavigator();
  const store = useStore();
  return (
    <div className={styles.bottom}>
      <div className={styles.column}>
        {left}
        <IconButton size={50} icon="images/ic_refresh.png" label="刷新" onTap={onRefresh} />
        <IconButton
          size={50}
          icon="images/ic_location.png"
          label="定位"
          onTap={() => mapKey.current?.returnUserLocation()}
        />
      </div>
      {children}
      <div className={styles.column}>
        {right}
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
