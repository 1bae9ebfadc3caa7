// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CityAttributeData, CityAttributeEntity } from '@/model/CityAttributeEntity';
import { CityAttributeDataCardOption } from '@/model/CityAttributePassOptionEntity';
import { toJson } from '@/model/base/entityJson';
import { toJsonText } from '@/model/base/entityJsonText';

/**
 * Serves as both points of the sample fence, and again beside a null in the faulty fence further
 * down.
 */
const point = { longitude: 120.5, latitude: 30.25 };

// a reply for one city, every key in the server's order
const sampleData = {
  be_invited_option: { amount: 5, count: 2, days: 7 },
  invite_option: { amount: 5, count: 2, days: 7, invites: 3 },
  mode: { electric: true, hybrid: false },
  faceid: false,
  unlock_page_popup_option: { walletType: 1, popupCount: 2, totalCount: 5, expiredTime: 1700000000 },
  drive_mode: 1,
  fences: [{ id: 'f1', name: '西湖区', coordinates: [point, point] }],
  threshold: {
    pledge: 99.5,
    zm_score: 650,
    support: true,
    pre_authorization: 0,
    free_days: 30,
    pledge_card_list: [{ original_price: 30, discount_price: 20, days: 30 }],
  },
  time_cost: 15,
  dispatch_amount: 10,
  cost: {
    travelDesc: '起步价',
    dispatchDesc: '调度费',
    pauseTime: 15,
    pauseCost: 1.5,
    travelTime: 30,
    travelCost: 2.5,
    dispatchCost: 10.5,
    mileageBase: 3,
    baldTravelTime: 15.5,
    baldTravelCost: 1.5,
    baldMileagePrice: 0.5,
    outFenceDispatchCost: 20.5,
    insideDispatchCost: 5.5,
    helmetPrice: 80.5,
  },
  report_option: [{ typeId: 1, typeName: '违停', action: 2, number: 5 }],
  type: 0,
  status: 1,
  notice: '请规范停车',
  city_id: '3301',
  coupons: { amount: 2.5, count: 3, days: 7 },
  recharge_option: [{ amount: 50, gift: 5 }],
  coupon_option: [{ num: 5, days: 30, price: 1.5, amount: 5.5 }],
  card_option: [{ days: 30, price: 19.9 }],
  riding_card_option: [{ days: 30, price: 9.9, time: 10, deduct: 2.5 }],
  appointment_option: {
    workday: { closingPeriod: [{ startTime: '22:00', endTime: '06:00' }], closeAllTheDay: false },
    weekend: { closingPeriod: [], closeAllTheDay: true },
  },
  faceid_config: { open: true, tripWxOpen: false, tripAliOpen: false, tripAppOpen: true },
  unlock_page_option: [{ type: 1, index: 0, unlockPage: true }],
  order_end_page_option: [{ type: 2, index: -1, orderEndPage: true, tag: 1 }],
  helmet_lock: true,
  vertical_parking: false,
  noparking_type: 3,
  bluetooth_nail: false,
  force_wear_helmet: true,
  enable_outside_fence_power_cut_off: false,
  report_bluetooth_macaddress: true,
  allow_pay_lock_bike: false,
  wear_helmet: 1,
  alipay_admedia_show_pages: {
    lock_confirm_page: false,
    order_result_page: true,
    app_order_end_page: true,
    guarantee_redpacket: false,
  },
  no_ride_long_time_interval: 25,
  pause_long_time_interval: 35,
};

/**
 * Shared by the tests below, which read from it whether parsing reported a fault.
 */
