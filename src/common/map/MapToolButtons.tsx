import type { ReactNode, RefObject } from 'react';
import { useNavigator, type AppNavigator } from '@/common/Util/Navigator';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import type { BaseAMapState } from './BaseAMapState';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import styles from './MapToolButtons.module.css';

/** The search buttons of the operations maps: the bike search opens with nothing selected. */
export function openBicycleSearching(nav: AppNavigator): void {
  bicycleDetailProviderModel.selectedBicycleDetailModel(null);
  void nav.push('/pathBicycleSearching');
}

export interface MapToolButtonsProps {
  onRefresh: () => void;
  mapKey: RefObject<BaseAMapState | null>;
  /** The bike the fault report is about; none: a report without a bike. */
  faultBikeNo: () => string | null;
  /** Under the buttons, centred (the page's main button). */
  children?: ReactNode;
}

/** The buttons over a map's bottom: refresh and locate at the left, search and fault report at the right. */
export function MapToolButtons({ onRefresh, mapKey, faultBikeNo, children }: MapToolButtonsProps) {
  const nav = useNavigator();
  return (
    <div className={styles.tools}>
      <div className={styles.columns}>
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
            onTap={() => openBicycleSearching(nav)}
          />
          <IconButton
            size={50}
            icon="images/ic_fault_reporting.png"
            label="故障上报"
            onTap={() => void nav.push('/pathBicycleInspection/finish', { bikeNo: faultBikeNo() })}
          />
        </div>
      </div>
      {children && <div className={styles.below}>{children}</div>}
    </div>
  );
}
