import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

// The zone the host hands over for configuration; `status` is the zone's own, not an envelope's.
export const ParkingInfoEntity = entity('ParkingInfoEntity', {
  id: text,
  type: int,
  center_location: obj(() => CoordinateEntity),
  coordinates: listOf(() => CoordinateEntity),
  name: text,
  status: int,
  add_time: int,
  angle: int,
  landcard_count: int,
});
export type ParkingInfoEntity = EntityOf<typeof ParkingInfoEntity>;

// The centre and the outline stay shared with the original, as the angle page expects.
export function copyWithParkingInfoEntity(
  e: ParkingInfoEntity,
  { angle }: { angle?: number | null } = {},
): ParkingInfoEntity {
  return Object.assign(ParkingInfoEntity.create(), e, { angle: angle ?? e.angle });
}
