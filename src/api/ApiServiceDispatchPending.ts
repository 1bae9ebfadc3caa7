import type { LatLng } from '@/core/LatLng';
import { NearDispatcherParkingListEntity } from '@/model/NearDispatcherParkingListEntity';
import { PendingBikeListEntity } from '@/model/PendingBikeListEntity';
import { endpoint, GET, int, lngLat } from './endpoint';
import type { CityPosition } from './ApiServiceDispatchTask';

/** Both coordinates, only when the position is known and both are past 0.01 (one not yet fixed reads as 0). */
function knownPosition(position?: LatLng | null) {
  return position != null && position.latitude > 0.01 && position.longitude > 0.01 ? lngLat(position) : {};
}

/** Bikes waiting to be dealt with, and the parking places near the staff member. */
// prettier-ignore
export const ApiServiceDispatchPending = {
  fetchPendingBikeList: endpoint(GET, '/dispatcher/query/pendingBikeList', PendingBikeListEntity, (type: number) => ({ pendingBikeType: int(type) })),
  fetchAbnormalBikeList: endpoint(GET, '/dispatcher/query/salvageBikeList', PendingBikeListEntity, (salvageBikeType: number, position?: LatLng | null) => ({ salvageBikeType: int(salvageBikeType), ...knownPosition(position) })),
  fetchNearDispatcherParkingList: endpoint(GET, '/zoltaoperation/parking/zone/dispatch_by_location', NearDispatcherParkingListEntity, ({ cityId, position }: CityPosition) => ({ cityId, ...lngLat(position), scope: '0.5', zoneStatus: '0', zoneType: '0' })),
};
