import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useNavigator, type AppNavigator } from '@/common/Util/Navigator';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { bicycleDetailProviderModel } from './BicycleDetailProviderModel';
import type { MapRef } from './BaseAMap';
import styles from './MapCornerButtons.module.css';

/** The search buttons of the operations maps: the bike search opens with nothing selected. */
export function openBicycleSearching(nav: AppNavigator): void {
  bicycleDetailProviderModel.selectedBicycleDetailModel(null);
  void nav.push('/pathBicycleSearching');
}

export interface MapCornerButtonsProps {
  onRefresh: () => void;
  mapRef: MapRef;
  /** More buttons above refresh and locate, top first. */
  left?: ReactNode;
  /** More buttons above search and fault report, top first. */
  right?: ReactNode;
  /** Between the two columns at the bottom: the page's main button. */
  children?: ReactNode;
  /** The bike the fault report names; by default the bike selected last on a map (a zone names none). */
  faultBikeNo?: () => string | null;
}

/**
 * The four buttons over the bottom of an operations map: refresh and locate at the left, bike search and fault
 * report at the right.
 */
export function MapCornerButtons({
  onRefresh,
  mapRef,
  left,
  right,
  children,
  faultBikeNo,
}: MapCornerButtonsProps) {
  const nav = useNavigator();
  const store = useStore();
  // A zone marker carries its zone id where a bike number would be: the report names bikes only.
  const selectedBikeNo = () => {
    const marker = store.get(bicycleDetailProviderModel.selectedMarker);
    return marker?.type === 'bike' ? marker.bikeNo : null;
  };
  return (
    <div className={styles.bottom}>
      <div className={styles.column}>
        {left}
        <IconButton size={50} icon="images/ic_refresh.png" label="刷新" onTap={onRefresh} />
        <IconButton
          size={50}
          icon="images/ic_location.png"
          label="定位"
          onTap={() => mapRef.current?.returnUserLocation()}
        />
      </div>
      {children}
      <div className={styles.column}>
        {right}
        <IconButton
          size={50}
          icon="images/ic_search_circle.png"
          label="搜索车辆"
          onTap={() => openBicycleSearching(nav)}
        />
        <IconButton
          size={50}
          icon="images/ic_fault_reporting.png"
          label="故障上报"
          onTap={() =>
            void nav.push('/pathBicycleInspection/finish', { bikeNo: (faultBikeNo ?? selectedBikeNo)() })
          }
        />
      </div>
    </div>
  );
}
