/*
 * Drives the location client with a fake `Geolocation` and fake timers, so a test decides when a
 * position arrives and when the interval ends. `fakeGeolocation` keeps the callbacks the client
 * registers, `started` runs a client and collects what it delivers, and the tests push positions
 * or errors in and read the collected fixes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix, LocationOptions } from './index';
import { GeolocationClient } from './GeolocationClient';

const options: LocationOptions = {
  interval: 2000,
  onceLocation: false,
  mode: 'highAccuracy',
  needAddress: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  fullAccuracy: true,
  fullAccuracyPurposeKey: '',
};

function fakeGeolocation() {
  const watch = {
    success: (_p: GeolocationPosition) => {},
    error: (_e: GeolocationPositionError) => {},
    options: {} as PositionOptions,
  };
  const geolocation = {
    watchPosition: vi.fn((success: PositionCallback, error: PositionErrorCallback, opts: PositionOptions) => {
      // Written into the same `watch` object, so that `at` and the tests reach the callbacks
      // although they took hold of it before the client started.
      Object.assign(watch, { success, error, options: opts });
      return 1;
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  } as unknown as Geolocation;
  const at = (latitude: number, longitude: number) =>
    watch.success({
      coords: { latitude, longitude, accuracy: 8 },
      timestamp: Date.now(),
    } as GeolocationPosition);
  return { geolocation, watch, at };
}

function started(geolocation: Geolocation) {
  const client = new GeolocationClient(geolocation);
  const fixes: LocationFix[] = [];
  client.onLocationChanged((fix) => fixes.push(fix));
  client.setLocationOption(options);
  client.startLocation();
  return fixes;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The setting lives on `window`: left in place, it would switch off the conversion that the next
  // test expects.
  delete window.__mobixMapTiles;
});

describe('GeolocationClient', () => {
  it('watches with high accuracy, hands the first fix on at once and then the latest every 2000 ms', () => {
    // With this datum no conversion has to load, so the first fix arrives synchronously.
    window.__mobixMapTiles = { datum: 'wgs84' };
    const { geolocation, watch, at } = fakeGeolocation();
    const fixes = started(geolocation);
    expect(watch.options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    at(30.1, 120.1);
    expect(fixes.map((f) => f.latitude)).toEqual([30.1]);
    at(30.2, 120.2);
    at(30.3, 120.3);
    // The interval runs from `startLocation`; 30.2 is overwritten by 30.3 before it ends.
    vi.advanceTimersByTime(1999);
    expect(fixes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fixes.map((f) => f.latitude)).toEqual([30.1, 30.3]);
    // No new position came in between: the latest fix is delivered again.
    vi.advanceTimersByTime(2000);
    expect(fixes.map((f) => [f.latitude, f.longitude, f.accuracy])).toEqual([
      [30.1, 120.1, 8],
      [30.3, 120.3, 8],
      [30.3, 120.3, 8],
    ]);
  });

  it('expresses fixes in China in GCJ-02 unless the map says WGS-84; abroad both agree', async () => {
    const { geolocation, at } = fakeGeolocation();
    const fixes = started(geolocation);
    at(30.276096, 119.996503);
    // The conversion loads with the first fix that needs it.
    await vi.dynamicImportSettled();
    const [fix] = fixes;
    // GCJ-02 lies a few hundred metres off in Hangzhou.
    expect(fix.latitude as number).toBeCloseTo(30.2737, 3);
    expect(fix.longitude as number).toBeCloseTo(120.0012, 3);
    at(48.8566, 2.3522);
    vi.advanceTimersByTime(2000);
    expect(fixes[1]).toMatchObject({ latitude: 48.8566, longitude: 2.3522 });
  });

  it('reports a refusal as a fix with an error code', () => {
    const { geolocation, watch } = fakeGeolocation();
    const fixes = started(geolocation);
    watch.error({ code: 1, message: 'denied' } as GeolocationPositionError);
    // An error is only stored, so it reaches the listeners with the next tick of the timer.
    vi.advanceTimersByTime(2000);
    expect(fixes).toEqual([{ errorCode: 1, errorInfo: 'denied' }]);
  });
});
