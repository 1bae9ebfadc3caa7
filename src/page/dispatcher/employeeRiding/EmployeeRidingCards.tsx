/*
 * Draws the two info cards that go with the riding map: one for a tapped bike, one for the current
 * ride. Each reads its subject from a jotai atom set elsewhere and renders nothing while that atom
 * is null. The bell goes through useBikeCardCommands, while the helmet lock sends its own
 * operation through useCommand.
 */
import { useAtomValue } from 'jotai';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useCommand } from '@/common/hooks/useCommand';
import { MapInfoCard } from '@/common/map/MapInfoCard';
import { useBikeCardCommands } from '@/common/map/useBikeCardCommands';
import { IntUtil } from '@/common/Util/ExtensionUtil';
import { BikeCommand } from '@/common/Util/macro';
import { showToast } from '@/common/Util/Overlay';
import { ridingBikeInfoProvider, ridingOrderInfoProvider } from './employeeRidingProviders';

/** The card of the bike tapped on the riding map, with its bell. */
export function EmployeeRidingBikeInfo() {
  const bike = useAtomValue(ridingBikeInfoProvider);
  const { ring } = useBikeCardCommands({
    bike: ridingBikeInfoProvider,
    ringing: '响铃中...',
    rung: '响铃成功',
  });
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!bike) return null;

  return (
    <MapInfoCard
      lines={[
        ['单车编号： ', bike.bikeNo],
        ['单车状态： ', bike.statusText ?? ''],
        ['单车电量： ', `${bike.power ?? 0}%`],
      ]}
      action={{ image: 'images/ic_bell.png', label: '寻车铃', onTap: ring }}
    />
  );
}

/** The card of the current ride, with the helmet lock of its bike. */
export function EmployeeRidingOrderInfo() {
  const ride = useAtomValue(ridingOrderInfoProvider);
  const command = useCommand();
  if (!ride) return null;

  const _unlockHelmet = () => {
    const { bikeNo } = ride;
    // A ride can come without a bike number. The operation is addressed by that number, so the tap
    // then ends in a toast and no request goes out.
    if (!bikeNo) {
      showToast('单车的信息为空');
      return;
    }
    void command({
      overlay: '开头盔锁中...',
      request: () => ApiServiceService.sendOperation(bikeNo, BikeCommand.openHelmetLock.checkType),
      success: '开头盔锁成功',
    });
  };

  return (
    <MapInfoCard
      lines={[
        ['单车编号： ', ride.bikeNo ?? ''],
        ['单车电量： ', `${ride.powerPercent ?? 0}%`],
        ['骑行时间： ', IntUtil.toHourOrMinute(ride.ridingTime)],
      ]}
      action={{
        image: 'images/ic_helmet.png',
        label: BikeCommand.openHelmetLock.label,
        onTap: _unlockHelmet,
      }}
    />
  );
}