let log: MockInstance;
beforeEach(() => {
  // The empty implementation keeps the expected fault messages out of the test output while still
  // recording the calls.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, so that the next test's spy starts with no recorded calls.
afterEach(() => log.mockRestore());

describe('CityAttributeEntity', () => {
  it('writes a full reply back with the same keys in the same order', () => {
    const reply = { status: 0, msg: 'ok', data: sampleData };
    // A round trip through fromJson and toJson shows a field missing from the schema, because its
    // key would be gone from the result.
    const written = toJson(CityAttributeEntity, CityAttributeEntity.fromJson(reply));
    // Compared as strings because toEqual ignores the order of keys, and that order is part of
    // what is tested here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(reply));
    // A reply without faults must log nothing; this gives the opposite check in the fault cases
    // its meaning.
    expect(log).not.toHaveBeenCalled();
  });

  it('writes all 37 keys of an empty data object, null but for the two intervals', () => {
    const written = toJson(CityAttributeData, CityAttributeData.fromJson({}));
    // The sample doubles as the list of expected keys, so a field added to the schema needs a key
    // at the same place in sampleData.
    expect(Object.keys(written)).toEqual(Object.keys(sampleData));
    // Dropping the nulls leaves just the fields with a default. It follows that a missing list
    // reads as null, not as an empty list.
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([
      ['no_ride_long_time_interval', 20],
      ['pause_long_time_interval', 30],
    ]);
  });

  // Each row gives both intervals as sent and as expected. Digits in a text count even with spaces
  // around them, so ' 40 ' gives 40; fractions are cut and not rounded, so 15.9 gives 15; an empty
  // text gives the default 30, not 0.
  it.each([
    ['missing', {}, 20, 30],
    ['null', { no_ride_long_time_interval: null, pause_long_time_interval: null }, 20, 30],
    ['not a number', { no_ride_long_time_interval: 'abc', pause_long_time_interval: '' }, 20, 30],
    ['a text of digits', { no_ride_long_time_interval: '15', pause_long_time_interval: ' 40 ' }, 15, 40],
    ['a fraction', { no_ride_long_time_interval: 15.9, pause_long_time_interval: '45.5' }, 15, 45],
  ])('keeps the lock intervals when they are %s', (_, json, noRide, pause) => {
    const data = CityAttributeData.fromJson(json);
    expect([data.no_ride_long_time_interval, data.pause_long_time_interval]).toEqual([noRide, pause]);
  });

  // The rows cover two kinds of fault, a value that is no list at all and a list with one bad
  // element; either way the whole data object is lost.
  it.each([
    ['fences that are no list', { fences: {} }],
    ['a null fence', { fences: [null] }],
    ['a fence with a null point', { fences: [{ id: 'f1', coordinates: [point, null] }] }],
    ['a report option that is a number', { report_option: [3] }],
    ['recharge options that are a text', { recharge_option: 'x' }],
    ['a null coupon option', { coupon_option: [null] }],
    ['card options that are an object', { card_option: { days: 30 } }],
    ['a null riding card option', { riding_card_option: [null] }],
    ['unlock page options that are a number', { unlock_page_option: 1 }],
    ['a null trip-end option', { order_end_page_option: [null] }],
  ])('drops the whole data for %s but keeps the envelope', (_, fault) => {
    // The fault is spread last, so it replaces that one key of an otherwise good sample and
    // nothing else can cause the null.
    const entity = CityAttributeEntity.fromJson({ status: 0, msg: 'ok', data: { ...sampleData, ...fault } });
    // A status of 0 therefore does not promise data: a caller has to check data for null as well.
    expect(entity).toMatchObject({ status: 0, msg: 'ok', data: null });
    expect(log).toHaveBeenCalled();
  });

  it('drops only the appointment day or the threshold whose own list is faulty', () => {
    // A fault climbs only to the nearest object around the list. The two days and the threshold
    // are such objects, so each takes the loss itself and the city's other settings stay.
    const data = CityAttributeData.fromJson({
      ...sampleData,
      appointment_option: {
        workday: { closingPeriod: [null], closeAllTheDay: true },
        weekend: { closingPeriod: 'none', closeAllTheDay: true },
      },
      threshold: { ...sampleData.threshold, pledge_card_list: {} },
    });
    // The day goes as a whole, including its valid closeAllTheDay of true, while
    // appointment_option remains as an object with two nulls.
    expect(data.appointment_option).toEqual({ workday: null, weekend: null });
    expect(data.threshold).toBeNull();
    // These two fields lie outside the faulty parts and prove that the data object was not
    // dropped.
    expect(data.city_id).toBe('3301');
    expect(data.cost?.helmetPrice).toBe(80.5);
  });

  it('reads a numeric city id as its text', () => {
    // A text field accepts a number, so city ids can be compared as strings however they were
    // sent.
    expect(CityAttributeData.fromJson({ city_id: 12 }).city_id).toBe('12');
  });

  it('prints a whole price of a month card as a real number for the payment extension', () => {
    // Built with create and then filled, as opposed to parsed, so the text below depends on the
    // schema and the assigned values alone.
    const card = CityAttributeDataCardOption.create();
    card.days = 30;
    card.price = 10;
    // JSON.stringify would print 10, since JavaScript does not tell 10 from 10.0; toJsonText goes
    // by the field type, so the double price gets its .0 and the int days does not. Only a
    // comparison as text can show this.
    expect(toJsonText(CityAttributeDataCardOption, card)).toBe('{"days":30,"price":10.0}');
  });
});
