/*
 * Renders the card for one bike picked on the map of weak bikes. The marker prop supplies number,
 * charge and check state, while distance, address and city are read from atoms, so the card
 * redraws when those change. The handlers for the bell, navigation and details come from
 * useBikeCardCommands; the helmet lock command is built here. It looks up the selected marker in
 * the store at tap time instead of using the prop.
 */
import { useAtomValue, useStore } from 'jotai';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useCommand } from '@/common/hooks/useCommand';
import { BikeCommand } from '@/common/Util/macro';
import type { LatLng } from '@/core/LatLng';
import type { MarkerItem } from '@/common/map/MapItem';
import { MapInfoRow } from '@/common/map/MapInfoCard';
import { useBikeCardCommands } from '@/common/map/useBikeCardCommands';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { WhiteButton } from '@/common/Views/Buttons/WhiteButton';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { helmetLockCityId } from './exchangeBikeTypeProvider';
import styles from './BicycleExchangeCard.module.css';

export interface BicycleExchangeCardProps {
  marker: MarkerItem;
  /** The staff member's position on the map, read when a route or the navigation is asked for. */
  userLatLng: () => LatLng | null | undefined;
  /** Asks the host for the bike's address and route; the route line is drawn on the map. */
  onSearchPositionAndRoute: () => void;
}

/** The selected weak bike: its charge, distance and check state, the bell, the helmet lock and the way there. */
export function BicycleExchangeCard({
  marker,
  userLatLng,
  onSearchPositionAndRoute,
}: BicycleExchangeCardProps) {
  // The store is for reads inside handlers, which do not subscribe the card to anything; the
  // useAtomValue calls below do subscribe it.
  const store = useStore();
  const command = useCommand();
  const { ring, navigate, detail } = useBikeCardCommands({ from: userLatLng, noBikeText: '单车为空' });
  const distance = useAtomValue(bicycleDetailProviderModel.distance);
  const address = useAtomValue(bicycleDetailProviderModel.address);
  const cityId = useAtomValue(dispatcherCityIdProvider);

  // The buttons act on the bike selected at the moment of the tap.
  const selected = () => store.get(bicycleDetailProviderModel.selectedMarker);

  // The bike is picked once, before the request starts, so a selection that changes while the
  // command runs does not redirect it. With nothing selected it returns without an overlay or a
  // request.
  async function _turnOnHelmetLock() {
    const bike = selected();
    if (!bike) return;
    await command({
      overlay: '开头盔锁中...',
      // Passed as a function, so nothing is sent until command calls it.
      request: () => ApiServiceService.sendOperation(bike.bikeNo, BikeCommand.openHelmetLock.checkType),
      success: '开头盔锁成功',
    });
  }

  // A missing charge reads "0%", the same as an empty battery, and waitChecking must be exactly
  // true for "是". The helmet button needs the city atom to equal helmetLockCityId(): with that at
  // "440600", a city of "330100" hides it. The text '' in the address atom selects the asking
  // button; any other value selects the address row.
  return (
    <div className={styles.card}>
      <div className={styles.top}>
        <div className={styles.lines}>
          <MapInfoRow label="单车编号:">{marker.bikeNo}</MapInfoRow>
          <MapInfoRow label="单车电量:">{`${marker.power ?? 0}%`}</MapInfoRow>
          <MapInfoRow label="当前距离:">{`${distance}米`}</MapInfoRow>
          <MapInfoRow label="是否为待排查车辆:">
            {marker.waitChecking === true ? (
              <span className={styles.checking}>是</span>
            ) : (
              <span className={styles.plain}>否</span>
            )}
          </MapInfoRow>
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
          <WhiteButton className={styles.action} title=" 寻车铃 " height={32} onTap={ring} />
        </div>
      </div>
      {address === '' ? (
        <button type="button" className={styles.where} onClick={onSearchPositionAndRoute}>
          点击查看单车位置和路径
        </button>
      ) : (
        <MapInfoRow label="单车位置:">
          <span className={styles.address}>{address}</span>
        </MapInfoRow>
      )}
      <div className={styles.buttons}>
        <BlueButton className={styles.navigate} title="导航" height={50} onTap={navigate} />
        <BlueButton title="查看详情" height={50} onTap={detail} />
      </div>
    </div>
  );
}
