import type { ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useCommand } from '@/common/hooks/useCommand';
import { guarded } from '@/common/Util/HostChannel';
import { hostMethods } from '@/common/Util/hostMethods';
import { BikeCommand } from '@/common/Util/macro';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import type { LatLng } from '@/common/Util/LatLng';
import type { MarkerItem } from '@/common/map/MapItem';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { WhiteButton } from '@/common/Views/Buttons/WhiteButton';
import { dispatcherCityIdProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import { helmetLockCityId } from './exchangeBikeTypeProvider';
import styles from './BicycleExchangeCard.module.css';

export interface BicycleExchangeCardProps {
  marker: MarkerItem;
  /** The staff member's position on the map, read when a route or the navigation is asked for. */
  userLatLng: () => LatLng | null | undefined;
  /** Asks the host for the bike's address and route; the route line is drawn on the map. */
  onSearchPositionAndRoute: () => void;
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** The selected weak bike: its charge, distance and check state, the bell, the helmet lock and the way there. */
export function BicycleExchangeCard({
  marker,
  userLatLng,
  onSearchPositionAndRoute,
}: BicycleExchangeCardProps) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  const distance = useAtomValue(bicycleDetailProviderModel.distance);
  const address = useAtomValue(bicycleDetailProviderModel.address);
  const cityId = useAtomValue(dispatcherCityIdProvider);

  // The buttons act on the bike selected at the moment of the tap.
  const selected = () => store.get(bicycleDetailProviderModel.selectedMarker);

  async function _searchRing() {
    const bike = selected();
    if (!bike) return;
    await command({
      overlay: '寻车铃...',
      request: () => ApiServiceService.searchRing({ bikeNo: bike.bikeNo, position: bike.position }),
      success: '响铃中',
    });
  }

  async function _turnOnHelmetLock() {
    const bike = selected();
    if (!bike) return;
    await command({
      overlay: '开头盔锁中...',
      request: () => ApiServiceService.sendOperation(bike.bikeNo, BikeCommand.openHelmetLock.checkType),
      success: '开头盔锁成功',
    });
  }

  function _jumpToAMap() {
    const from = userLatLng();
    const bike = selected();
    if (!from || !bike) return;
    void guarded('navigationFromTo', hostMethods.navigationFromTo(from, bike.position));
  }

  function _lookBicycleDetail() {
    const bike = selected();
    if (!bike) showToast('单车为空');
    else void nav.push('/pathBicycleDetail', bike.bikeNo);
  }

  return (
    <div className={styles.card}>
      <div className={styles.top}>
        <div className={styles.lines}>
          <Line label="单车编号:">
            <span>{marker.bikeNo}</span>
          </Line>
          <Line label="单车电量:">
            <span>{`${marker.power ?? 0}%`}</span>
          </Line>
          <Line label="当前距离:">
            <span>{`${distance}米`}</span>
          </Line>
          <Line label="是否为待排查车辆:">
            {marker.waitChecking === true ? (
              <span className={styles.checking}>是</span>
            ) : (
              <span className={styles.plain}>否</span>
            )}
          </Line>
        </div>
        <div className={styles.actions}>
          {cityId === helmetLockCityId() && (
            <BlueButton
              className={styles.action}
              title="  开头盔锁  "
              height={32}
              borderRadius={16}
              onTap={() => void _turnOnHelmetLock()}
            />
          )}
          <WhiteButton
            className={styles.action}
            title=" 寻车铃 "
            height={32}
            onTap={() => void _searchRing()}
          />
        </div>
      </div>
      {address === '' ? (
        <button type="button" className={styles.where} onClick={onSearchPositionAndRoute}>
          点击查看单车位置和路径
        </button>
      ) : (
        <Line label="单车位置:">
          <span className={styles.address}>{address}</span>
        </Line>
      )}
      <div className={styles.buttons}>
        <BlueButton className={styles.navigate} title="导航" height={50} onTap={_jumpToAMap} />
        <BlueButton title="查看详情" height={50} onTap={_lookBicycleDetail} />
      </div>
    </div>
  );
}
