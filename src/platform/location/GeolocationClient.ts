import { coordinateDatum } from '@/platform/map/mapSettings';
import type { LocationClient, LocationFix, LocationOptions } from './index';

type Convert = typeof import('./gcj02').wgs84ToGcj02;
/** The datum conversion, loaded with the first fix that needs it. */
let toGcj02: Convert | null = null;

/**
 * Location through the WebView's `navigator.geolocation`: the browser reports whenever it likes; this client
 * hands the latest fix on at the set interval, as the location SDK does, the first one as soon as it exists.
 * The browser gives no address, so fixes carry none.
 */
export class GeolocationClient implements LocationClient {
  private options: LocationOptions | null = null;
  private readonly listeners = new Set<(fix: LocationFix) => void>();
  private latest: LocationFix | null = null;
  private delivered = false;
  private watchId: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly geolocation: Geolocation | undefined) {}

  setLocationOption(options: LocationOptions): void {
    const before = this.options;
    this.options = options;
    if (this.watchId === null && this.timer === null) return;
    if (before?.interval !== options.interval) this.startTimer();
    if (before?.mode !== options.mode) this.startWatch();
  }

  startLocation(): void {
    if (this.timer !== null) return;
    this.startWatch();
    this.startTimer();
  }

  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private startTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.deliver(), this.options?.interval ?? 2000);
  }

  private startWatch(): void {
    const geolocation = this.geolocation;
    if (!geolocation) {
      this.latest = { errorCode: 12, errorInfo: 'geolocation unavailable' };
      return;
    }
    if (this.watchId !== null) geolocation.clearWatch(this.watchId);
    this.watchId = geolocation.watchPosition(
      (position) => this.accept(position),
      (error) => {
        this.latest = { errorCode: error.code, errorInfo: error.message };
      },
      { enableHighAccuracy: (this.options?.mode ?? 'highAccuracy') !== 'batterySaving', maximumAge: 0 },
    );
  }

  private accept(position: GeolocationPosition): void {
    const gcj02 = coordinateDatum() === 'gcj02';
    if (gcj02 && !toGcj02) {
      // Fixes that come while it loads are taken in their order once it is there.
      void import('./gcj02').then(({ wgs84ToGcj02 }) => {
        toGcj02 = wgs84ToGcj02;
        this.accept(position);
      });
      return;
    }
    const { latitude, longitude, accuracy } = position.coords;
    const [lat, lon] = gcj02 && toGcj02 ? toGcj02(latitude, longitude) : [latitude, longitude];
    this.latest = { latitude: lat, longitude: lon, accuracy, timestamp: position.timestamp };
    if (!this.delivered) this.deliver();
  }

  private deliver(): void {
    const fix = this.latest;
    if (fix === null) return;
    this.delivered = true;
    for (const listener of [...this.listeners]) listener(fix);
  }
}
