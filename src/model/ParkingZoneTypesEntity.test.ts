// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParkingZoneTypesDataItems, ParkingZoneTypesEntity } from '@/model/ParkingZoneTypesEntity';

describe('ParkingZoneTypesEntity', () => {
  // Puts the real console.log back after a test that silenced it, so the mock does not reach the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  // A missing or null flag takes the field's default; the strings go through the bool coercion.
  it.each([
    [undefined, false],
    [null, false],
    ['1', true],
    ['0', false],
  ])('reads selected %j as %s', (selected, expected) => {
    expect(ParkingZoneTypesDataItems.fromJson({ id: 1, selected }).selected).toBe(expected);
  });

  it('drops the whole data but keeps the envelope when the types hold a number', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The 2 is no JSON object, so the whole list fails and the valid row with id 1 is lost with
    // it.
    const e = ParkingZoneTypesEntity.fromJson({ status: 0, msg: 'ok', data: { items: [{ id: 1 }, 2] } });
    expect(e).toMatchObject({ status: 0, msg: 'ok', data: null });
  });
});
