/*
 * Describes the reply for one bike, with its state, positions and identifying numbers in a single
 * flat data object.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

/**
 * Field names double as JSON keys, which is why bike_no stands beside batteryNo; respelling one
 * would stop it from being read. The is... fields are numbers, not booleans, so a comparison with
 * true never holds.
 */
export const BikeDetailData = entity('BikeDetailData', {
  bike_no: text,
  batteryNo: text,
  phone: text,
  scanPhone: text,
  power_percent: text,
  helmPowerPercent: text,
  speed: int,
  directionAngle: int,
  signal: int,
  voltage: int,
  status: text,
  version: int,
  abnormal_status: text,
  noride_time: text,
  coordinates: obj(() => CoordinateEntity),
  userCoordinate: obj(() => CoordinateEntity),
  factory: text,
  batchId: text,
  batchNo: text,
  addTime: int,
  isNetworking: int,
  isOperateArea: int,
  isParkingZone: int,
  vin: text,
  motorNumber: text,
  plateNumber: text,
  model: text,
  controlNo: text,
  colorOrder: text,
  colorOrderText: text,
});
export type BikeDetailData = EntityOf<typeof BikeDetailData>;

export const BikeDetailEntity = entity('BikeDetailEntity', {
  status: int,
  msg: text,
  data: obj(() => BikeDetailData),
});
export type BikeDetailEntity = EntityOf<typeof BikeDetailEntity>;
