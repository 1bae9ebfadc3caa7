/*
 * Runs the location service against a fake platform source: a case emits raw fixes through the
 * fake's client and reads the results from a listener or from `lastLocation`. The service has to
 * be obtained before anything is emitted, because its constructor creates the client and
 * subscribes to it. Cases that check broadcasts must also listen first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeLocation } from '@/platform/location/fake';
import { MobixLocation, type MobixLocationFix } from './MobixLocation';

let fake: ReturnType<typeof installFakeLocation>;

// A new fake source per case gets a new service; the shared set-up removes it afterwards.
beforeEach(() => {
  fake = installFakeLocation();
});

/**
 * The returned array is live: it is empty at first and grows with each later accepted fix. The
 * cancel function is dropped, so the listener stays for the life of the service.
 */
function listen(location: MobixLocation): MobixLocationFix[] {
  const fixes: MobixLocationFix[] = [];
  location.onLocationChanged.listen((fix) => fixes.push(fix));
  return fixes;
}

describe('MobixLocation', () => {
  it('starts continuous high-accuracy location every 2000 ms at creation; the address lookup is switched without a restart', () => {
    const location = MobixLocation.getInstance();
    expect(MobixLocation.getInstance()).toBe(location);
    const client = fake.client();
    expect(client.started).toBe(1);
    expect(client.options[0]).toMatchObject({
      interval: 2000,
      onceLocation: false,
      mode: 'highAccuracy',
      needAddress: false,
      pausesLocationUpdatesAutomatically: false,
      distanceFilter: -1,
    });
    location.needAddress(true);
    location.needAddress(false);
    // The first `false` comes from the constructor's own start, the other two from the calls
    // above.
    expect(client.options.map((o) => o.needAddress)).toEqual([false, true, false]);
    expect(client.started).toBe(1);
  });

  // Each coordinate is read on its own, so an unreadable latitude becomes 0 while longitude 120
  // survives. Out of range, latitude clamps (95 to 90) and longitude wraps (180 to -180).
  it.each([
    [
      { latitude: 30.25, longitude: 120.5 },
      { latitude: 30.25, longitude: 120.5 },
    ],
    [
      { latitude: '30.25', longitude: '120.5' },
      { latitude: 30.25, longitude: 120.5 },
    ],
    [{}, { latitude: 0, longitude: 0 }],
    [
      { latitude: 'n/a', longitude: 120 },
      { latitude: 0, longitude: 120 },
    ],
    [
      { latitude: 95, longitude: 180 },
      { latitude: 90, longitude: -180 },
    ],
  ])('a fix %o gives the point %o', (fix, point) => {
    const location = MobixLocation.getInstance();
    const fixes = listen(location);
    fake.client().emit(fix);
    expect(fixes.map((f) => f.latLng)).toEqual([point]);
    expect(location.lastLocation?.latLng).toEqual(point);
  });

  it('joins the address parts in order and drops fixes with an error code', () => {
    const location = MobixLocation.getInstance();
    const fixes = listen(location);
    fake.client().emit({
      latitude: 30,
      longitude: 120,
      district: '西湖区',
      street: '文一西路',
      streetNumber: '969号',
      description: '在阿里巴巴附近',
    });
    // The presence of `errorCode` alone rejects a fix, before `lastLocation` is touched.
    fake.client().emit({ errorCode: 12, latitude: 31, longitude: 121 });
    expect(fixes.map((f) => f.address)).toEqual(['西湖区文一西路969号在阿里巴巴附近']);
    expect(location.lastLocation?.latLng).toEqual({ latitude: 30, longitude: 120 });
  });

  it('keeps fixes that arrive before anyone listens as the last location only', () => {
    const location = MobixLocation.getInstance();
    fake.client().emit({ latitude: 30, longitude: 120 });
    const fixes = listen(location);
    expect(fixes).toEqual([]);
    // A missing accuracy reads as 0, and only a positive radius is kept, hence null.
    expect(location.lastLocation).toEqual({
      address: '',
      latLng: { latitude: 30, longitude: 120 },
      accuracy: null,
    });
  });
});
