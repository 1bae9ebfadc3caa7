import { entity, int, double, type EntityOf } from '@/model/base/schema';

// The city's ride-pass offers, apart from the rest of its settings: the ride-pass shop writes a pass's payment
// extension with them and need not load the whole city reply.

export const CityAttributeDataCouponOption = entity('CityAttributeDataCouponOption', {
  num: int,
  days: int,
  price: double,
  amount: double,
});
export type CityAttributeDataCouponOption = EntityOf<typeof CityAttributeDataCouponOption>;

export const CityAttributeDataCardOption = entity('CityAttributeDataCardOption', {
  days: int,
  price: double,
});
export type CityAttributeDataCardOption = EntityOf<typeof CityAttributeDataCardOption>;

export const CityAttributeDataRidingCardOption = entity('CityAttributeDataRidingCardOption', {
  days: int,
  price: double,
  time: int,
  deduct: double,
});
export type CityAttributeDataRidingCardOption = EntityOf<typeof CityAttributeDataRidingCardOption>;
