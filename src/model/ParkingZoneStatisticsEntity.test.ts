// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParkingZoneStatisticsData, ParkingZoneStatisticsEntity } from '@/model/ParkingZoneStatisticsEntity';
import { toJsonText } from '@/model/base/entityJsonText';

describe('ParkingZoneStatisticsEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds a numeric zone id as text and an integer average as a double', () => {
    const e = ParkingZoneStatisticsEntity.fromJson({ data: [{ id: 42, open_avg: 3, dispatch_into: '1' }] });
    const zone = e.data![0];
    expect(zone).toMatchObject({ id: '42', open_avg: 3, dispatch_into: true });
    // 3 and 3.0 are the same number in JavaScript, so the match above cannot show that the average
    // is a double; the JSON text can.
    expect(toJsonText(ParkingZoneStatisticsData, zone)).toContain('"open_avg":3.0,');
  });

  // A null that was sent and a missing value give the same result, so one null check covers both.
  it.each([
    ['null', null],
    ['missing', undefined],
  ])('reads a data that is %s as null', (_, data) => {
    expect(ParkingZoneStatisticsEntity.fromJson({ status: 0, msg: 'ok', data }).data).toBeNull();
  });

  it.each([
    ['an object', { id: 1 }],
    ['a list holding a number', [{ id: 1 }, 2]],
  ])('raises a type error out of the reader when data is %s', (_, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Data must be a list or null. A lone object is not wrapped into a list and the number 2 is
    // not skipped, so both reads throw and the caller gets no envelope either.
    expect(() => ParkingZoneStatisticsEntity.fromJson({ status: 0, msg: 'ok', data })).toThrow(TypeError);
  });
});
