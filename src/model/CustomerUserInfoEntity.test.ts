// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CoordinateRecordsEntity } from '@/model/CoordinateRecordsEntity';
import { CouponPackageEntity } from '@/model/CouponPackageEntity';
import { CustomerUerInfoData, CustomerUserInfoEntity } from '@/model/CustomerUserInfoEntity';
import { toJson } from '@/model/base/entityJson';

let log: MockInstance;
beforeEach(() => {
  // The stub silences the reader's messages and also counts them. Installing it anew before each
  // test lets the call counts below start from zero.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('rider account, coupon packages and movement records', () => {
  it('writes a full offer list back with the same keys in the same order', () => {
    const reply = {
      status: 0,
      msg: 'ok',
      data: [
        {
          title: '10次卡',
          days: 30,
          price: 9.9,
          primevalPrice: 15.5,
          time: 10,
          deduct: 2.5,
          source: 1,
          num: 0,
        },
      ],
    };
    // Compared as strings so that key order counts; the num of 0 must also come back as 0 and not
    // as null.
    expect(JSON.stringify(toJson(CouponPackageEntity, CouponPackageEntity.fromJson(reply)))).toBe(
      JSON.stringify(reply),
    );
  });

  it('reads ids as text, the wallet as a number and flags by their own rules', () => {
    // The declared type decides the result: ids are text, so 10086 becomes '10086', and
    // wallet_free is a double, so '12' is parsed. has_month_card is an int and turns true into
    // null, while the bool is_vip takes '1' as true.
    const data = CustomerUerInfoData.fromJson({
      uid: 10086,
      city_id: 3301,
      wallet_free: '12',
      has_month_card: true,
      is_vip: '1',
      zm_pre_auth: 1,
    });
    expect(data).toMatchObject({
      uid: '10086',
      city_id: '3301',
      wallet_free: 12,
      has_month_card: null,
      is_vip: true,
      zm_pre_auth: true,
    });
    // None of these inputs counts as a failure, not even the boolean that ended up null, so
    // nothing is logged.
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves a wallet that is no number null and keeps the rest of the account', () => {
    const entity = CustomerUserInfoEntity.fromJson({
      status: 0,
      data: { wallet_free: 'n/a', phone: '13800000000' },
    });
    expect(entity.data).toMatchObject({ wallet_free: null, phone: '13800000000' });
    // Text that cannot be parsed is reported once, unlike the boolean given for an int above,
    // which became null in silence.
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The offers sit directly in the envelope's data, so the error has no nested object to stop at
  // and reaches the caller as a TypeError instead of leaving data null.
  it.each([
    ['a null offer', [null]],
    ['an object', { title: '月卡' }],
  ])('fails the whole offer reply for %s', (_, data) => {
    expect(() => CouponPackageEntity.fromJson({ status: 0, data })).toThrow(TypeError);
  });

  it('reads an empty offer list and a point without latitude', () => {
    // An empty list stays [] and is not folded into null, which is what missing data reads as.
    expect(CouponPackageEntity.fromJson({ status: 0, data: [] }).data).toEqual([]);
    // A point with half its position stays in the list with a null latitude, so whoever draws it
    // has to check both numbers.
    const track = CoordinateRecordsEntity.fromJson({ status: 0, data: [{ longitude: 120 }] });
    expect(track.data).toEqual([{ longitude: 120, latitude: null }]);
  });
});
