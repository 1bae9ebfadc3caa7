import { beforeAll, beforeEach } from 'vitest';
import { act } from '@testing-library/react';
import { installFakeLocation, type FakeLocationClient } from '@/platform/location/fake';
import { installFakeMapEngine, type FakeMapEngine } from '@/platform/map/fake';

/**
 * For component tests of map pages: every case gets the fake map engine and a new location service over a
 * fake client (the shared set-up removes both after the case). Call at the top of a test file.
 */
export function withFakeMap(): { readonly engine: FakeMapEngine; readonly location: FakeLocationClient } {
  let engine: FakeMapEngine | null = null;
  // The view loads its overlay code with the first overlay, its camera and tap code with the first heard move or
  // tap, its fix sharing with the first fix, and a selection its asks to the host; loaded here once, a case's
  // first ones settle as fast as later ones.
  beforeAll(async () => {
    const { loadMapCode, loadOverlayKeeper } = await import('@/common/map/BaseAMapState');
    await Promise.all([
      loadMapCode(),
      (await loadOverlayKeeper()).loadBubbles(),
      import('@/common/map/askAboutMarker'),
    ]);
  });
  let location: ReturnType<typeof installFakeLocation> | null = null;
  beforeEach(() => {
    location = installFakeLocation();
    engine = installFakeMapEngine();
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
