// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderInfoData, OrderInfoEntity } from '@/model/OrderInfoEntity';
import { toJson } from '@/model/base/entityJson';
import { toJsonText } from '@/model/base/entityJsonText';

// A full trip in the server's key order.
const trip = {
  city_id: '3301',
  status: 3,
  pay_status: 0,
  bike_no: '800123',
  bike_version: 2,
  bluetooth_key: 'k',
  promotion_amount: 0,
  outside_amount: 5,
  coupon_amount: 1.5,
  free_amount: 0,
  month_card_amount: 0,
  riding_count_card_amount: 0,
  stored_value_card_amount: 0,
  amount: 8.5,
  need_charge_amount: 7,
  drive_power_mode: 1,
  begin_time: 1700000000,
  end_time: 1700000600,
  ride_time: 600,
  is_bike_powerful: true,
  endurance_mileage: 30,
  power_percent: 80,
  is_free: false,
  total_deduction_amount: 1.5,
  order_id: 'O1',
  ride_distance: 2100,
  is_stop_outside: false,
  stop_outside_type: 5,
  helmet_amount: 0,
  supply_power_count: 0,
  pause_time: 0,
  refund_helmet_amount: 0,
  refund_outside_amount: 0,
  refund_time_amount: 0,
  derate_helmet_amount: 0,
  derate_time_amount: 0,
  derate_outside_amount: 0,
  allow_refund_dispatch_cost: true,
  pay_result_type: 1,
  tracks: [{ drive_power_mode: 1, coordinates: ['[120.1,30.1]', '[120.2,30.2]'] }],
  is_confidentiality_free: false,
  pay_channel: 'alipay',
  pay_channel_name: '支付宝',
  ride_amount: 3.5,
  is_confidentiality_free_going: false,
};

describe('OrderInfoEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes a full trip back with its 45 keys in order, amounts as doubles', () => {
    const e = OrderInfoEntity.fromJson({ status: 0, msg: 'ok', data: trip });
    const written = toJson(OrderInfoEntity, e).data as Record<string, unknown>;
    // toEqual ignores the key order of objects, so the order is checked here by comparing the two
    // key arrays, where position counts.
    expect(Object.keys(written)).toEqual(Object.keys(trip));
    expect(written).toEqual(trip);
    // In JavaScript 5 and 5.0 are the same number, so the check above cannot see the double type;
    // only the JSON text shows it. outside_amount was sent as 5 and must appear as 5.0, while 1.5
    // keeps its own fraction.
    expect(toJsonText(OrderInfoData, e.data!)).toContain('"outside_amount":5.0,"coupon_amount":1.5');
  });

  // Loose forms are converted to the declared type: the text '0' becomes the number 0, the
  // fraction of 2100.7 is cut off to give 2100 rather than rounded to 2101, and the text '1'
  // becomes true.
  it.each([
    ['pay_status', '0', 0],
    ['ride_distance', 2100.7, 2100],
    ['is_bike_powerful', '1', true],
  ])('reads %s given as %j as %j', (key, value, expected) => {
    // The computed key lets one body test fields of different types; the cast is needed because
    // key is not known to the compiler as a field name.
    expect(OrderInfoData.fromJson({ [key]: value })[key as keyof OrderInfoData]).toBe(expected);
  });

  it('holds a track point that is no text as its text form', () => {
    const e = OrderInfoData.fromJson({ tracks: [{ coordinates: [12.5, '[1,2]'] }] });
    // The number 12.5 becomes the text '12.5' and does not fail the read, so a held point is no
    // proof of a readable coordinate pair.
    expect(e.tracks?.[0].coordinates).toEqual(['12.5', '[1,2]']);
  });

  it('drops the whole data but keeps the envelope when a track piece holds a null point', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const e = OrderInfoEntity.fromJson({ status: 0, msg: 'ok', data: { tracks: [{ coordinates: [null] }] } });
    // A null in a text list is not turned into text but fails the read, and since data is a single
    // object the whole trip becomes null.
    expect(e).toMatchObject({ status: 0, msg: 'ok', data: null });
  });

  it('keeps a track piece whose point list is null', () => {
    const e = OrderInfoEntity.fromJson({ data: { tracks: [{ drive_power_mode: 1, coordinates: null }] } });
    // A null list is accepted where a null entry is not: the piece survives with coordinates null,
    // so code that walks the points must handle that case.
    expect(e.data?.tracks).toEqual([{ drive_power_mode: 1, coordinates: null }]);
  });
});
