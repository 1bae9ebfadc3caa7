// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  DispatcherMaintenanceRecordListDataItems,
  DispatcherMaintenanceRecordListEntity,
} from '@/model/DispatcherMaintenanceRecordListEntity';
import { DispatcherRepairStatisticsEntity } from '@/model/DispatcherRepairStatisticsEntity';
import { FactoryBatchProductData, FactoryBatchProductDataItems } from '@/model/FactoryBatchProductEntity';
import { FindBikeHistoryListDataItems, FindBikeHistoryListEntity } from '@/model/FindBikeHistoryListEntity';
import { toJson } from '@/model/base/entityJson';

/**
 * Keeps the readers' messages out of the test output and lets single tests count them.
 */
let log: MockInstance;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Gives a value for each declared key in declared order, as the string comparison below needs.
 * repair_time exceeds 32 bits, so the round trip also shows that int does not cut it.
 */
const repair = {
  bike_no: '880012345',
  repair_time: 1700000000000,
  maintenance_type: 4,
  is_maintenance_finsh: 1,
  images: ['https://img.example/r1.png'],
  coordinate: { longitude: 120.5, latitude: 30.25 },
  remark: '更换刹车',
  repair_product: '刹车线',
};

describe('repair records and bike history', () => {
  it('writes a full repair page back with the same keys in the same order', () => {
    const reply = { status: 0, msg: 'ok', data: { total: 1, items: [repair] } };
    const entity = DispatcherMaintenanceRecordListEntity.fromJson(reply);
    expect(JSON.stringify(toJson(DispatcherMaintenanceRecordListEntity, entity))).toBe(JSON.stringify(reply));
  });

  // A code sent as digits in a text is converted; a word gives null and leaves the rest of the
  // record readable.
  it.each([
    [4, 4],
    ['4', 4],
    ['fixed', null],
  ])('reads a repair result %s as %s', (maintenance_type, expected) => {
    expect(DispatcherMaintenanceRecordListDataItems.fromJson({ maintenance_type }).maintenance_type).toBe(
      expected,
    );
  });

  it('reads the finish flag only under the server spelling', () => {
    expect(
      DispatcherMaintenanceRecordListDataItems.fromJson({ is_maintenance_finsh: 1 }).is_maintenance_finsh,
    ).toBe(1);
    // The correctly spelled key is not declared, so its value is ignored and the declared field
    // stays null. Renaming the field to the usual spelling would lose the server's flag.
    expect(
      DispatcherMaintenanceRecordListDataItems.fromJson({ is_maintenance_finish: 1 }).is_maintenance_finsh,
    ).toBeNull();
  });

  // A number has a decimal text, so 42 becomes '42', but null has none and fails the list it is
  // in.
  it('reads picture addresses given as numbers as text, and drops the data for a null one', () => {
    expect(FindBikeHistoryListDataItems.fromJson({ images: [42] }).images).toEqual(['42']);
    const entity = FindBikeHistoryListEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: { items: [{ images: [null] }] },
    });
    // The null picture fails images, then its record and the items list, until the obj at data
    // turns the failure into null. status and msg are read separately and survive.
    expect(entity).toEqual({ status: 0, msg: 'ok', data: null });
  });

  // coordinate is an obj of its own, so its failure stops there and the record keeps bikeNo.
  it('leaves a find-bike position given as text null and reads the rest', () => {
    const record = FindBikeHistoryListDataItems.fromJson({
      bikeNo: '880012345',
      coordinate: '120.5,30.25',
      phone: null,
    });
    expect(record).toEqual({
      bikeNo: '880012345',
      addTime: null,
      phone: null,
      images: null,
      remark: null,
      coordinate: null,
    });
    // The null phone and the three absent keys cause no message; the one call comes from
    // coordinate.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('fails the repair statistics for a number element and reads a missing data as null', () => {
    // The first element is valid, yet the 3 after it fails the whole reply: data is a plain list
    // in the envelope, so no partial list is returned.
    expect(() => DispatcherRepairStatisticsEntity.fromJson({ status: 0, data: [{ uid: '1' }, 3] })).toThrow(
      TypeError,
    );
    expect(DispatcherRepairStatisticsEntity.fromJson({ status: 0 }).data).toBeNull();
  });

  it('reads batch parts by their declared kinds and no total', () => {
    expect(FactoryBatchProductDataItems.fromJson({ batchId: 20230105, id: '7' })).toMatchObject({
      batchId: '20230105',
      id: 7,
    });
    // FactoryBatchProductData declares no total, so the 3 is dropped on reading and cannot
    // reappear on writing.
    expect(
      toJson(FactoryBatchProductData, FactoryBatchProductData.fromJson({ total: 3, items: [] })),
    ).toEqual({
      items: [],
    });
  });
});
