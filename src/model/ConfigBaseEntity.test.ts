// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  ConfigBaseData,
  ConfigBaseDataBaseInfo,
  ConfigBaseDataBaseInfoTask,
  ConfigBaseEntity,
} from '@/model/ConfigBaseEntity';
import { toJson } from '@/model/base/entityJson';
import { toJsonText } from '@/model/base/entityJsonText';

let log: MockInstance;
// Several inputs below are off type, and the reader reports failed conversions through
// console.log, so the stub keeps the test output quiet.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, so the stub does not outlive the test that installed it.
afterEach(() => log.mockRestore());

describe('ConfigBaseEntity', () => {
  it('writes a full reply back with the same keys in the same order', () => {
    const reply = {
      status: 0,
      msg: 'ok',
      data: {
        base_info: {
          contact_tel: '400-800-1234',
          pledge: 99.5,
          unlock_timeout: 30,
          walk_speed: 5,
          zmxy: 600,
          remain_mileage_multiple: 1.5,
          low_remain_mileage_multiple: 0.5,
          middle_remain_mileage_multiple: 1.25,
          high_remain_mileage_multiple: 2.5,
          riding_out_fence: '1',
          flashlight_start_time: 18,
          flashlight_end_time: 6,
          billing: { outside: { distance: { cardinal: 100 }, cost: { cardinal: 5 } } },
          task: { 'idle-time': 48 },
          finish_tips: '请规范停车',
          new_user_jump_parking_area_times: 3,
          on_going_top_banner_img: 'https://img.example/top.png',
          on_going_bottom_banner_img: 'https://img.example/bottom.png',
          is_show_city_limits: 1,
          refresh_parking_point_distance: 500,
          new_user_coupons: 2,
        },
        trip_operate: { unlock_tip_threshold: 3, retry_times: 2, delay: 1000, timeout: 15000 },
        intro_img: ['https://img.example/1.png'],
        recharge: [10, 50],
        img_scale: 1.5,
      },
    };
    // Comparing JSON strings instead of objects makes key order count, which toEqual would ignore.
    // The round trip passes only while the schemas list their fields in the reply's order and no
    // value changes type on the way.
    expect(JSON.stringify(toJson(ConfigBaseEntity, ConfigBaseEntity.fromJson(reply)))).toBe(
      JSON.stringify(reply),
    );
  });

  it('reads and writes the idle time only under its hyphenated key', () => {
    // Text made of digits is parsed for an int field, so callers get the number 48 whichever form
    // arrives.
    expect(ConfigBaseDataBaseInfoTask.fromJson({ 'idle-time': '48' })['idle-time']).toBe(48);
    // The underscore spelling is not a declared key, so the field counts as missing and reads
    // null.
    expect(ConfigBaseDataBaseInfoTask.fromJson({ idle_time: 48 })['idle-time']).toBeNull();
    expect(toJson(ConfigBaseDataBaseInfoTask, { 'idle-time': 48 })).toEqual({ 'idle-time': 48 });
  });

  // The list is read as all or nothing: '10' and '50' become 10 and 50, while a single 'fifty'
  // loses the amounts that could be read too.
  it.each([
    ['texts of digits', ['10', '50'], [10, 50]],
    ['one amount that is no number', ['10', 'fifty'], null],
  ])('reads recharge amounts given as %s', (_, recharge, expected) => {
    const entity = ConfigBaseEntity.fromJson({ status: 0, msg: 'ok', data: { recharge } });
    expect(entity.msg).toBe('ok');
    // The optional chain with ?? null accepts a null data as well as a null recharge, so the test
    // leaves open at which level the failure stops. It does fix that msg survives.
    expect(entity.data?.recharge ?? null).toEqual(expected);
  });

  it('keeps the rest of the base values when one nested object or flag is off type', () => {
    // Each value is judged by its field's type: the number 4008001234 turns into text, the text
    // 'none' is no object and gives null, and true is not converted to 1 for an int.
    const info = ConfigBaseDataBaseInfo.fromJson({
      contact_tel: 4008001234,
      billing: 'none',
      is_show_city_limits: true,
      pledge: 5,
    });
    expect(info).toMatchObject({
      contact_tel: '4008001234',
      billing: null,
      is_show_city_limits: null,
      pledge: 5,
    });
    // The text writer prints a double with a decimal point, so 5 comes out as 5.0, where
    // JSON.stringify would print 5.
    expect(toJsonText(ConfigBaseDataBaseInfo, info)).toContain('"pledge":5.0');
  });

  it('drops the data when the image list is no list', () => {
    // An absent list is simply null; it takes a present value of the wrong kind to fail the object
    // around it.
    expect(ConfigBaseData.fromJson({}).intro_img).toBeNull();
    // The wrong list takes the whole data object down, not just intro_img. The envelope absorbs
    // the failure, so status is kept, and msg is null because the input has none.
    expect(ConfigBaseEntity.fromJson({ status: 0, data: { intro_img: 'a.png' } })).toEqual({
      status: 0,
      msg: null,
      data: null,
    });
  });
});
