import {
  setLocationClientFactory,
  type LocationClient,
  type LocationFix,
  type LocationOptions,
} from './index';

/** A location client for tests: records its options and delivers the fixes a test hands it. */
export class FakeLocationClient implements LocationClient {
  readonly options: LocationOptions[] = [];
  started = 0;
  private readonly listeners = new Set<(fix: LocationFix) => void>();

  setLocationOption(options: LocationOptions): void {
    this.options.push(options);
  }

  startLocation(): void {
    this.started += 1;
  }

  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(fix: LocationFix): void {
    for (const listener of [...this.listeners]) listener(fix);
  }
}

/** Every client created from now on is a fake; the latest one is returned by `client()`. */
export function installFakeLocation(): { client(): FakeLocationClient; uninstall(): void } {
  let latest: FakeLocationClient | null = null;
  setLocationClientFactory(() => (latest = new FakeLocationClient()));
  return {
    client() {
      if (!latest) throw new Error('no location client was created');
      return latest;
    },
    uninstall: () => setLocationClientFactory(null),
  };
}
