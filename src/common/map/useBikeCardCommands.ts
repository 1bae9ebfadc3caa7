import { useStore, type Atom } from 'jotai';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useCommand } from '@/common/hooks/useCommand';
import { guarded } from '@/host/HostChannel';
import { hostMethods } from '@/host/hostMethods';
import type { LatLng } from '@/core/LatLng';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { bicycleDetailProviderModel } from './BicycleDetailProviderModel';
import type { MarkerItem } from './MapItem';

export interface BikeCardOptions {
  /** The card's bike, read at the moment of the tap: by default the bike selected on the map. */
  bike?: Atom<MarkerItem | null>;
  /** Where the staff member's navigation starts; none: "导航" does nothing. */
  from?: () => LatLng | null | undefined;
  /** The bell's progress overlay and its success toast. */
  ringing?: string;
  rung?: string;
  /** The toast of "查看详情" for a bike without a number; none: the tap does nothing. */
  noBikeText?: string;
}

/** The commands of a bike's card over an operations map. */
export interface BikeCardCommands {
  /** The bell, behind the progress overlay, one at a time; a refusal shows its message. */
  ring: () => void;
  /** The host's navigation from the staff member to the bike; a failure of the host is ignored. */
  navigate: () => void;
  /** The bike's detail page. */
  detail: () => void;
}

/** The bell, "导航" and "查看详情" of the operations maps' bike cards, each acting on the bike of the moment. */
export function useBikeCardCommands({
  bike = bicycleDetailProviderModel.selectedMarker,
  from = () => null,
  ringing = '寻车铃...',
  rung = '响铃中',
  noBikeText,
}: BikeCardOptions = {}): BikeCardCommands {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  const current = () => store.get(bike);
  return {
    ring: () => {
      const target = current();
      if (!target) return;
      void command({
        overlay: ringing,
        request: () => ApiServiceService.searchRing({ bikeNo: target.bikeNo, position: target.position }),
        success: rung,
      });
    },
    navigate: () => {
      const start = from();
      const target = current()?.position;
      if (start && target) void guarded('navigationFromTo', hostMethods.navigationFromTo(start, target));
    },
    detail: () => {
      const bikeNo = current()?.bikeNo;
      if (bikeNo) void nav.push('/pathBicycleDetail', bikeNo);
      else if (noBikeText) showToast(noBikeText);
    },
  };
}
