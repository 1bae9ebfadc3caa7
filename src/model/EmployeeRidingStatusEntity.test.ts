// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EmployeeNearbyBikesEntity } from '@/model/EmployeeNearbyBikesEntity';
import { EmployeeRidingDetailData, EmployeeRidingDetailEntity } from '@/model/EmployeeRidingDetailEntity';
import {
  EmployeeRidingRecordsDataRecords,
  EmployeeRidingRecordsEntity,
} from '@/model/EmployeeRidingRecordsEntity';
import {
  EmployeeRidingStatus,
  EmployeeRidingStatusData,
  employeeRidingStatusOf,
  employeeRidingStatusText,
} from '@/model/EmployeeRidingStatusEntity';
import { toJson } from '@/model/base/entityJson';

/**
 * Silences the readers' messages and counts them; restoring after each test keeps counts from
 * carrying over.
 */
let log: MockInstance;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('staff riding', () => {
  it('writes a full ride back with the same keys in the same order', () => {
    // Key order must match the entity's declaration, because the comparison below is between JSON
    // strings.
    const reply = {
      status: 0,
      msg: 'ok',
      data: {
        id: 'r1',
        bikeNo: '880012345',
        status: 2,
        statusText: '骑行中',
        powerPercent: 80,
        ridingTime: 600,
        longitude: 120.5,
        latitude: 30.25,
      },
    };
    expect(
      JSON.stringify(toJson(EmployeeRidingDetailEntity, EmployeeRidingDetailEntity.fromJson(reply))),
    ).toBe(JSON.stringify(reply));
  });

  // The text '2' is first read as an int and then taken as the member with index 2. 9 and -1 have
  // no member and an absent code reads as null, so these fall back to empty. 6 is the last member
  // and marks the upper edge of the known codes.
  it.each([
    ['2', EmployeeRidingStatus.riding],
    [9, EmployeeRidingStatus.empty],
    [-1, EmployeeRidingStatus.empty],
    [undefined, EmployeeRidingStatus.empty],
    [6, EmployeeRidingStatus.lockFailed],
  ])('takes a ride state code %s as %s', (status, expected) => {
    expect(employeeRidingStatusOf(EmployeeRidingStatusData.fromJson({ status }).status)).toBe(expected);
  });

  it('names a ride state with its enumeration', () => {
    // The name comes from the numeric enum's reverse mapping, where 5 leads to ridingEnd. Renaming
    // a member therefore changes this text, and the enum must stay numeric.
    expect(employeeRidingStatusText(EmployeeRidingStatus.ridingEnd)).toBe('EmployeeRidingStatus.ridingEnd');
  });

  it.each([
    [120, 120],
    ['30.25', 30.25],
  ])('reads a position %s as the number %s', (longitude, expected) => {
    expect(EmployeeRidingDetailData.fromJson({ longitude }).longitude).toBe(expected);
    // Converting '30.25' counts as a normal read, so no message is expected.
    expect(log).not.toHaveBeenCalled();
  });

  // A word costs just this field: the reader logs once and returns the ride instead of throwing.
  it('leaves a position that is no number null with one message', () => {
    expect(EmployeeRidingDetailData.fromJson({ longitude: 'east' }).longitude).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });

  // A text other than '1' or 'true' counts as false, as 'outside' shows, rather than as
  // unreadable. Null is left for an absent key.
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
    ['outside', false],
    [undefined, null],
  ])('reads a return outside a return point given as %s as %s', (isParkingZoneOutside, expected) => {
    expect(EmployeeRidingRecordsDataRecords.fromJson({ isParkingZoneOutside }).isParkingZoneOutside).toBe(
      expected,
    );
  });

  it('fails the nearby bikes for a null bike and reads a missing data as null', () => {
    // Null is accepted for data as a whole but not for an element in it, so the list of one null
    // throws.
    expect(() => EmployeeNearbyBikesEntity.fromJson({ status: 0, data: [null] })).toThrow(TypeError);
    expect(EmployeeNearbyBikesEntity.fromJson({ status: 0 }).data).toBeNull();
  });

  // The 5 fails items and with it the page; the obj at data catches this, so the valid total of 1
  // is dropped too while status and msg stay.
  it('drops the data of a ride page whose items hold a number', () => {
    const entity = EmployeeRidingRecordsEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: { total: 1, items: [5] },
    });
    expect(entity).toEqual({ status: 0, msg: 'ok', data: null });
  });

  // Writing covers the declared keys, not the received ones, so an empty object comes back with
  // all its keys. Adding or removing a field in the entity means changing the count here.
  it('writes an empty ride with all eight keys null', () => {
    const written = toJson(EmployeeRidingDetailData, EmployeeRidingDetailData.fromJson({}));
    expect(Object.keys(written)).toHaveLength(8);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});
