/*
 * Describes a point as two doubles, each null when missing.
 */
import { double, entity, type EntityOf } from '@/model/base/schema';

export const CoordinateEntity = entity('CoordinateEntity', {
  longitude: double,
  latitude: double,
});
export type CoordinateEntity = EntityOf<typeof CoordinateEntity>;
