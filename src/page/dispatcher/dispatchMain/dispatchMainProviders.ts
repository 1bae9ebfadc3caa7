import { atom, type Getter } from 'jotai';
import { ApiServiceDispatchHome } from '@/api/ApiServiceDispatchHome';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { requestProvider } from '@/common/Util/requestProvider';
import type { PendingBikeDataData } from '@/model/PendingBikeDataEntity';
import { DispatchType } from './DispatchType';

// The operations home's own providers: its tabs, its functions and its dashboard. They live as long as the app;
// the staff member's session is in common/Util/operationsSession.
/** The permitted codes hold 21: the shell shows its "首页" tab. */
export const operationDataPermissionProvider = atom(false);
/** Codes of `DispatchType` the dispatcher may use. */
export const permissionTypeListProvider = atom<readonly number[]>([]);
/** Codes of `DispatchType` with unfinished tasks. */
export const uncompletedTaskTypeListProvider = atom<readonly number[]>([]);
/** The function tapped last; the scanner's operate mode acts for it. */
export const selectedPermissionTypeProvider = atom<DispatchType>('employeeRiding');
/** Today's battery swaps in the dispatcher's city. */
export const switchoverTaskStatisticsProvider = atom(0);

/** Today from local midnight, in ms as decimal texts: the shell's swap count and the day's dispatch figures. */
export function todayBounds(now = new Date()): { beginTime: string; endTime: string } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return { beginTime: String(midnight), endTime: String(midnight + 86400000) };
}

const cityOf = (get: Getter): [string] => [get(dispatcherCityIdProvider) ?? ''];

// The dashboard's requests: the first two run again only when invalidated, the others also when the city changes.
export const pendingBikeDataProvider = requestProvider(() => ApiServiceDispatchHome.fetchQueryBikeData());
export const abnormalBikeDataProvider = requestProvider(() =>
  ApiServiceDispatchHome.fetchQueryAbnormalBikeData(),
);
export const dispatcherBaseDataProvider = requestProvider(
  (cityId: string) => ApiServiceDispatchHome.fetchDispatchBaseData({ cityId, ...todayBounds() }),
  cityOf,
);
export const dispatchBikeStatisticsProvider = requestProvider(
  (cityId: string) => ApiServiceDispatchHome.fetchDispatchBikeStatistics(cityId),
  cityOf,
);
export const dispatchBatteryStatisticsProvider = requestProvider(
  (cityId: string) => ApiServiceDispatchHome.fetchDispatchBatteryStatistics(cityId),
  cityOf,
);

/** The pending-bike category the dashboard or the pending-bike map picked. */
export const pendingBikeDataDataProvider = atom<PendingBikeDataData | undefined>(undefined);
