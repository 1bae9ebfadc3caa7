import { ApiServiceService } from '@/api/ApiServiceService';
import type { CommandOptions } from '@/common/hooks/runCommand';
import { hostMethods } from '@/common/Util/hostMethods';
import type { LatLng } from '@/common/Util/LatLng';
import { Log } from '@/common/Util/Log';
import type { MarkerItem } from './MapItem';

/** The selected-bike cards' bell: the bike rings where its marker stands. */
export function searchRingCommand(bike: MarkerItem): CommandOptions<unknown> {
  return {
    overlay: '寻车铃...',
    request: () => ApiServiceService.searchRing({ bikeNo: bike.bikeNo, position: bike.position }),
    success: '响铃中',
  };
}

/** The cards' "导航": the host navigates from the staff member to the bike; nothing without a position. */
export function navigateToBike(from: LatLng | null | undefined, bike: MarkerItem): void {
  if (!from) return;
  hostMethods.navigationFromTo(from, bike.position).catch((error: unknown) => Log.log('navigation', error));
}
