import {
  createLocationClient,
  locationSource,
  type LocationClient,
  type LocationFix,
  type LocationOptions,
} from '@/platform/location';
import { latLng, type LatLng } from '@/core/LatLng';

/** One accepted fix: the address text and the point, either may be missing; the accuracy radius in metres. */
export interface MobixLocationFix {
  address: string | null;
  latLng: LatLng | null;
  accuracy: number | null;
}

export interface LocationBroadcast {
  /** Every later fix, in order; returns the cancel. */
  listen(listener: (fix: MobixLocationFix) => void): () => void;
}

function locationOptions(needAddress: boolean): LocationOptions {
  return {
    interval: 2000,
    onceLocation: false,
    mode: 'highAccuracy',
    needAddress,
    pausesLocationUpdatesAutomatically: false,
    desiredAccuracy: 'best',
    distanceFilter: -1,
    fullAccuracy: true,
    fullAccuracyPurposeKey: '',
  };
}

/** The value's text read as a decimal number; 0 when it is missing or no number. */
function readNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

const ADDRESS_PARTS = ['district', 'street', 'streetNumber', 'description'];

function readAddress(fix: LocationFix): string {
  let address = '';
  for (const key of ADDRESS_PARTS) {
    const part = fix[key];
    if (part !== null && part !== undefined) address += String(part);
  }
  return address;
}

/** The one source of the staff member's position: locating from its creation for the rest of the run. */
export class MobixLocation {
  private static instance: MobixLocation | null = null;

  /** The last accepted fix; null until the first. */
  lastLocation: MobixLocationFix | null = null;
  private listeners: Set<(fix: MobixLocationFix) => void> | null = null;
  private readonly client: LocationClient;

  private readonly source = locationSource();

  private constructor() {
    this.client = createLocationClient();
    this.client.onLocationChanged((fix) => this.accept(fix));
    this.startLocation();
  }

  /** The service of the location source in use; a test's new fake source gets a new service. */
  static getInstance(): MobixLocation {
    if (MobixLocation.instance?.source !== locationSource()) MobixLocation.instance = new MobixLocation();
    return MobixLocation.instance;
  }

  startLocation(): void {
    this.client.setLocationOption(locationOptions(false));
    this.client.startLocation();
  }

  /** Switches the address lookup; location goes on without a restart. */
  needAddress(on: boolean): void {
    this.client.setLocationOption(locationOptions(on));
  }

  get onLocationChanged(): LocationBroadcast {
    const listeners = (this.listeners ??= new Set());
    return {
      listen(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }

  private accept(fix: LocationFix): void {
    if ('errorCode' in fix) return;
    const accuracy = readNumber(fix.accuracy);
    const location: MobixLocationFix = {
      address: readAddress(fix),
      latLng: latLng(readNumber(fix.latitude), readNumber(fix.longitude)),
      accuracy: accuracy > 0 ? accuracy : null,
    };
    this.lastLocation = location;
    if (this.listeners) for (const listener of [...this.listeners]) listener(location);
  }
}
