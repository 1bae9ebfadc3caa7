import type { RefObject } from 'react';
import { useNavigator } from '@/common/Util/Navigator';
import { asset } from '@/common/Util/assets';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import type { BaseAMapState } from './BaseAMapState';
import styles from './MapButtons.module.css';

export interface MapImageButtonProps {
  image: string;
  label: string;
  onTap: () => void;
}

/** A round picture button over an operations map. */
export function MapImageButton({ image, label, onTap }: MapImageButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onTap}>
      <img src={asset(image)} alt="" />
    </button>
  );
}

/** Refresh, then locate: the camera goes back to the staff member and the selected marker to its normal look. */
export function RefreshLocateButtons({
  onRefresh,
  mapKey,
}: {
  onRefresh: () => void;
  mapKey: RefObject<BaseAMapState | null>;
}) {
  return (
    <>
      <MapImageButton image="images/ic_refresh.png" label="刷新" onTap={onRefresh} />
      <MapImageButton
        image="images/ic_location.png"
        label="定位"
        onTap={() => mapKey.current?.returnUserLocation()}
      />
    </>
  );
}

/**
 * Search, then fault report: the search clears the selection before it opens; the report form gets the
 * selected bike's number, or none.
 */
export function SearchReportButtons() {
  const nav = useNavigator();
  return (
    <>
      <MapImageButton
        image="images/ic_search_circle.png"
        label="搜索车辆"
        onTap={() => {
          bicycleDetailProviderModel.selectedBicycleDetailModel(null);
          void nav.push('/pathBicycleSearching');
        }}
      />
      <MapImageButton
        image="images/ic_fault_reporting.png"
        label="故障上报"
        onTap={() => {
          const bike = getAppStore().get(bicycleDetailProviderModel.selectedMarker);
          void nav.push('/pathBicycleInspection/finish', { bikeNo: bike?.bikeNo ?? null });
        }}
      />
    </>
  );
}
