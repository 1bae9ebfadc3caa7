import { useAtomValue } from 'jotai';
import type { RefObject } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import type { BaseAMapState } from '@/common/map/BaseAMap';
import { asset } from '@/common/Util/assets';
import { hostMethods } from '@/common/Util/hostMethods';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { useCommand } from '@/common/hooks/useCommand';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import styles from './BicycleInspectionTopView.module.css';

/** The filter button and, while a bike is selected, its card: number, distance, address, bell and two actions. */
export function BicycleInspectionTopView({ mapRef }: { mapRef: RefObject<BaseAMapState | null> }) {
  const nav = useNavigator();
  const command = useCommand();
  const marker = useAtomValue(bicycleDetailProviderModel.selectedMarker);
  const distance = useAtomValue(bicycleDetailProviderModel.distance);
  const address = useAtomValue(bicycleDetailProviderModel.address);
  const bike = marker?.type === 'bike' ? marker : null;

  const _searchRing = () => {
    if (!bike) return;
    void command({
      overlay: '寻车铃...',
      request: () => ApiServiceService.searchRing({ bikeNo: bike.bikeNo, position: bike.position }),
      success: '响铃中',
    });
  };

  const _jumpToAMap = () => {
    const from = mapRef.current?.userLatLng;
    if (!from || !bike) return;
    void hostMethods.navigationFromTo(from, bike.position).catch(() => {});
  };

  const _lookBicycleDetail = () => {
    if (bike?.bikeNo) void nav.push('/pathBicycleDetail', bike.bikeNo);
    else showToast('单车编号为空');
  };

  return (
    <div className={styles.view}>
      {bike && (
        <section className={styles.card} aria-label="单车信息">
          <button type="button" className={styles.bell} aria-label="寻车铃" onClick={_searchRing}>
            <img src={asset('images/ic_bell.png')} alt="" />
          </button>
          <p className={styles.line}>
            单车编号:<span className={styles.value}>{bike.bikeNo}</span>
          </p>
          <p className={styles.line}>
            当前距离:<span className={styles.value}>{distance}米</span>
          </p>
          <p className={`${styles.line} ${styles.address}`}>
            当前位置:<span className={styles.value}>{address}</span>
          </p>
          <div className={styles.actions}>
            <BlueButton title="导航" height={50} onTap={_jumpToAMap} />
            <BlueButton title="查看详情" height={50} onTap={_lookBicycleDetail} />
          </div>
        </section>
      )}
      <button
        type="button"
        className={styles.filter}
        aria-label="筛选"
        onClick={() => void nav.push('/pathBicycleInspection/TagFilter')}
      >
        <img src={asset('images/ic_filter.png')} alt="" />
      </button>
    </div>
  );
}
