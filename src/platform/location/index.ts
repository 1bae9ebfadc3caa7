/**
 * The phone's location client. The browser implementation follows `navigator.geolocation`; tests put a fake in
 * place. Fixes come as maps of named values, as the location SDK hands them over.
 */
import { GeolocationClient } from './GeolocationClient';

export interface LocationOptions {
  /** Milliseconds between fixes. */
  interval: number;
  onceLocation: boolean;
  mode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  needAddress: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  /** Metres a fix must move before it is reported; -1: every fix. */
  distanceFilter: number;
  fullAccuracy: boolean;
  fullAccuracyPurposeKey: string;
}

/** One fix: "latitude", "longitude", "accuracy" and the address parts, or "errorCode" and "errorInfo". */
export type LocationFix = Record<string, unknown>;

export interface LocationClient {
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  /** Every fix from now on; returns the unsubscribe. */
  onLocationChanged(listener: (fix: LocationFix) => void): () => void;
}

let factory: (() => LocationClient) | null = null;

/** Tests put a fake client in place; null restores the browser's. */
export function setLocationClientFactory(next: (() => LocationClient) | null): void {
  factory = next;
}

const browserSource = {};

/** Stands for where fixes come from now: what was learnt from another source (a test's fake) does not count. */
export function locationSource(): object {
  return factory ?? browserSource;
}

export function createLocationClient(): LocationClient {
  return factory ? factory() : new GeolocationClient(globalThis.navigator?.geolocation);
}
