/*
 * Supplies made-up data for a simulated host: the common request parameters, and for an entry
 * point a function that takes the demo server's address and returns its start data. Shared sample
 * values (one bike, city, order and map point) feed both, so requests and pages speak of the same
 * things. Start data is built when its function is called, and its shape differs by entry point:
 * plain text, an object, JSON text or null. The named cases in startCases are alternatives to the
 * default in startData.
 */
import type { EntryName } from '@/entries/entryPoints';

export const sample = {
  bikeNo: '8601234567',
  cityId: '330100',
  orderId: 'T20241221093015001',
  point: { longitude: 120.15, latitude: 30.28 },
};

/** What the host adds to every request's parameters. */
export const defaultCommonParams: Record<string, string> = {
  app_version: '3.2.0',
  token: '6f1c2a9e4b7d4c0e8a3f5b2d9c1e7a40',
  cityId: sample.cityId,
  platform: 'android',
};

/**
 * A small rectangle around sample.point: its sides lie 0.0004 and 0.0005 degrees of longitude and
 * 0.0003 of latitude away, so moving the point means moving the corners too.
 */
const parkingZone = () => ({
  id: '1024',
  type: 1,
  center_location: sample.point,
  coordinates: [
    { longitude: 120.1496, latitude: 30.2803 },
    { longitude: 120.1505, latitude: 30.2803 },
    { longitude: 120.1505, latitude: 30.2797 },
    { longitude: 120.1496, latitude: 30.2797 },
  ],
  name: '文三路学院路口还车点',
  status: 1,
  add_time: 1734660000,
  angle: -1,
  landcard_count: 2,
});

const banners = (server: string) => [
  {
    content: '新用户首月畅骑卡 1 元',
    icon: '',
    link: 'tarvex://personal/card_coupon',
    image: `${server}/uploads/banner-1.png`,
    jump_type: 1,
  },
  {
    content: '规范停车，文明骑行',
    icon: '',
    link: '',
    image: `${server}/uploads/banner-2.png`,
    jump_type: 0,
  },
];

/** The trip end's seeded trips (dev/server/routes/tripEnd.mjs). */
const tripOf = (n: number) => `T2024122109301500${n}`;
/**
 * Returns a function, not the data, to fit the signature of the tables below; the server address
 * passed to it is ignored. journeyStart(1, 4, true) yields order T20241221093015004 with
 * alipayConfidentialityFree true.
 */
const journeyStart =
  (fromOrderDetail: number, trip: number, alipayConfidentialityFree = false) =>
  () => ({
    fromOrderDetail,
    orderId: tripOf(trip),
    alipayConfidentialityFree,
  });

/** Other start data of an entry point, each a link of its own on the start page (`&startCase=NAME`). */
// prettier-ignore
export const startCases: Partial<Record<EntryName, Record<string, { label: string; data: (server: string) => unknown }>>> = {
  journeyFinish: {
    justEnded:  { label: '刚结束：未支付，自动支付失败',     data: journeyStart(1, 1) },
    noPassword: { label: '刚结束：免密支付，3 秒后自动支付', data: journeyStart(1, 4, true) },
    rewarded:   { label: '刚结束：已支付，现金红包',         data: journeyStart(1, 2) },
    freeTrip:   { label: '刚结束：免费行程，活动弹窗',       data: journeyStart(1, 3) },
    myJourneys: { label: '我的行程：已支付，费用申诉',       data: journeyStart(2, 2) },
  },
};

/** What the host hands each entry point on "fetchData" (given the server address); null where it asks for nothing. */
// prettier-ignore
export const startData: Record<EntryName, (server: string) => unknown> = {
  main: () => null,
  dispatchMain: () => null,
  configBikeInfo: () => sample.bikeNo,
  bicycleDetail: () => ({ bikeNo: sample.bikeNo }),
  bicycleSearching: () => null,
  // The zone travels as JSON text inside an object, unlike carousel, whose whole value is JSON
  // text.
  bicycleParkingConfiguration: () => ({ parkingInfo: JSON.stringify(parkingZone()) }),
  journeyFinish: journeyStart(1, 1),
  paymentSelection: () => ({ expandable: true, containBalance: true, lumbaBalance: 25.5, price: 3.5, selectedPayType: 0, expanded: false, containUpPay: true }),
  myCouponPackage: () => sample.cityId,
  buyingCouponPackage: () => sample.cityId,
  priceStandard: () => sample.cityId,
  carousel: (server) => JSON.stringify(banners(server)),
  colorOrder: () => 'CO202412210001',
  customerService: () => ({ showBackButton: '1', cityId: sample.cityId }),
  // Numbers go as text here, while paymentSelection passes real numbers.
  orderAppeal: () => ({ orderId: sample.orderId, endTime: '1734745815', rideTime: '960', rideCost: '3.5', hotLine: '400-826-8800' }),
  appealRecord: () => null,
  reportViolation: () => null,
  bikeBreakdownReport: () => ({ bikeNo: sample.bikeNo, longitude: String(sample.point.longitude), latitude: String(sample.point.latitude) }),
  systemAbnormal: () => null,
  returnByTakingPhoto: () => null,
  requestNewParking: () => null,
  commentsSuggestion: () => null,
};
