import { afterEach, beforeEach } from 'vitest';
import { act } from '@testing-library/react';
import { installFakeLocation, type FakeLocationClient } from '@/platform/location/fake';
import { installFakeMapEngine, type FakeMapEngine } from '@/platform/map/fake';
import { MobixLocation } from './MobixLocation';

/**
 * For component tests of map pages: every case gets the fake map engine and a new location service over a
 * fake client. Call at the top of a test file.
 */
export function withFakeMap(): { readonly engine: FakeMapEngine; readonly location: FakeLocationClient } {
  let engine: FakeMapEngine | null = null;
  let location: ReturnType<typeof installFakeLocation> | null = null;
  beforeEach(() => {
    MobixLocation.resetForTests();
    location = installFakeLocation();
    engine = installFakeMapEngine();
  });
  afterEach(() => {
    engine?.uninstall();
    location?.uninstall();
  });
  return {
    get engine() {
      if (!engine) throw new Error('withFakeMap: no case is running');
      return engine;
    },
    /** The location client of the service (created by the first map shown). */
    get location() {
      if (!location) throw new Error('withFakeMap: no case is running');
      return location.client();
    },
  };
}

/** Lets the map's pending work (map creation, marker pictures, taps) finish. */
export function settleMap(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
