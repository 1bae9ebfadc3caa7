import { useStore } from 'jotai';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useCommand } from '@/common/hooks/useCommand';
import { hostMethods } from '@/common/Util/hostMethods';
import type { LatLng } from '@/common/Util/LatLng';
import { Log } from '@/common/Util/Log';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import { MapInfoCard, type MapInfoLine } from './MapInfoCard';

export interface SelectedBikeCardProps {
  lines: readonly MapInfoLine[];
  /** Where the staff member's navigation starts; none: "导航" does nothing. */
  from: () => LatLng | null | undefined;
}

/**
 * The card of the bike selected on an operations map, with its bell, "导航" and "查看详情". The buttons act on
 * the bike selected at the moment of the tap.
 */
export function SelectedBikeCard({ lines, from }: SelectedBikeCardProps) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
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

  function _jumpToAMap() {
    const start = from();
    const bike = selected();
    if (!start || !bike) return;
    hostMethods
      .navigationFromTo(start, bike.position)
      .catch((error: unknown) => Log.log('navigation', error));
  }

  function _lookBicycleDetail() {
    const bike = selected();
    if (bike) void nav.push('/pathBicycleDetail', bike.bikeNo);
  }

  return (
    <MapInfoCard
      lines={lines}
      action={{ image: 'images/ic_bell.png', label: '寻车铃', onTap: () => void _searchRing() }}
      buttons={
        <>
          <BlueButton title="导航" height={36} onTap={_jumpToAMap} />
          <BlueButton title="查看详情" height={36} onTap={_lookBicycleDetail} />
        </>
      }
    />
  );
}
