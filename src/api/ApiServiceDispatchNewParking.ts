import type { LatLng } from '@/core/LatLng';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { dbl, endpoint, given, POST } from './endpoint';

/** A rider's request for a new parking place. */
// prettier-ignore
export const ApiServiceDispatchNewParking = {
  applyNewParking: endpoint(POST, '/user/parkingZone/apply', BaseResponseResultEntity, ({ reason, address, coordinate, images }: { reason: string; address: string; coordinate: LatLng; images?: string | null }) => ({ reason, address, 'coordinate.longitude': dbl(coordinate.longitude), 'coordinate.latitude': dbl(coordinate.latitude), images: given(images) })),
};
