// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ParkingUnlockDataEntity } from '@/model/ParkingUnlockDataEntity';
import { toJsonText } from '@/model/base/entityJsonText';

describe('ParkingUnlockDataEntity', () => {
  it('holds integer hourly figures as doubles and writes them with a fraction', () => {
    const e = ParkingUnlockDataEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: { list: [{ hour: '8', unlock: 5, lock: '2.5', dispatch_into: 0 }] },
    });
    // The whole text is compared, so key order counts too. The text '8' becomes the int 8, '2.5'
    // becomes 2.5, and the whole numbers 5 and 0 are written as 5.0 and 0.0.
    expect(toJsonText(ParkingUnlockDataEntity, e)).toBe(
      '{"status":0,"msg":"ok","data":{"list":[{"hour":8,"unlock":5.0,"lock":2.5,"dispatch_into":0.0}]}}',
    );
  });
});
